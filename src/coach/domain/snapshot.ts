// Where the user stands with each of today's prayers, and which one deserves attention
// now. Everything is computed afresh for the moment given: nothing is cached, and only
// today's day record is read, so the cost does not grow with the years of history.
import { halfNightClock } from '../../domain/day-times';
import { isRecord } from '../../domain/guards';
import { isNightBeforeFajr, marksAt } from '../../domain/prayer-day';
import { PRAYERS, getPrayerByKey, type PrayerKey, type PrayerRow } from '../../domain/prayers';

/** Stored times by service name ("Fajr": "05:12", "Sunrise": "06:40", …). */
export type CoachTimes = Readonly<Record<string, unknown>> | null | undefined;
/** Day records by date key, as stored. */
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

/**
 * "late": a prayer passed unmarked more than ten minutes ago whose time is still open;
 * "missed": one whose time has ended.
 */
export type CoachMode = 'hayd' | 'done' | 'waqt' | 'soon' | 'late' | 'missed' | 'later';
export type PrayerCoachMode = Exclude<CoachMode, 'hayd' | 'done'>;

export type CoachSnapshot =
  | { readonly mode: 'hayd' | 'done' }
  | (PrayerMeta & { readonly mode: Exclude<PrayerCoachMode, 'late'> })
  /**
   * `until`: HH:MM until which the prayer can still be prayed in its time; `halfNight`, for
   * ʿIshāʾ, the point past which the delay is disliked.
   */
  | (PrayerMeta & { readonly mode: 'late'; readonly until: string; readonly halfNight?: string | null });

export interface CoachInput {
  readonly times: CoachTimes;
  readonly prayerData: CoachDays;
  readonly haydActive: boolean;
  /**
   * The moment the user first started the app (ms since 1970), when known. A prayer whose
   * time had already ended then was neither prayed nor missed here: it is no one's to call.
   */
  readonly startedAt?: number | null;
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

/** The same local clock time on the day before. */
function dayBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes(), 0, 0);
}

/**
 * The prayer's meta record at `now`: its time on the local date of `now`, except ʿIshāʾ
 * between midnight and Fajr, which is the evening before's (its time is still running).
 */
export function getPrayerMeta(key: unknown, times: CoachTimes, now: Date): PrayerMeta {
  const prayer = getPrayerByKey(key);
  const clock = storedClock(times, prayer.api);
  if (clock === null) return { key: prayer.key, prayer, time: NO_TIME, diffMin: null, prayerAt: null };
  const today = atClock(now, clock);
  const prayerAt = prayer.key === 'isha' && isNightBeforeFajr(now, times) && today.getTime() > now.getTime() ? dayBefore(today) : today;
  // Halves round toward the larger value: 30 s after the time is still 0.
  const diffMin = Math.round((prayerAt.getTime() - now.getTime()) / 60_000) + 0;
  return { key: prayer.key, prayer, time: clock.slice(0, 5), diffMin, prayerAt };
}

/** Whether the prayer is marked in the record of its own day (ʿIshāʾ: last evening's until Fajr). */
export function isMarkedToday(prayerData: CoachDays, key: PrayerKey, now: Date, times?: CoachTimes): boolean {
  return marksAt(isRecord(prayerData) ? prayerData : null, now, times)[key];
}

/** Where a prayer's time ends: the service name of the next limit. ʿIshāʾ runs until Fajr. */
const END_OF: Readonly<Record<PrayerKey, string>> = {
  fajr: 'Sunrise',
  dhuhr: 'Asr',
  asr: 'Maghrib',
  maghrib: 'Isha',
  isha: 'Fajr',
};

export type PrayerWindow =
  | { readonly state: 'ahead' }
  /** Open until `until` (HH:MM); for ʿIshāʾ also half the night, past which the delay is disliked. */
  | { readonly state: 'open'; readonly until: string; readonly endAt: Date; readonly halfNight: string | null }
  | { readonly state: 'ended'; readonly endAt: Date }
  /** The prayer's time or its limit is not stored. */
  | { readonly state: 'unknown' };

/**
 * Whether a prayer's own time is ahead, open or over at `now`, on the local clock. The
 * limit itself belongs to what follows: at sunrise Fajr has ended. ʿIshāʾ ends at the next
 * Fajr (Ḥanafī: al-Hidāyah, chapter of the prayer times), so between midnight and Fajr
 * last evening's ʿIshāʾ is still open.
 */
export function prayerWindow(key: PrayerKey, times: CoachTimes, now: Date): PrayerWindow {
  const meta = getPrayerMeta(key, times, now);
  const end = storedClock(times, END_OF[key]);
  if (meta.prayerAt === null || end === null) return { state: 'unknown' };
  const t = now.getTime();
  if (t < meta.prayerAt.getTime()) return { state: 'ahead' };
  let endAt = atClock(meta.prayerAt, end);
  if (endAt.getTime() <= meta.prayerAt.getTime()) endAt = new Date(endAt.getFullYear(), endAt.getMonth(), endAt.getDate() + 1, endAt.getHours(), endAt.getMinutes());
  if (t >= endAt.getTime()) return { state: 'ended', endAt };
  return { state: 'open', until: end.slice(0, 5), endAt, halfNight: key === 'isha' ? halfNightClock(times ?? null) : null };
}

/** A prayer whose time had ended before the user's first start: not counted either way. */
function beforeFirstStart(key: PrayerKey, times: CoachTimes, now: Date, startedAt: number | null | undefined): boolean {
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt) || startedAt <= 0) return false;
  const w = prayerWindow(key, times, now);
  return w.state === 'ended' && w.endAt.getTime() <= startedAt;
}

/** Today's unmarked prayers, in the order of the day, without those that ended before the first start. */
export function getOutstandingPrayers(times: CoachTimes, prayerData: CoachDays, now: Date, startedAt?: number | null): PrayerMeta[] {
  const marks = marksAt(isRecord(prayerData) ? prayerData : null, now, times);
  return PRAYERS.filter((p) => !marks[p.key] && !beforeFirstStart(p.key, times, now, startedAt)).map((p) => getPrayerMeta(p.key, times, now));
}

type Timed = PrayerMeta & { readonly diffMin: number };

/** The first of the candidates by `rank` (smallest wins); the sort is stable, so ties keep the day's order. */
function pick(list: readonly Timed[], rank: (m: Timed) => number): Timed | undefined {
  return [...list].sort((a, b) => rank(a) - rank(b))[0];
}

export function getCoachSnapshot(input: CoachInput, now: Date): CoachSnapshot {
  if (input.haydActive) return { mode: 'hayd' };
  const open = getOutstandingPrayers(input.times, input.prayerData, now, input.startedAt);
  if (open.length === 0) return { mode: 'done' };
  const timed = open.filter((m): m is Timed => m.diffMin !== null);
  const within = (lo: number, hi: number): Timed[] => timed.filter((m) => m.diffMin >= lo && m.diffMin <= hi);
  const waqt = pick(within(-10, 10), (m) => Math.abs(m.diffMin));
  if (waqt) return { ...waqt, mode: 'waqt' };
  const soon = pick(within(11, 25), (m) => m.diffMin);
  if (soon) return { ...soon, mode: 'soon' };
  const missed = pick(timed.filter((m) => m.diffMin < -10), (m) => -m.diffMin);
  if (missed) {
    const w = prayerWindow(missed.key, input.times, now);
    return w.state === 'open' ? { ...missed, mode: 'late', until: w.until, halfNight: w.halfNight } : { ...missed, mode: 'missed' };
  }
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
