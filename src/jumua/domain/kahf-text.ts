// Sūrat al-Kahf (18), read on Fridays. Its Arabic is taken from the Uthmānī reference text
// of `quran-json` when the app is built, never typed by hand; a test compares it letter by
// letter. This module is part of the Friday sheet's own chunk: the page loads it only when
// the sheet opens.
import ch18 from 'quran-json/dist/chapters/18.json';
import { quranDisplayForm } from '../../content/quran-text';

export const KAHF_NUMBER = 18;

export interface KahfAyah {
  /** the āyah's number in the sūrah */
  readonly n: number;
  readonly ar: string;
}

export const KAHF_AYAT: readonly KahfAyah[] = ch18.verses.map((v) => ({ n: v.id, ar: quranDisplayForm(v.text) }));
