// Where the user stands with each of today's prayers, and which one deserves attention
// now. Everything is computed afresh for the moment given: nothing is cached, and only
// today's day record is read, so the cost does not grow with the years of history.
import { utcDateKey } from '../../domain/dates';
import { isRecord } from '../../domain/guards';
import { PRAYERS, getPrayerByKey, type PrayerKey, type PrayerRow } from '../../domain/prayers';

/** Stored times by service name ("Fajr": "05:12", "Sunrise": "06:40", …). */
export type CoachTimes = Readonly<Record<string, unknown>> | null | undefined;
/** Day records by UTC date key, as stored. */
export type CoachDays = Readonly<Record<string, unknown>> | null | undefined;

export interface PrayerMeta {
  readonly key: PrayerKey;
  readonly prayer: PrayerRow;
  /** HH:MM, or "--:--" without a stored time. */
  readonly time: string;
  /** Whole minutes to the prayer's time today: positive before, negative after; null without a time. */
  readonly diffMin: number | null;
  readonly prayerAt: Date | null;
}

export type CoachMode = 'hayd' | 'done' | 'waqt' | 'soon' | 'missed' | 'later';
export type PrayerCoachMode = Exclude<CoachMode, 'hayd' | 'done'>;

export type CoachSnapshot = { readonly mode: 'hayd' | 'done' } | (PrayerMeta & { readonly mode: PrayerCoachMode });

export interface CoachInput {
  readonly times: CoachTimes;
  readonly prayerData: CoachDays;
  readonly haydActive: boolean;
}

export const NO_TIME = '--:--';

const CLOCK = /^(\d{1,2}):(\d{2})/;

/** The stored clock text of a service name when it reads as HH:MM, else null. */
export function storedClock(times: CoachTimes, api: string): string | null {
  if (!isRecord(times) || !Object.prototype.hasOwnProperty.call(times, api)) return null;
  const v = times[api];
  return typeof v === 'string' && CLOCK.test(v) ? v : null;
}

/** Today's local date at that clock time, second 0. */
export function atClock(now: Date, clock: string): Date {
  const m = CLOCK.exec(clock);
  const at = new Date(now.getTime());
  at.setHours(Number(m?.[1] ?? 0), Number(m?.[2] ?? 0), 0, 0);
  return at;
}

export function getPrayerMeta(key: unknown, times: CoachTimes, now: Date): PrayerMeta {
  const prayer = getPrayerByKey(key);
  const clock = storedClock(times, prayer.api);
  if (clock === null) return { key: prayer.key, prayer, time: NO_TIME, diffMin: null, prayerAt: null };
  const prayerAt = atClock(now, clock);
  // Halves round toward the larger value: 30 s after the time is still 0.
  const diffMin = Math.round((prayerAt.getTime() - now.getTime()) / 60_000) + 0;
  return { key: prayer.key, prayer, time: clock.slice(0, 5), diffMin, prayerAt };
}

/** Today's day record (keyed by the UTC date), or null when missing or damaged. */
export function todayRecord(prayerData: CoachDays, now: Date): Readonly<Record<string, unknown>> | null {
  const key = utcDateKey(now);
  if (!isRecord(prayerData) || !Object.prototype.hasOwnProperty.call(prayerData, key)) return null;
  const rec = prayerData[key];
  return isRecord(rec) ? rec : null;
}

export function isMarkedToday(prayerData: CoachDays, key: PrayerKey, now: Date): boolean {
  return todayRecord(prayerData, now)?.[key] === true;
}

/** Today's unmarked prayers, in the order of the day. */
export function getOutstandingPrayers(times: CoachTimes, prayerData: CoachDays, now: Date): PrayerMeta[] {
  const rec = todayRecord(prayerData, now);
  return PRAYERS.filter((p) => rec?.[p.key] !== true).map((p) => getPrayerMeta(p.key, times, now));
}

type Timed = PrayerMeta & { readonly diffMin: number };

/** The first of the candidates by `rank` (smallest wins); the sort is stable, so ties keep the day's order. */
function pick(list: readonly Timed[], rank: (m: Timed) => number): Timed | undefined {
  return [...list].sort((a, b) => rank(a) - rank(b))[0];
}

export function getCoachSnapshot(input: CoachInput, now: Date): CoachSnapshot {
  if (input.haydActive) return { mode: 'hayd' };
  const open = getOutstandingPrayers(input.times, input.prayerData, now);
  if (open.length === 0) return { mode: 'done' };
  const timed = open.filter((m): m is Timed => m.diffMin !== null);
  const within = (lo: number, hi: number): Timed[] => timed.filter((m) => m.diffMin >= lo && m.diffMin <= hi);
  const waqt = pick(within(-10, 10), (m) => Math.abs(m.diffMin));
  if (waqt) return { ...waqt, mode: 'waqt' };
  const soon = pick(within(11, 25), (m) => m.diffMin);
  if (soon) return { ...soon, mode: 'soon' };
  const missed = pick(timed.filter((m) => m.diffMin < -10), (m) => -m.diffMin);
  if (missed) return { ...missed, mode: 'missed' };
  const later = pick(timed, (m) => m.diffMin);
  return { ...(later ?? open[0]!), mode: 'later' };
}

/** The snapshot's prayer, or null in the modes that name none. */
export function snapshotKey(s: CoachSnapshot): PrayerKey | null {
  return 'key' in s ? s.key : null;
}

/**
 * While ḥayḍ mode is on the coach never pushes a prayer: no coach sheet, no flow, no
 * coach or late call. One predicate for every surface, so none can drift.
 */
export function coachMayPush(haydActive: boolean): boolean {
  return !haydActive;
}
