// Calendar helpers shared by every feature. Two different calendars are in use and the
// names say which: day records are keyed by the UTC date, the evening routines by the
// local date. Keep them apart: mixing them shifts a mark onto the wrong day east of Greenwich.

/** A calendar day written YYYY-MM-DD. */
export type DateKey = string;

import { pad2 } from './guards';

/** UTC calendar date of a moment (the date part of its ISO 8601 UTC form). */
export function utcDateKey(moment: Date): DateKey {
  return moment.toISOString().slice(0, 10);
}

/** Local calendar date of a moment in the device's time zone. */
export function localDateKey(moment: Date): DateKey {
  return `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
}

/**
 * The moment n local calendar days before `now`, at the same local time of day.
 * Day records of earlier days are keyed by `utcDateKey` of this moment.
 */
export function localDaysBefore(now: Date, n: number): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - n);
  return d;
}

/** Day-record key of the day n local days before `now`. */
export function dayKeyBefore(now: Date, n: number): DateKey {
  return utcDateKey(localDaysBefore(now, n));
}

/**
 * Minutes since midnight of a clock text HH:MM. Trailing text after the minutes
 * (the service sometimes appends a zone in brackets) is ignored; empty gives 0.
 */
export function toMin(clock: string | null | undefined): number {
  if (typeof clock !== 'string' || clock === '') return 0;
  const colon = clock.indexOf(':');
  const lead = (s: string): number => {
    const m = /^\d+/.exec(s);
    return m ? parseInt(m[0], 10) : 0;
  };
  if (colon < 0) return lead(clock) * 60;
  return lead(clock.slice(0, colon)) * 60 + lead(clock.slice(colon + 1));
}

/** Minutes since local midnight of a moment. */
export function minutesOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}
