import { describe, expect, it } from 'vitest';
import { computeDeviceTimes } from '../../times/domain/device-times';
import { clockMinutes } from '../../domain/day-times';
import { computeDay, computeMonth, daysInMonth, monthTitle, nextLocalDay, shiftMonth, shortDay } from './month';

const ROME = { lat: 41.9028, lng: 12.4964, method: 3, school: 1, timeZone: 'Europe/Rome' };

describe('months', () => {
  it.each([
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 3 }, 0, { year: 2026, month: 3 }],
    [{ year: 2026, month: 2 }, -14, { year: 2024, month: 12 }],
  ])('%o moved by %i is %o', (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });

  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days, one row each, keyed by the local date', (year, month, n) => {
    expect(daysInMonth({ year, month })).toBe(n);
    const rows = computeMonth({ year, month, ...ROME })!;
    expect(rows).toHaveLength(n);
    expect(rows[0]!.key).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
    expect(rows.at(-1)!.key).toBe(`${year}-${String(month).padStart(2, '0')}-${n}`);
  });

  it('names months and days in Italian', () => {
    expect(monthTitle({ year: 2026, month: 3 })).toBe('marzo 2026');
    const rows = computeMonth({ year: 2026, month: 3, ...ROME })!;
    // 1 March 2026 is a Sunday, 13 March a Friday
    expect(shortDay(rows[0]!)).toBe('dom 1');
    expect(shortDay(rows[12]!)).toBe('ven 13');
  });

  it('refuses a month that is no month', () => {
    expect(computeMonth({ year: 2026, month: 13, ...ROME })).toBeNull();
    expect(computeMonth({ year: 2026.5, month: 1, ...ROME })).toBeNull();
  });
});

describe('the month computed on the device', () => {
  it('gives each day the times the device computes for that day alone', () => {
    const rows = computeMonth({ year: 2026, month: 3, ...ROME })!;
    for (const d of [1, 15, 31]) {
      expect(rows[d - 1]!.times).toEqual(computeDeviceTimes({ ...ROME, date: new Date(2026, 2, d, 12) }));
    }
  });

  // The clocks move on the last Sunday of March and of October in Rome: the times jump by an hour.
  it.each([
    [3, 28, 29, 60],
    [10, 24, 25, -60],
  ])('in month %i from day %i to %i every time moves by about %i minutes', (month, before, after, jump) => {
    const rows = computeMonth({ year: 2026, month, ...ROME })!;
    const a = rows[before - 1]!.times!;
    const b = rows[after - 1]!.times!;
    for (const name of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const) {
      const diff = clockMinutes(b[name])! - clockMinutes(a[name])!;
      expect(Math.abs(diff - jump), `${name} ${a[name]} → ${b[name]}`).toBeLessThanOrEqual(3);
    }
  });

  it('shows on today the times Today shows, and computes the others', () => {
    const shown = { Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:20', Asr: '15:35', Maghrib: '18:09', Isha: '19:33 (CET)' };
    const rows = computeMonth({ year: 2026, month: 3, ...ROME, today: { key: '2026-03-10', times: shown } })!;
    expect(rows[9]!.times).toEqual({ ...shown, Isha: '19:33' });
    expect(rows[10]!.times).toEqual(computeDeviceTimes({ ...ROME, date: new Date(2026, 2, 11, 12) }));
    // today's times without the sunrise are not a full row: that day is computed
    const partial = computeMonth({ year: 2026, month: 3, ...ROME, today: { key: '2026-03-10', times: { Fajr: '05:08' } } })!;
    expect(partial[9]!.times).toEqual(computeDeviceTimes({ ...ROME, date: new Date(2026, 2, 10, 12) }));
  });

  it('leaves a day empty when the device cannot compute it, and the others stand', () => {
    const rows = computeMonth({ year: 2026, month: 3, lat: 95, lng: 0, method: 3, school: 1 })!;
    expect(rows.every((r) => r.times === null)).toBe(true);
  });
});

describe('tomorrow', () => {
  it.each([
    [new Date(2026, 2, 31, 23, 59), '2026-04-01'],
    [new Date(2026, 11, 31, 0, 5), '2027-01-01'],
    [new Date(2026, 2, 28, 23, 30), '2026-03-29'],
    [new Date(2028, 1, 28, 10, 0), '2028-02-29'],
  ])('after %s comes %s', (now, key) => {
    const d = nextLocalDay(now);
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(key);
    expect(computeDay({ ...ROME, date: d })).toEqual(computeDeviceTimes({ ...ROME, date: d }));
  });
});

describe("the month with the mosque's offsets", () => {
  it('moves every computed day by the offsets, but not the sunrise nor today’s shown times again', () => {
    const shown = { Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:25', Asr: '15:35', Maghrib: '18:09', Isha: '19:33' };
    const plain = computeMonth({ year: 2026, month: 3, ...ROME })!;
    const moved = computeMonth({ year: 2026, month: 3, ...ROME, offsets: { dhuhr: 5, isha: -2 }, today: { key: '2026-03-10', times: shown } })!;
    for (const i of [0, 27, 28, 30]) {
      const a = plain[i]!.times!;
      const b = moved[i]!.times!;
      expect(clockMinutes(b.Dhuhr)! - clockMinutes(a.Dhuhr)!).toBe(5);
      expect(clockMinutes(b.Isha)! - clockMinutes(a.Isha)!).toBe(-2);
      expect(b.Sunrise).toBe(a.Sunrise);
      expect(b.Fajr).toBe(a.Fajr);
    }
    expect(moved[9]!.times).toEqual(shown);
    expect(computeDay({ ...ROME, date: new Date(2026, 2, 31, 12), offsets: { fajr: 30 } })!.Fajr).toBe(
      `${String(Math.floor((clockMinutes(plain[30]!.times!.Fajr)! + 30) / 60)).padStart(2, '0')}:${String((clockMinutes(plain[30]!.times!.Fajr)! + 30) % 60).padStart(2, '0')}`,
    );
  });
});
