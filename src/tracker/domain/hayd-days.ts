// Ḥayḍ over several days. The switch itself marks only the day it is flipped; a period
// lasts days, and on days the app stays closed nobody flips anything. Left that way, the
// streak would read the second unopened day of a period as a broken run. So while the
// mode is on we carry the mark forward over every day since the period began.
import { recentDayKeys } from './streak';
import { readDay, type PrayerData } from './types';

/**
 * The days that must be marked as ḥayḍ days: today and every day since the period began.
 * Ask while `haydActive` is true: when the main screen starts, and just before the
 * switch is turned off (so that the days up to yesterday are marked before today's mark
 * becomes false).
 *
 * The period began on the most recent day within `maxDays` whose record carries `hayd`
 * true. A day whose record carries `hayd` false ends the search: the mode was turned off
 * that day, so a mark found behind it belongs to an earlier period. With no beginning
 * found, only today is marked.
 *
 * Days already marked are not listed. The caller writes `hayd` true on each listed day,
 * creating a missing record with nothing marked and mood 0.
 */
export function haydDaysToFill(prayerData: PrayerData, now: Date, maxDays = 60): string[] {
  const keys = recentDayKeys(now, Math.max(0, Math.floor(maxDays)));
  let start = 0;
  for (let n = 1; n < keys.length; n++) {
    const hayd = readDay(prayerData, keys[n]!)?.hayd;
    if (hayd === true) {
      start = n - 1;
      break;
    }
    if (hayd === false) break;
  }
  const missing: string[] = [];
  for (let n = start; n >= 0; n--) {
    const key = keys[n]!;
    if (readDay(prayerData, key)?.hayd !== true) missing.push(key);
  }
  return missing;
}
