// Turning a stored clock text into a moment. The service sometimes writes a zone after
// the clock ("05:10 (CET)"), so only the first H:MM or HH:MM stretch counts.
import { dayKeyOf } from '../../domain/dates';

const CLOCK_STRETCH = /(\d{1,2}):(\d{2})/;

/**
 * The local date-time at the clock of `value` on the local calendar day of `day`, plus
 * `offsetMin` minutes, seconds 0. An offset that crosses midnight lands on the
 * neighbouring date (23:50 + 25 is 00:15 of the next day). Null when the text holds
 * no clock, or a clock no day has (25:00, 12:75).
 */
export function nativePrayerAt(value: unknown, offsetMin: number, day: Date): Date | null {
  if (typeof value !== 'string') return null;
  const m = CLOCK_STRETCH.exec(value);
  if (!m || !Number.isFinite(offsetMin)) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  // the Date constructor carries overflowing minutes into the next or previous day
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min + offsetMin, 0, 0);
  return Number.isFinite(at.getTime()) ? at : null;
}

/** Noon of the local calendar day `n` days after the day of `now`; noon keeps DST shifts off the date. */
export function localDayAfter(now: Date, n: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, 12, 0, 0, 0);
}

/** Whether two moments fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day key (local date) of a moment given in milliseconds. */
export function dayKeyOfMs(ms: number): string {
  const d = new Date(ms);
  return Number.isFinite(d.getTime()) ? dayKeyOf(d) : '';
}
