// Which day a prayer belongs to, and whether its time has begun. A prayer is kept in the
// record of the local date on which its time began: the day turns at local midnight for
// every prayer but one, ʿIshāʾ, whose time runs on until Fajr. An ʿIshāʾ prayed at 01:30
// is the evening before's, so it goes into that evening's record.
import { dayKeyOf, minutesOfDay, previousDateKey, type DateKey } from './dates';
import { clockMinutes } from './day-times';
import { getPrayerByKey, PRAYERS, type PrayerKey } from './prayers';

type Times = Readonly<Record<string, unknown>> | null | undefined;

/**
 * Without a known Fajr the night is taken to end at 04:00: earlier than Fajr anywhere in
 * Italy in any season, so a mark made before it is surely still the evening before's.
 */
export const NIGHT_END_FALLBACK_MIN = 4 * 60;

/** `now` lies after midnight and before this morning's Fajr: last evening's ʿIshāʾ is still running. */
export function isNightBeforeFajr(now: Date, times: Times): boolean {
  const fajr = times ? clockMinutes(times.Fajr) : null;
  return minutesOfDay(now) < (fajr ?? NIGHT_END_FALLBACK_MIN);
}

/** The key of the day record that holds `key` when it is marked at `now`. */
export function prayerDayKey(key: PrayerKey, now: Date, times: Times): DateKey {
  const today = dayKeyOf(now);
  return key === 'isha' && isNightBeforeFajr(now, times) ? previousDateKey(today) : today;
}

/** The day-record key of each prayer at `now`: all today's, ʿIshāʾ last evening's until Fajr. */
export function prayerDayKeys(now: Date, times: Times): Readonly<Record<PrayerKey, DateKey>> {
  const out = {} as Record<PrayerKey, DateKey>;
  for (const p of PRAYERS) out[p.key] = prayerDayKey(p.key, now, times);
  return out;
}

/**
 * Whether the time of `key`, on the day it would be marked for at `now`, has begun. Last
 * evening's ʿIshāʾ has; a prayer of today has from its own minute on. Without a time for
 * it there is nothing to check against, and the prayer is taken as begun: the user is
 * not stopped from recording a prayer on the strength of a time nobody knows.
 */
export function prayerHasBegun(key: PrayerKey, now: Date, times: Times): boolean {
  if (key === 'isha' && isNightBeforeFajr(now, times)) return true;
  const at = times ? clockMinutes(times[getPrayerByKey(key).api]) : null;
  return at === null || minutesOfDay(now) >= at;
}

/** The prayer's start as HH:MM, or null when unknown. */
export function prayerStartText(key: PrayerKey, times: Times): string | null {
  const at = times ? clockMinutes(times[getPrayerByKey(key).api]) : null;
  return at === null ? null : `${String(Math.floor(at / 60)).padStart(2, '0')}:${String(at % 60).padStart(2, '0')}`;
}

/** The toast of a tap on a prayer whose time has not begun. */
export function notYetToast(key: PrayerKey, times: Times): string {
  const at = prayerStartText(key, times);
  return `${getPrayerByKey(key).it} non è ancora entrata${at ? `: alle ${at}` : ''}`;
}

type Days = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The five marks as they stand at `now`, each read from its own day's record (so between
 * midnight and Fajr ʿIshāʾ shows last evening's mark). A prayer whose time has not begun
 * shows as not marked, whatever an earlier version let the record hold.
 */
export function marksAt(prayerData: Days, now: Date, times: Times): Readonly<Record<PrayerKey, boolean>> {
  const out = {} as Record<PrayerKey, boolean>;
  for (const p of PRAYERS) {
    const key = prayerDayKey(p.key, now, times);
    const rec = prayerData && Object.prototype.hasOwnProperty.call(prayerData, key) ? prayerData[key] : null;
    const flag = typeof rec === 'object' && rec !== null && (rec as Record<string, unknown>)[p.key] === true;
    out[p.key] = flag && prayerHasBegun(p.key, now, times);
  }
  return out;
}

/**
 * The marks of the prayers of today's own date (ʿIshāʾ: tonight's, even between midnight
 * and Fajr), none for a prayer whose time is ahead. What a schedule of today's coming
 * alerts must read: last evening's ʿIshāʾ says nothing about tonight's.
 */
export function todaysOwnMarks(prayerData: Days, now: Date, times: Times): Readonly<Record<PrayerKey, boolean>> {
  const key = dayKeyOf(now);
  const rec = prayerData && Object.prototype.hasOwnProperty.call(prayerData, key) ? prayerData[key] : null;
  const out = {} as Record<PrayerKey, boolean>;
  for (const p of PRAYERS) {
    const flag = typeof rec === 'object' && rec !== null && (rec as Record<string, unknown>)[p.key] === true;
    const night = p.key === 'isha' && isNightBeforeFajr(now, times);
    out[p.key] = flag && !night && prayerHasBegun(p.key, now, times);
  }
  return out;
}
