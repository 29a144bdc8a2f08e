// The app's one reading of the clock. Tests move it with fake timers (units) or
// page.clock (browser); pure rule modules receive `now` from here as an argument.
import { utcDateKey, type DateKey } from '../domain/dates';

export function now(): Date {
  return new Date();
}

/** Key of today's day record: the UTC calendar date of the current moment. */
export function today(): DateKey {
  return utcDateKey(now());
}
