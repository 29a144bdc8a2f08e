// Shared fixtures of the coach's unit tests: one day of times and moments on the local
// clock, with the day records keyed as the tracker keys them.
import { dayKeyOf } from '../../domain/dates';
import { PRAYER_KEYS, type PrayerKey } from '../../domain/prayers';

export const TIMES = {
  Fajr: '05:30',
  Sunrise: '07:00',
  Dhuhr: '12:30',
  Asr: '15:45',
  Maghrib: '18:30',
  Isha: '20:00',
} as const;

/** A local moment on 4 July 2026 (or `day` days later). */
export const at = (h: number, m: number, s = 0, day = 0): Date => new Date(2026, 6, 4 + day, h, m, s);

/** Day records with today's record (by the local date of `now`) holding the given marks. */
export function marked(now: Date, keys: readonly PrayerKey[]): Record<string, unknown> {
  const rec: Record<string, unknown> = { mood: 0 };
  for (const k of PRAYER_KEYS) rec[k] = keys.includes(k);
  return { [dayKeyOf(now)]: rec };
}

/** Every prayer marked except the ones named. */
export const allBut = (now: Date, ...open: PrayerKey[]): Record<string, unknown> =>
  marked(now, PRAYER_KEYS.filter((k) => !open.includes(k)));
