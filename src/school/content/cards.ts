// The eighteen memory cards. Every text on them is the guided prayer's own: the āyāt of
// al-Fātiḥah and al-Ikhlāṣ from the sūrah table (Arabic from the Qurʾān reference text),
// the formulas from the recitations the guided prayer recites. Nothing is copied, so a
// correction in one place reaches both.
import * as R from '../../guided/content/recitations';
import { FATIHA_PACK, SALAH_SURAHS, type Ayah } from '../../content/surahs';
import type { Recitation } from '../../guided/content/recitations';
import type { CardId } from '../domain/course';

export type CardGroup = 'Al-Fātiḥah' | 'Formule essenziali' | 'Seduta finale' | 'Approfondimento';

export interface MemoryCard {
  readonly id: CardId;
  readonly group: CardGroup;
  readonly title: string;
  /** The recited pieces, in order: one āyah or formula, or the āyāt of a sūrah. */
  readonly texts: readonly (Ayah | Recitation)[];
}

const fatihaCards: MemoryCard[] = FATIHA_PACK.ayat.map((a, i) => ({
  id: `f${i + 1}` as CardId,
  group: 'Al-Fātiḥah',
  title: `Āyah ${i + 1}`,
  texts: [a],
}));

const formula = (id: CardId, group: CardGroup, title: string, r: Recitation): MemoryCard => ({ id, group, title, texts: [r] });

/** The deck, in its fixed order. */
export const MEMORY_CARDS: readonly MemoryCard[] = [
  ...fatihaCards,
  formula('takbir', 'Formule essenziali', 'Takbīr', R.TAKBIR),
  formula('ruku', 'Formule essenziali', 'Nel rukūʿ', R.TASBIH_RUKU),
  formula('qawmah', 'Formule essenziali', 'Ritornando in piedi', R.QAWMAH),
  formula('sujud', 'Formule essenziali', 'Nel sujūd', R.TASBIH_SUJUD),
  formula('jalsah', 'Formule essenziali', 'Tra i due sujūd', R.JALSAH_DUA),
  formula('taslim', 'Formule essenziali', 'Salām finale', R.SALAM),
  formula('tashahhud', 'Seduta finale', 'Tashahhud', R.TASHAHHUD),
  formula('salawat', 'Seduta finale', 'Ṣalawāt Ibrāhīmiyyah', R.SALAWAT),
  formula('thana', 'Approfondimento', 'Thanāʾ', R.THANA),
  {
    id: 'ikhlas',
    group: 'Approfondimento',
    title: 'Sūrat al-Ikhlāṣ',
    // The four āyāt; the basmala before them is card 1's.
    texts: SALAH_SURAHS.ikhlas.ayat.slice(1),
  },
  // The supplication the guided prayer recites before the salām (Qurʾān 2:201): the
  // card and the guide teach the same words.
  formula('final-dua', 'Approfondimento', 'Duʿāʾ prima del salām', R.FINAL_DUA),
];

export function cardById(id: unknown): MemoryCard | undefined {
  return MEMORY_CARDS.find((c) => c.id === id);
}
