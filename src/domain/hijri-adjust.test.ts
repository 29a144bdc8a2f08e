import { describe, expect, it } from 'vitest';
import { hijriAdjustOf, toHijriLocal } from './hijri';
import { getLiteSeasonState } from '../study/domain/season';
import { getLiteSeasonNotification } from '../reminders/domain/season-notice';

// 00:30 local: just after the day's change, and on 29 March just before the clocks move
const at = (y: number, m: number, d: number): Date => new Date(y, m - 1, d, 0, 30);

describe('the Hijri date moved for the local moon sighting', () => {
  it.each([
    // across the start and end of Ramaḍān (Shaʿbān has 29 days, Ramaḍān 30 in the tabular calendar)
    [at(2026, 2, 17), 0, { y: 1447, m: 8, d: 29 }],
    [at(2026, 2, 17), 1, { y: 1447, m: 9, d: 1 }],
    [at(2026, 2, 18), -1, { y: 1447, m: 8, d: 29 }],
    [at(2026, 3, 19), 1, { y: 1447, m: 10, d: 1 }],
    [at(2026, 3, 20), -1, { y: 1447, m: 9, d: 30 }],
    // a Gregorian year end, and the Hijri year end (1447 has a 30th of Dhū al-Ḥijjah)
    [at(2025, 12, 31), 2, { y: 1447, m: 7, d: 13 }],
    [at(2026, 6, 16), 1, { y: 1448, m: 1, d: 1 }],
    [at(2026, 6, 17), -2, { y: 1447, m: 12, d: 29 }],
    // the night the clocks go forward, and a Gregorian month end
    [at(2026, 3, 29), 1, { y: 1447, m: 10, d: 11 }],
    [new Date(2026, 2, 31, 23, 59), 1, { y: 1447, m: 10, d: 13 }],
  ])('%s moved by %i is %o', (moment, adjust, h) => {
    expect(toHijriLocal(moment, adjust)).toEqual(h);
  });

  it.each([
    [3, 0],
    [-3, 0],
    [1.5, 0],
    ['1', 0],
    [-2, -2],
  ])('applies a stored %s as %i days', (v, n) => {
    expect(hijriAdjustOf(v)).toBe(n);
  });

  it('moves the season with it: the last of Ramaḍān becomes ʿĪd al-Fiṭr, a plain day a white day', () => {
    expect(getLiteSeasonState(at(2026, 3, 19)).key).toBe('ramadan');
    expect(getLiteSeasonState(at(2026, 3, 19), 1).key).toBe('eidFitr');
    expect(getLiteSeasonState(at(2026, 3, 20), -1).key).toBe('ramadan');
    expect(getLiteSeasonState(at(2026, 5, 26), 1).key).toBe('eidAdha');
    expect(getLiteSeasonState(at(2025, 12, 31)).key).toBe('plain');
    expect(getLiteSeasonState(at(2025, 12, 31), 2).key).toBe('whiteDays');
  });

  // 27 May 2026 is 10 Dhū al-Ḥijjah by the table; the 13th is the last day of tashrīq and
  // the 14th a white day, so a day's shift decides between "no fast" and "fast if you can".
  it.each([
    [at(2026, 5, 27), 1, 'tashriq'],
    [at(2026, 5, 30), 0, 'tashriq'],
    [at(2026, 5, 30), 1, 'whiteDays'],
    [at(2026, 5, 31), 0, 'whiteDays'],
    [at(2026, 5, 31), -1, 'tashriq'],
    [at(2026, 6, 1), -2, 'tashriq'],
    [at(2026, 5, 26), -1, 'dhulHijjah'],
  ])('the days of tashrīq move with it: %s moved by %i is %s', (moment, adjust, key) => {
    const s = getLiteSeasonState(moment, adjust);
    expect(s.key).toBe(key);
    if (key === 'tashriq') {
      expect(getLiteSeasonNotification(s, moment)?.body).toContain('Oggi non si digiuna');
    }
  });

  it("gives the season's notice on the adjusted day, not the tabular one", () => {
    // 11 Rajab by the table, 13 Rajab (a white day) with +2
    const moved = getLiteSeasonState(at(2025, 12, 31), 2);
    expect(getLiteSeasonNotification(moved, at(2025, 12, 31))).toEqual({ title: moved.title, body: moved.focus });
    expect(getLiteSeasonNotification(getLiteSeasonState(at(2025, 12, 31)), at(2025, 12, 31))).toBeNull();
    // 13 Rajab by the table, 12 with −1: no notice
    expect(getLiteSeasonNotification(getLiteSeasonState(at(2026, 1, 2), -1), at(2026, 1, 2))).toBeNull();
  });

});
