// The seven-day journey "Ricomincia in 7 giorni": one step per UTC day since its start.
// Everything here works on day-record date keys (UTC), passed in by the caller.
import type { DateKey } from '../../domain/dates';
import { isRecord } from '../../domain/guards';

export interface Journey7 {
  /** Day 1 of the journey, a UTC date key; null before the first drawing. */
  readonly startedAt: DateKey | null;
  /** Marks by day number "1" … "7"; a day unmarked again holds false. */
  readonly done: Readonly<Record<string, boolean>>;
}

export const JOURNEY_DAYS = 7;
const DAY_MS = 86_400_000;
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Milliseconds of the UTC midnight of a date key, or null when it is not a real calendar day. */
export function utcMidnightOfKey(key: unknown): number | null {
  if (typeof key !== 'string') return null;
  const m = DATE_KEY.exec(key);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // "2026-02-30" would roll over into March: only a key that reads back the same is a day.
  return new Date(t).toISOString().slice(0, 10) === key ? t : null;
}

function repairDone(raw: unknown): Record<string, boolean> {
  const done: Record<string, boolean> = {};
  if (!isRecord(raw)) return done;
  for (let day = 1; day <= JOURNEY_DAYS; day++) {
    const v = raw[String(day)];
    if (typeof v === 'boolean') done[String(day)] = v;
  }
  return done;
}

export interface JourneyRepair {
  readonly journey: Journey7;
  /** True when the stored branch must be saved again. */
  readonly changed: boolean;
}

/**
 * The journey branch made sound, started today when it has no start yet. A start that is
 * not a readable date key (only an edited or foreign backup can hold one) has no day at
 * all, so the journey starts again today without marks. A start after today (a clock set
 * back, a backup from a device ahead) moves to today: it would otherwise hold day 1 for
 * as long as that date is ahead.
 */
export function ensureJourney7(raw: unknown, todayKey: DateKey): JourneyRepair {
  const branch = isRecord(raw) ? raw : {};
  const done = repairDone(branch.done);
  const start = branch.startedAt;
  const startMs = utcMidnightOfKey(start);
  const todayMs = utcMidnightOfKey(todayKey);
  let journey: Journey7;
  if (start === null || start === undefined || start === '') journey = { startedAt: todayKey, done };
  else if (startMs === null) journey = { startedAt: todayKey, done: {} };
  else if (todayMs !== null && startMs > todayMs) journey = { startedAt: todayKey, done };
  else journey = { startedAt: start as DateKey, done };
  const changed =
    !isRecord(raw) ||
    raw.startedAt !== journey.startedAt ||
    !isRecord(raw.done) ||
    JSON.stringify(raw.done) !== JSON.stringify(journey.done);
  return { journey, changed };
}

/** Whole UTC days from the start to today, never below 0 (0 before the start is known). */
export function journeyDaysSinceStart(journey: Journey7, todayKey: DateKey): number {
  const start = utcMidnightOfKey(journey.startedAt);
  const today = utcMidnightOfKey(todayKey);
  if (start === null || today === null) return 0;
  return Math.max(0, Math.floor((today - start) / DAY_MS));
}

/** Index of the current step, 0 to 6 (6 also once the journey is over). */
export function getJourneyDayIndex(journey: Journey7, todayKey: DateKey): number {
  return Math.min(journeyDaysSinceStart(journey, todayKey), JOURNEY_DAYS - 1);
}

/** Seven days or more after the start. */
export function isJourneyOver(journey: Journey7, todayKey: DateKey): boolean {
  return journeyDaysSinceStart(journey, todayKey) >= JOURNEY_DAYS;
}

/** Number of days marked done. */
export function journeyCompletedCount(journey: Journey7): number {
  return Object.values(journey.done).filter((v) => v === true).length;
}

/** Whether the current day (day 7 once over) is marked. */
export function isCurrentDayMarked(journey: Journey7, todayKey: DateKey): boolean {
  return journey.done[String(getJourneyDayIndex(journey, todayKey) + 1)] === true;
}

export interface JourneyToggle {
  readonly journey: Journey7;
  /** The day that was flipped, 1 to 7. */
  readonly day: number;
  /** Its mark after the flip. */
  readonly marked: boolean;
}

/** Flips the mark of the current day; an absent mark counts as false. */
export function toggleJourneyDay(journey: Journey7, todayKey: DateKey): JourneyToggle {
  const day = getJourneyDayIndex(journey, todayKey) + 1;
  const marked = journey.done[String(day)] !== true;
  return { journey: { startedAt: journey.startedAt, done: { ...journey.done, [String(day)]: marked } }, day, marked };
}

/** A new journey whose day 1 is today. */
export function restartJourney7(todayKey: DateKey): Journey7 {
  return { startedAt: todayKey, done: {} };
}

export interface JourneyDot {
  readonly filled: boolean;
  readonly current: boolean;
}

/**
 * The seven progress dots: the first completed-count dots filled (they count marks, they
 * do not say which days), the dot of the current index marked as current while the
 * journey runs; all filled and none current once it is over.
 */
export function journeyDots(journey: Journey7, todayKey: DateKey): JourneyDot[] {
  const over = isJourneyOver(journey, todayKey);
  const filled = journeyCompletedCount(journey);
  const current = getJourneyDayIndex(journey, todayKey);
  return Array.from({ length: JOURNEY_DAYS }, (_x, i) => ({
    filled: over || i < filled,
    current: !over && i === current,
  }));
}

/** The badge "n/7". */
export function journeyBadge(journey: Journey7): string {
  return `${journeyCompletedCount(journey)}/${JOURNEY_DAYS}`;
}
