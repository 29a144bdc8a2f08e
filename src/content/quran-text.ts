// How Qurʾān text is kept in the app. Every Arabic verse is copied from the Uthmānī
// reference text of the `quran-json` package (our test compares it letter by letter);
// the only change allowed is `quranDisplayForm`.

/**
 * 'quran': a verse; 'hadith': a saying of the Prophet ﷺ; 'dhikr': a recited formula
 * (tashahhud, tasbīḥ, supplication) whose wording comes from a hadith collection.
 */
export type SayingKind = 'quran' | 'hadith' | 'dhikr';

/** A quotation: Arabic text, our Italian rendering, and its reference. */
export interface Saying {
  readonly kind: SayingKind;
  readonly ar: string;
  readonly it: string;
  /** "Qurʾān S:V" (or "Qurʾān S:V-W"), or a hadith collection with its number (one of `VETTED_HADITH`). */
  readonly src: string;
}

const RUB_EL_HIZB = /\u06DE/g;
const TRAILING_PAUSE_MARKS = /[\u06D6-\u06DC]+$/;

/**
 * The form in which a verse or an excerpt of it is shown. The rubʿ al-ḥizb sign ۞ marks a
 * division of the muṣḥaf, not a part of the verse, and a pause sign left at the very end
 * of an excerpt would tell the reader to pause where the quotation already stops. Pause
 * signs inside the text, and every letter and vowel, are kept as they are.
 */
export function quranDisplayForm(text: string): string {
  return text.replace(RUB_EL_HIZB, '').replace(/\s+/g, ' ').trim().replace(TRAILING_PAUSE_MARKS, '');
}
