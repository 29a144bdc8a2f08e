import { describe, expect, it } from 'vitest';
import { applyPrayerOffsets, iqamaTime, offsetOf, offsetsNote, shiftClock, todaysTimes } from './day-times';

const T = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '23:50' };

describe("the mosque's offsets", () => {
  it.each([
    ['12:20', 5, '12:25'],
    ['12:20', -30, '11:50'],
    ['23:50', 15, '00:05'],
    ['00:10', -20, '23:50'],
    ['19:33 (CET)', 2, '19:35'],
    ['no time', 5, 'no time'],
  ])('%s moved by %i is %s', (from, n, to) => {
    expect(shiftClock(from, n)).toBe(to);
  });

  it('moves the five prayers, never the sunrise, and gives the same record back without offsets', () => {
    expect(applyPrayerOffsets(T, { fajr: -3, isha: 20, maghrib: 0 })).toEqual({ ...T, Fajr: '05:02', Isha: '00:10' });
    expect(applyPrayerOffsets(T, { fajr: 0 })).toBe(T);
    expect(applyPrayerOffsets(T, undefined)).toBe(T);
  });

  it.each([
    [31, 0],
    [-31, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [-30, -30],
    [30, 30],
  ])('applies an offset of %s as %i', (v, n) => {
    expect(offsetOf({ dhuhr: v }, 'dhuhr')).toBe(n);
  });

  it("lays them on today's times where they are read, and only on today's", () => {
    const now = new Date(2026, 2, 12, 12, 0);
    const stored = { prayerTimes: T, prayerTimesDate: '2026-03-12', prayerOffsets: { dhuhr: 10 } };
    expect(todaysTimes(stored, now)!.Dhuhr).toBe('12:30');
    expect(todaysTimes({ ...stored, prayerTimesDate: '2026-03-11' }, now)).toBeNull();
  });

  it('says on Today which offsets are on', () => {
    expect(offsetsNote({ fajr: 2, dhuhr: 0, isha: -5 })).toBe('🕌 Orari adattati alla tua moschea: Fajr +2 · ʿIshāʾ −5');
    expect(offsetsNote({ fajr: 0 })).toBe('');
  });

  it('gives the iqāma after the time shown, across midnight, and none for 0', () => {
    expect(iqamaTime(T, { dhuhr: 15 }, 'dhuhr')).toBe('12:35');
    expect(iqamaTime(T, { isha: 15 }, 'isha')).toBe('00:05');
    expect(iqamaTime(T, { dhuhr: 0 }, 'dhuhr')).toBeNull();
    expect(iqamaTime(null, { dhuhr: 10 }, 'dhuhr')).toBeNull();
    expect(iqamaTime(T, { dhuhr: 61 }, 'dhuhr')).toBeNull();
  });

});
