// Shapes of the Guide tab's static teaching content: the guide sheets with their
// sections, and the recited formulas shown with Arabic, transliteration and Italian.
import type { Saying } from './quran-text';

/** A recited text: the quotation, its transliteration and, when it is repeated, how often. */
export interface GuideFormula extends Saying {
  readonly tr: string;
  readonly repeat?: string;
}

/** A picture slot: a posture of the guided prayer's picture table, for a brother or a sister. */
export interface GuideFigure {
  readonly posture: 'qiyam' | 'ruku' | 'sujud' | 'tashahhud' | 'salamRight' | 'salamLeft';
  readonly who: 'fratello' | 'sorella';
  readonly caption: string;
}

export type GuideBlock =
  | { readonly type: 'p'; readonly text: string }
  | { readonly type: 'list'; readonly ordered: boolean; readonly items: readonly string[] }
  | { readonly type: 'formula'; readonly formula: GuideFormula }
  /** A remark set apart; `source` is the reference of a paraphrased hadith or verse. */
  | { readonly type: 'note'; readonly text: string; readonly source?: string }
  | { readonly type: 'figures'; readonly figures: readonly GuideFigure[] };

export interface GuideSection {
  readonly heading: string;
  readonly blocks: readonly GuideBlock[];
}

/** What a sheet's action button starts, after closing the sheet. */
export type GuideAction =
  | { readonly label: string; readonly action: 'openGuidedSalahSetup'; readonly arg: 'fard4' | 'fard3' | 'fard2' }
  | { readonly label: string; readonly action: 'startGuidedSalahTimer'; readonly arg: 'witr' | 'istikhara' | 'tahajjud' };

export interface GuideSheet {
  /** Sheet identifier. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly sections: readonly GuideSection[];
  readonly action?: GuideAction;
}

/** Reminder shown at the foot of every fiqh sheet. */
export const GUIDE_FIQH_NOTE =
  'Guida secondo il madhhab ḥanafī, in forma essenziale. Per il tuo caso particolare chiedi a un imam o a una persona competente.';
