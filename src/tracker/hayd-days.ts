// Ḥayḍ over several days. The switch itself marks only the day it is flipped; a period
// lasts days, and on days the app stays closed nobody flips anything. Left that way, the
// streak would read the second unopened day of a period as a broken run. So while the
// mode is on we carry the mark forward over every day since the period began.
import { recentDayKeys } from './streak';
import { emptyDay, readDay, type PrayerData } from './types';

function setDay(prayerData: PrayerData, key: string, value: unknown): void {
  // Keys are date keys, but the map came from storage: define the property rather than
  // assign it, so no setter inherited by the map can intercept the write.
  Object.defineProperty(prayerData, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Marks today and every day since the period began as ḥayḍ days. Call it while
 * `haydActive` is true: when the main screen starts, and just before the switch is turned
 * off (so that the days up to yesterday are marked before today's mark becomes false).
 *
 * The period began on the most recent day within `maxDays` whose record carries `hayd`
 * true. A day whose record carries `hayd` false ends the search: the mode was turned off
 * that day, so a mark found behind it belongs to an earlier period. With no beginning
 * found, only today is marked.
 *
 * Missing records are created with nothing marked and mood 0; existing records keep their
 * marks and mood. Returns the keys it changed, so the caller knows whether to save.
 */
export function fillHaydPeriod(prayerData: PrayerData, now: Date, maxDays = 60): string[] {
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
  const changed: string[] = [];
  for (let n = start; n >= 0; n--) {
    const key = keys[n]!;
    const rec = readDay(prayerData, key);
    if (rec?.hayd === true) continue;
    // In place: views may hold today's record object, and it must see the mark.
    if (rec) (rec as Record<string, unknown>).hayd = true;
    else setDay(prayerData, key, { ...emptyDay(), hayd: true });
    changed.push(key);
  }
  return changed;
}
