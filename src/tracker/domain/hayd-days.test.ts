import { describe, expect, it } from 'vitest';
import { dayKeyBefore } from '../../domain/dates';
import { haydDaysToFill } from './hayd-days';
import { qadaNudge, uncoveredDays, weekRow } from './rules';
import { computeStreak, countAllFlags, countCompletedPrayers } from './streak';
import { readDay, type PrayerData } from './types';

const FULL = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
const NONE = { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 };
const DAY0 = new Date(2025, 5, 18, 12, 0);
const DAY1 = new Date(2025, 5, 19, 12, 0);
const key0 = (n: number): string => dayKeyBefore(DAY0, n);

/**
 * Asks for the days to fill and writes them as the app's caller does: `hayd` true on each
 * listed day, a missing or damaged record created with nothing marked and mood 0.
 */
function fillHaydPeriod(data: PrayerData, now: Date, maxDays?: number): string[] {
  const keys = haydDaysToFill(data, now, maxDays);
  for (const k of keys) data[k] = { ...NONE, ...(readDay(data, k) ?? {}), hayd: true };
  return keys;
}

describe('a five-day period with three days the app was never opened', () => {
  /**
   * Six complete days, then ḥayḍ switched on 4 days ago after Fajr was prayed, three days
   * without opening the app, today opened with the mode still on. Tomorrow the mode is
   * switched off and the day is prayed in full.
   */
  function period(): PrayerData {
    const data: PrayerData = {};
    for (let n = 5; n <= 10; n++) data[key0(n)] = { ...FULL };
    data[key0(4)] = { ...NONE, fajr: true, hayd: true };
    return data;
  }
  function afterPeriod(data: PrayerData): PrayerData {
    data[dayKeyBefore(DAY1, 0)] = { ...FULL, hayd: false };
    return data;
  }

  it('marks the unopened days and today, and reports them', () => {
    const data = period();
    expect(fillHaydPeriod(data, DAY0)).toEqual([key0(3), key0(2), key0(1), key0(0)]);
    for (let n = 0; n <= 3; n++) expect(data[key0(n)]).toEqual({ ...NONE, hayd: true });
    expect(fillHaydPeriod(data, DAY0)).toEqual([]);
  });

  it('leaves the streak unbroken, where unmarked days would have ended it', () => {
    const filled = period();
    fillHaydPeriod(filled, DAY0);
    expect(computeStreak(afterPeriod(filled), DAY1)).toBe(7);
    expect(computeStreak(afterPeriod(period()), DAY1)).toBe(1);
  });

  it('shows 🌸 in the week row, is not owed to the nudge and is left out of the report', () => {
    const data = period();
    fillHaydPeriod(data, DAY0);
    afterPeriod(data);
    expect(weekRow(data, DAY1).map((c) => c.text)).toEqual(['5', '🌸', '🌸', '🌸', '🌸', '🌸', '5']);
    expect(uncoveredDays(data, DAY1)).toBe(0);
    expect(qadaNudge(0, data, DAY1).show).toBe(false);
    expect(countCompletedPrayers(data)).toBe(35);
    expect(countAllFlags(data)).toBe(36);
  });
});

describe('haydDaysToFill', () => {
  it('only lists the days: the records, and the very objects, stay as they were', () => {
    const yesterday = { ...NONE, fajr: true, mood: 3 };
    const data: PrayerData = { [key0(2)]: { ...NONE, hayd: true }, [key0(1)]: yesterday };
    const before = structuredClone(data);
    expect(haydDaysToFill(data, DAY0)).toEqual([key0(1), key0(0)]);
    expect(data).toEqual(before);
    expect(data[key0(1)]).toBe(yesterday);
  });

  it('once written, an existing record keeps its marks and its mood', () => {
    const data: PrayerData = { [key0(2)]: { ...NONE, hayd: true }, [key0(1)]: { ...NONE, fajr: true, mood: 3 } };
    expect(fillHaydPeriod(data, DAY0)).toEqual([key0(1), key0(0)]);
    expect(data[key0(1)]).toEqual({ ...NONE, fajr: true, mood: 3, hayd: true });
  });

  it.each([
    ['no ḥayḍ day at all', {}, 60],
    ['the beginning lies beyond maxDays', { [key0(5)]: { ...NONE, hayd: true } }, 3],
    ['the mode was switched off after that beginning', { [key0(3)]: { ...NONE, hayd: true }, [key0(1)]: { ...FULL, hayd: false } }, 60],
  ])('marks only today when %s', (_n, data: PrayerData, maxDays) => {
    expect(fillHaydPeriod(data, DAY0, maxDays)).toEqual([key0(0)]);
    expect(data[key0(0)]).toEqual({ ...NONE, hayd: true });
    expect(data[key0(2)]).toBeUndefined();
  });

  it('replaces damaged entries inside the period', () => {
    const data: PrayerData = { [key0(2)]: { ...NONE, hayd: true }, [key0(1)]: 'damaged', [key0(0)]: [1, 2] };
    expect(fillHaydPeriod(data, DAY0)).toEqual([key0(1), key0(0)]);
    expect(data[key0(1)]).toEqual({ ...NONE, hayd: true });
    expect(data[key0(0)]).toEqual({ ...NONE, hayd: true });
  });
});
