// Calendar helpers shared by every feature. Everything the user sees as "today" (the
// times, the day records, the streak, the week row, the reminders' log) turns at local
// midnight: a day record's key is the local date of the day it holds. Records written
// by earlier versions were keyed by the UTC date; they keep their keys, read as local
// dates, so at most the hour next to midnight of those old days lands on a neighbour.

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

/** The moment n local calendar days before `now`, at the same local time of day. */
export function localDaysBefore(now: Date, n: number): Date {
  const d = new Date(now.getTime());
  d.setDate(d.getDate() - n);
  return d;
}

/** Day-record key of the day n local days before `now`. */
export function dayKeyBefore(now: Date, n: number): DateKey {
  return localDateKey(localDaysBefore(now, n));
}

/**
 * The key of today's day record: the local calendar date of `now`. One rule for every
 * feature, so a mark, the streak and the reminders' log all turn at local midnight.
 */
export function dayKeyOf(now: Date): DateKey {
  return localDateKey(now);
}

const DAY_MS = 86_400_000;

/**
 * The calendar date before `key`. Stepped over the date itself (a day of the calendar is
 * the same in every zone), never over "now minus 24 hours", which on a DST night lands on
 * the same date or jumps over one.
 */
export function previousDateKey(key: DateKey): DateKey {
  return utcDateKey(new Date(Date.parse(`${key}T00:00:00Z`) - DAY_MS));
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
