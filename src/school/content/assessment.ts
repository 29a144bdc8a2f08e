// The five questions of the self-assessment, in order, each with its three options
// (valued 0, 1 and 2 by their position).
import type { QuestionKey } from '../domain/assessment';

export interface Question {
  readonly key: QuestionKey;
  readonly text: string;
  /**
   * The position is the value saved: for `fatiha`, "La leggo con aiuto" is index 1 and so counts
   * 1. Reordering the options would change what answers already saved mean.
   */
  readonly options: readonly [string, string, string];
}

/**
 * The type rejects an unknown key but does not notice a `QuestionKey` that has no question here.
 */
export const QUESTIONS: readonly Question[] = [
  { key: 'wudu', text: 'Sai verificare se il tuo wuḍūʾ è valido?', options: ['No, parto da zero', 'Conosco i passaggi ma ho dubbi', 'Sì, so distinguere farḍ e sunnah'] },
  { key: 'fatiha', text: 'Quanto ricordi di al-Fātiḥah?', options: ['Non la conosco ancora', 'La leggo con aiuto', 'La recito senza leggere'] },
  { key: 'sequence', text: 'Ricordi l’ordine di due rakʿāt?', options: ['No', 'In parte', 'Sì'] },
  { key: 'formulas', text: 'Ricordi le formule dei movimenti?', options: ['Quasi nessuna', 'Alcune', 'Le principali'] },
  { key: 'confidence', text: 'Come ti senti all’idea di pregare senza guida?', options: ['Mi blocco', 'Ho bisogno di un controllo', 'Posso iniziare'] },
];
