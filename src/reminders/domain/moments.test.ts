import { describe, expect, it } from 'vitest';
import { localDayAfter, nativePrayerAt } from './moments';

const day = new Date(2026, 5, 20, 13, 0);
const at = (d: number, h: number, m: number): number => new Date(2026, 5, d, h, m).getTime();

describe('nativePrayerAt', () => {
  it.each([
    ['a plain clock', '15:45', 0, at(20, 15, 45)],
    ['the pre-alert', '15:45', -25, at(20, 15, 20)],
    ['a zone after the clock', '15:45 (CEST)', 25, at(20, 16, 10)],
    ['text around the clock', 'ore 5:10 circa', 0, at(20, 5, 10)],
    ['Isha late crossing midnight', '23:50', 25, at(21, 0, 15)],
    ['Fajr pre-alert before midnight', '00:10', -25, at(19, 23, 45)],
  ])('%s', (_n, value, offset, expected) => {
    expect(nativePrayerAt(value, offset, day)?.getTime()).toBe(expected);
  });

  it.each([['no clock', 'n/d'], ['empty', ''], ['hour out of range', '25:10'], ['minute out of range', '12:75'], ['not a text', 1545], ['missing', undefined]])(
    '%s gives none',
    (_n, value) => {
      expect(nativePrayerAt(value, 0, day)).toBeNull();
    },
  );

  it('keeps the clock on the day the clocks change', () => {
    // 29 March 2026: Europe moves its clocks forward at 02:00
    const switchDay = localDayAfter(new Date(2026, 2, 28, 23, 0), 1);
    const t = nativePrayerAt('19:50', 0, switchDay)!;
    expect([t.getDate(), t.getHours(), t.getMinutes()]).toEqual([29, 19, 50]);
  });
});
