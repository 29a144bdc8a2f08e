/*
 * Checks the weekday rule and the prayer names that depend on it, using dates built in local time
 * because the rule reads the local weekday.
 */
import { describe, expect, it } from 'vitest';
import { getPrayerByKey } from '../../domain/prayers';
import { isFriday, prayerNames } from './jumua';

describe('Jumuʿa', () => {
  // Months count from 0, so (2026, 2, 13) is 13 March 2026. The first four rows hold both edges of
  // that day: its first and last minutes, then the minutes just outside.
  it.each([
    [new Date(2026, 2, 13, 0, 0), true],
    [new Date(2026, 2, 13, 23, 59), true],
    [new Date(2026, 2, 12, 23, 59), false],
    [new Date(2026, 2, 14, 0, 0), false],
    // the Friday the clocks change in October is still one Friday, and 1 January 2027 is one
    [new Date(2026, 9, 23, 12, 0), true],
    [new Date(2027, 0, 1, 12, 0), true],
  ])('%s is a Friday: %s', (d, yes) => {
    expect(isFriday(d)).toBe(yes);
    expect(prayerNames(getPrayerByKey('dhuhr'), d)).toEqual(yes ? { it: 'Jumuʿa', ar: 'الجمعة' } : { it: 'Dhuhr', ar: 'الظهر' });
  });

  it('renames only Dhuhr', () => {
    const friday = new Date(2026, 2, 13, 12, 0);
    for (const k of ['fajr', 'asr', 'maghrib', 'isha'] as const) expect(prayerNames(getPrayerByKey(k), friday).it).toBe(getPrayerByKey(k).it);
  });
});
