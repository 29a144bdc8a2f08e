// Āyah numbering for the recitation audio. The recitation service numbers its files by
// āyah across the whole Qurʾān (file 1 is 1:1, file 6236 is 114:6), so a whole sūrah is
// the run of files from its first āyah to its last. The counts below were generated from
// the chapter index of the `quran-json` package, and a test compares them with it.

/** Number of āyāt of sūrah n, at index n − 1. */
export const AYAH_COUNTS: readonly number[] = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98,
  135, 112, 78, 118, 64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88,
  75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55, 78, 96, 29,
  22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31,
  50, 40, 46, 42, 29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8,
  19, 5, 8, 8, 11, 11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

/** Path of the recitation service's files, before the file number. */
export const RECITATION_PATH = '/quran/audio/128/ar.qaremi/';
/** Path of the word-by-word service's files. */
export const WORD_AUDIO_PATH = '/wbw/';

// Global number of the āyah before each sūrah's first: FIRST_BEFORE[n − 1] + v is s:v.
const FIRST_BEFORE: readonly number[] = AYAH_COUNTS.reduce<number[]>((acc, _c, i) => {
  acc.push(i === 0 ? 0 : acc[i - 1]! + AYAH_COUNTS[i - 1]!);
  return acc;
}, []);

/** Āyāt in the whole Qurʾān. */
export const TOTAL_AYAT = AYAH_COUNTS.reduce((a, b) => a + b, 0);

/** Āyāt of a sūrah, or 0 when the number is not a sūrah. */
export function ayahCount(surah: number): number {
  return Number.isInteger(surah) ? (AYAH_COUNTS[surah - 1] ?? 0) : 0;
}

/** Global number of āyah s:v (1:1 → 1), or null when there is no such āyah. */
export function globalAyahNumber(surah: number, ayah: number): number | null {
  const count = ayahCount(surah);
  if (count === 0 || !Number.isInteger(ayah) || ayah < 1 || ayah > count) return null;
  return FIRST_BEFORE[surah - 1]! + ayah;
}

/** Global numbers of every āyah of a sūrah, in order; empty for a number that is not a sūrah. */
export function surahAyahNumbers(surah: number): number[] {
  const count = ayahCount(surah);
  const first = FIRST_BEFORE[surah - 1] ?? 0;
  return Array.from({ length: count }, (_x, i) => first + i + 1);
}

const trimBase = (base: string): string => base.trim().replace(/\/+$/, '');

/** Address of recitation file n (a global āyah number) on the service at `base`. */
export function recitationFileUrl(base: string, n: number): string {
  return `${trimBase(base)}${RECITATION_PATH}${n}.mp3`;
}

/** The files to play one after the other for a whole sūrah. */
export function surahPlaylist(base: string, surah: number): string[] {
  return surahAyahNumbers(surah).map((n) => recitationFileUrl(base, n));
}

const pad3 = (n: number): string => String(n).padStart(3, '0');

/**
 * Address of one word's recording on the word-by-word service, e.g. 112:1 word 1 →
 * "/wbw/112_001_001.mp3"; null when the āyah does not exist or the word number is not
 * a positive whole number.
 */
export function wordAudioUrl(base: string, surah: number, ayah: number, word: number): string | null {
  if (globalAyahNumber(surah, ayah) === null || !Number.isInteger(word) || word < 1 || word > 999) return null;
  return `${trimBase(base)}${WORD_AUDIO_PATH}${pad3(surah)}_${pad3(ayah)}_${pad3(word)}.mp3`;
}
