// The letter to the future self: which day of the journey it is, the Tracker preview and
// when the letter is handed back. Day keys are the UTC date keys the journey starts with.

/** The day on which the letter comes back. */
export const LETTER_DUE_DAY = 40;

/** Characters of the letter shown on the Tracker card before "...". */
export const LETTER_PREVIEW_LENGTH = 140;

const DAY_MS = 86_400_000;

/** Midnight UTC of a valid YYYY-MM-DD, or null ("2025-02-30" is not a day). */
function parseDayKey(key: unknown): number | null {
  if (typeof key !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return new Date(t).toISOString().slice(0, 10) === key ? t : null;
}

/**
 * Day N of the journey: the start day is day 1. A start in the future, or a start date
 * that is not a real day (a damaged import), gives 1 rather than a negative or NaN day.
 */
export function journeyDay(startDate: string | null, todayKey: string): number {
  const start = parseDayKey(startDate);
  const today = parseDayKey(todayKey);
  if (start === null || today === null) return 1;
  return Math.max(1, Math.round((today - start) / DAY_MS) + 1);
}

/**
 * Characters of the letter shown when it comes back on day 40. The box here takes at most
 * 2000; a longer letter can only come from an import or from a document read back after
 * damage. The page lays out a long text in the letter's face (kept spaces, Noto Sans) in
 * time that grows with the square of its length: 36 000 characters already hold it for
 * seconds, a few million for hours, and every other task of the page waits behind it. So
 * the hand-back shows this many and then "...": the whole letter stays stored and goes
 * into every backup.
 */
export const LETTER_SHOWN_MAX = 4000;

/**
 * The first `max` characters of `text`, "..." after them when there is more. Counted in
 * code points, so that an emoji or another character outside the basic plane is never cut
 * in half; the walk stops at the cut, so a very long text costs no more than a short one.
 */
function cutText(text: unknown, max: number): string {
  const s = typeof text === 'string' ? text : '';
  if (s.length <= max) return s;
  let n = 0;
  let end = 0;
  for (const ch of s) {
    if (n === max) return `${s.slice(0, end)}...`;
    n++;
    end += ch.length;
  }
  return s;
}

/** The beginning of the letter for the Tracker card. */
export function letterPreview(text: string): string {
  return cutText(text, LETTER_PREVIEW_LENGTH);
}

/** The letter as the day-40 hand-back shows it. */
export function letterShown(text: string): string {
  return cutText(text, LETTER_SHOWN_MAX);
}

/** The Tracker card's day line; without a start date it keeps the card's initial text. */
export function letterDayLine(startDate: string | null, todayKey: string): string {
  return parseDayKey(startDate) === null ? 'Giorno 1 del percorso' : `Giorno ${journeyDay(startDate, todayKey)} del percorso · Tavelo Lite`;
}

export interface LetterState {
  readonly lettera?: unknown;
  readonly letteraDelivered?: unknown;
  readonly startDate?: unknown;
}

/** The letter is handed back once, from day 40 on, when there is a letter and a start date. */
export function isLetterDue(state: LetterState, todayKey: string): boolean {
  if (typeof state.lettera !== 'string' || state.lettera.trim() === '') return false;
  if (state.letteraDelivered === true) return false;
  if (parseDayKey(state.startDate) === null) return false;
  return journeyDay(state.startDate as string, todayKey) >= LETTER_DUE_DAY;
}

const MONTHS_IT = ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'];

/**
 * A day key as Italian readers write a date: "14 novembre 2026", "1º marzo 2026" (the
 * first of the month is written as an ordinal); the key itself when it is no real day.
 */
export function italianDate(key: string): string {
  if (parseDayKey(key) === null) return key;
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return `${d === 1 ? '1º' : d} ${MONTHS_IT[m - 1]!} ${y}`;
}

/** The hand-back sheet's line under its title (the view breaks the line at "\n"). */
export function letterDeliveryLine(startDate: string, todayKey: string): string {
  return `Giorno ${journeyDay(startDate, todayKey)} del percorso — l'hai scritta il ${italianDate(startDate)}.\nEccola, come avevi promesso a te stessa/o.`;
}
