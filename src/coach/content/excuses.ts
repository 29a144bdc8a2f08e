// The four excuses of "Cosa ti blocca adesso?": each answered in a few lines, with the
// obstacle it tells the coach and the step it leads to. Bodies are plain blocks of text
// runs, so the sheet draws them as text and never as markup.
import type { ObstacleKey } from './obstacles';
import type { Saying } from '../../content/quran-text';

export type ScusaKey = 'tempo' | 'impuro' | 'colpa' | 'dopo';
export const SCUSA_KEYS: readonly ScusaKey[] = ['tempo', 'impuro', 'colpa', 'dopo'];

export interface ScusaRun {
  readonly text: string;
  readonly bold?: boolean;
}

export type ScusaBlock =
  | { readonly kind: 'text'; readonly runs: readonly ScusaRun[]; readonly small?: boolean }
  /** A quotation in a box: the Arabic right to left when `arabic`, the meaning, the reference. */
  | { readonly kind: 'saying'; readonly saying: Saying; readonly arabic: boolean };

/** "flow": start the prayer flow without a key; "wudu": open the wuḍūʾ sheet. */
export type ScusaAction = 'flow' | 'wudu';

export interface ScusaRecord {
  readonly option: string;
  readonly icon: string;
  readonly t: string;
  readonly c: readonly ScusaBlock[];
  readonly btn: string;
  readonly obstacle: ObstacleKey;
  readonly action: ScusaAction;
}

export const SCUSA_CARD_QUESTION = 'Cosa ti blocca adesso?';

export const SCUSA_SHEET = {
  title: 'La risposta',
  button: '→ Fallo adesso',
  notNow: 'Non adesso',
} as const;

export const SCUSE: Readonly<Record<ScusaKey, ScusaRecord>> = {
  tempo: {
    option: 'Non ho tempo',
    icon: '⏱️',
    t: '3-5 minuti. Questo è il tempo.',
    c: [
      { kind: 'text', runs: [{ text: 'La ṣalāh completa: ' }, { text: '3-5 minuti', bold: true }, { text: '. Con wuḍūʾ: ' }, { text: '8 minuti totali', bold: true }, { text: '.' }] },
      {
        kind: 'saying',
        arabic: false,
        saying: {
          kind: 'quran',
          ar: 'رِجَالٞ لَّا تُلۡهِيهِمۡ تِجَٰرَةٞ وَلَا بَيۡعٌ عَن ذِكۡرِ ٱللَّهِ وَإِقَامِ ٱلصَّلَوٰةِ',
          it: "Uomini che né il commercio né la compravendita distolgono dal ricordo di Allāh e dall'esecuzione della preghiera.",
          src: 'Qurʾān 24:37',
        },
      },
    ],
    btn: '▶ Inizia adesso (8 min)',
    obstacle: 'lavoro',
    action: 'flow',
  },
  impuro: {
    option: 'Devo fare wuḍūʾ',
    icon: '💧',
    t: 'Un solo passo ti separa dalla preghiera.',
    c: [
      { kind: 'text', runs: [{ text: 'Devi fare wuḍūʾ. Sei a ' }, { text: 'un solo passo', bold: true }, { text: '.' }] },
      { kind: 'text', small: true, runs: [{ text: '4 atti essenziali. Meno di 3 minuti. Il timer è pronto.' }] },
    ],
    btn: '💧 Apri guida wuḍūʾ',
    obstacle: 'wudu',
    action: 'wudu',
  },
  colpa: {
    option: 'Mi sento troppo in colpa',
    icon: '🤍',
    t: 'Il senso di colpa è il nafs che ti blocca.',
    c: [
      { kind: 'text', runs: [{ text: 'Non è il tuo cuore vero. È il nafs che usa la colpa per paralizzarti.' }] },
      {
        kind: 'saying',
        arabic: true,
        saying: { kind: 'quran', ar: 'لَا تَقۡنَطُواْ مِن رَّحۡمَةِ ٱللَّهِ', it: 'Non disperate della misericordia di Allāh.', src: 'Qurʾān 39:53' },
      },
    ],
    btn: '🤍 Prega adesso — Allāh aspetta te',
    obstacle: 'tristezza',
    action: 'flow',
  },
  dopo: {
    option: 'Lo faccio dopo',
    icon: '⏳',
    t: 'Dopo non esiste.',
    c: [
      {
        kind: 'saying',
        arabic: false,
        saying: {
          kind: 'hadith',
          ar: 'إِنَّ بَيْنَ الرَّجُلِ وَبَيْنَ الشِّرْكِ وَالْكُفْرِ تَرْكَ الصَّلَاةِ',
          it: "Tra l'uomo e il politeismo e la miscredenza c'è l'abbandono della preghiera.",
          src: 'Muslim 82',
        },
      },
      { kind: 'text', runs: [{ text: "Questo momento esiste. Allāh l'ha creato per te adesso." }] },
    ],
    btn: '5... 4... 3... Alzati ORA →',
    obstacle: 'pigrizia',
    action: 'flow',
  },
};
