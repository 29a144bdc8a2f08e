// "Lettura di oggi": which reading belongs to a day, and the marks of days read. The
// rotation and the marks both follow the local calendar, as the day records do.
import { dayKeyOf, type DateKey } from '../../domain/dates';
import { isDateKey } from '../../domain/backup-rules';
import { isRecord } from '../../domain/guards';
import { READING_SHEET_TEXTS } from '../content/readings';

/** Number of readings in the rotation. */
export const READING_COUNT = 6;

/** First day of the rotation: the reading of 1 July 2026 is the first. */
const ROTATION_START = Date.UTC(2026, 6, 1);

/**
 * Position, 0 to 5, of the reading for the local calendar day of `now` moved by `offset`
 * days. Days are counted on the calendar, not as elapsed hours: a count in hours would
 * come out one short across a daylight-saving change that the start day does not share
 * (in the southern hemisphere, for one).
 */
export function getLiteReadingIndex(now: Date, offset: number): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((today - ROTATION_START) / 86_400_000) + Math.trunc(offset);
  return ((days % READING_COUNT) + READING_COUNT) % READING_COUNT;
}


/**
 * The marks made sound: a missing or foreign value becomes an empty map, and only
 * entries keyed by a date with a timestamp text are kept.
 */
export function repairReadingMarks(raw: unknown): Record<DateKey, string> {
  const out: Record<DateKey, string> = {};
  if (!isRecord(raw)) return out;
  for (const [k, v] of Object.entries(raw)) if (isDateKey(k) && typeof v === 'string') out[k] = v;
  return out;
}

/** The marks with today's (local date) set to the moment of marking; marking again overwrites it. */
export function markLiteReadingDone(raw: unknown, now: Date): Record<DateKey, string> {
  return { ...repairReadingMarks(raw), [dayKeyOf(now)]: now.toISOString() };
}

/** Whether today's reading is marked, looked up under the local date of `now`. */
export function isLiteReadingDoneToday(marks: unknown, now: Date): boolean {
  return isRecord(marks) && Object.hasOwn(marks, dayKeyOf(now)) && typeof marks[dayKeyOf(now)] === 'string';
}

/** The sheet's subtitle: the theme, and " · già letta oggi" only on today's reading once it is marked. */
export function liteReadingSubtitle(theme: string, readToday: boolean, offset: number): string {
  return readToday && offset === 0 ? `${theme}${READING_SHEET_TEXTS.readTodaySuffix}` : theme;
}

/** The second line of the Guide tab's card once a reading has been shown. */
export function liteReadingCardSub(reading: { readonly title: string; readonly theme: string }): string {
  return `${reading.title} · ${reading.theme}`;
}

export interface LiteReadingView<R> {
  readonly reading: R;
  readonly index: number;
  /** The sheet's subtitle. */
  readonly sub: string;
  /** The Guide tab card's second line. */
  readonly cardSub: string;
}

/**
 * What the reading sheet shows for `now` moved by `offset` days: that day's reading,
 * while the "already read" mark always concerns today.
 */
export function liteReadingView<R extends { readonly title: string; readonly theme: string }>(
  readings: readonly R[],
  now: Date,
  offset: number,
  marks: unknown,
): LiteReadingView<R> | null {
  const index = getLiteReadingIndex(now, offset);
  const reading = readings[index];
  if (!reading) return null;
  return {
    reading,
    index,
    sub: liteReadingSubtitle(reading.theme, isLiteReadingDoneToday(marks, now), offset),
    cardSub: liteReadingCardSub(reading),
  };
}
