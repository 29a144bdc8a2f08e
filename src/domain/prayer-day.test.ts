import { afterEach, describe, expect, it } from 'vitest';
import { dayKeyOf } from './dates';
import { isNightBeforeFajr, marksAt, notYetToast, prayerDayKey, prayerHasBegun, todaysOwnMarks } from './prayer-day';

const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

describe('the day key in each zone, across midnight and both DST nights', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // Fixed instants and the local date each zone gives them. Rome changes on 29 March and
  // 25 October 2026, New York on 8 March and 1 November; Kolkata never does.
  it.each([
    ['Europe/Rome', '2026-03-10T23:10:00Z', '2026-03-11'], // 00:10 — the new day, while UTC is still the 10th
    ['Europe/Rome', '2026-03-10T22:50:00Z', '2026-03-10'], // 23:50
    ['Europe/Rome', '2026-03-28T23:30:00Z', '2026-03-29'], // 00:30 on the spring night
    ['Europe/Rome', '2026-03-29T01:30:00Z', '2026-03-29'], // 03:30, after the hour that does not exist
    ['Europe/Rome', '2026-10-25T00:30:00Z', '2026-10-25'], // 02:30 summer time
    ['Europe/Rome', '2026-10-25T01:30:00Z', '2026-10-25'], // 02:30 again, winter time
    ['America/New_York', '2026-03-11T01:30:00Z', '2026-03-10'], // 21:30 — west of Greenwich UTC is already the 11th
    ['America/New_York', '2026-03-11T04:10:00Z', '2026-03-11'], // 00:10
    ['America/New_York', '2026-03-08T04:30:00Z', '2026-03-07'], // 23:30 before the spring night
    ['America/New_York', '2026-03-08T07:30:00Z', '2026-03-08'], // 03:30 after it
    ['America/New_York', '2026-11-01T05:30:00Z', '2026-11-01'], // 01:30 daylight time
    ['America/New_York', '2026-11-01T06:30:00Z', '2026-11-01'], // 01:30 again, standard time
    ['Asia/Kolkata', '2026-03-10T18:40:00Z', '2026-03-11'], // 00:10
    ['Asia/Kolkata', '2026-03-10T18:20:00Z', '2026-03-10'], // 23:50
  ])('%s at %s is %s', (zone, iso, key) => {
    process.env.TZ = zone;
    expect(dayKeyOf(new Date(iso))).toBe(key);
  });

  it.each([
    ['Europe/Rome', '2026-03-11T00:30:00Z'],
    ['America/New_York', '2026-03-11T05:30:00Z'],
    ['Asia/Kolkata', '2026-03-10T20:00:00Z'],
  ])('in %s an ʿIshāʾ at 01:30 (%s) belongs to the evening before; Fajr to the new day', (zone, iso) => {
    process.env.TZ = zone;
    const now = new Date(iso);
    expect(now.getHours() * 60 + now.getMinutes()).toBe(90);
    expect(prayerDayKey('isha', now, TIMES)).toBe('2026-03-10');
    expect(prayerDayKey('fajr', now, TIMES)).toBe('2026-03-11');
  });
});

describe('prayerDayKey', () => {
  it.each([
    [new Date(2026, 2, 11, 0, 0), '2026-03-10'],
    [new Date(2026, 2, 11, 5, 9), '2026-03-10'],
    [new Date(2026, 2, 11, 5, 10), '2026-03-11'], // at Fajr the night has ended
    [new Date(2026, 2, 10, 23, 59), '2026-03-10'],
  ])('ʿIshāʾ marked at %s goes to %s', (now, key) => {
    expect(prayerDayKey('isha', now, TIMES)).toBe(key);
  });

  it('without a known Fajr the night is taken to end at 04:00', () => {
    expect(isNightBeforeFajr(new Date(2026, 2, 11, 3, 59), null)).toBe(true);
    expect(isNightBeforeFajr(new Date(2026, 2, 11, 4, 0), null)).toBe(false);
    expect(prayerDayKey('isha', new Date(2026, 2, 11, 3, 0), null)).toBe('2026-03-10');
  });
});

describe('prayerHasBegun', () => {
  it.each([
    ['fajr', 5, 9, false],
    ['fajr', 5, 10, true],
    ['dhuhr', 12, 29, false],
    ['isha', 10, 0, false],
    ['isha', 19, 50, true],
    ['isha', 1, 30, true], // last evening's
    ['maghrib', 1, 30, false], // today's Maghrib is hours away
  ] as const)('%s at %i:%i: %s', (key, h, m, begun) => {
    expect(prayerHasBegun(key, new Date(2026, 2, 11, h, m), TIMES)).toBe(begun);
  });

  it('cannot stop a mark on a time nobody knows', () => {
    expect(prayerHasBegun('isha', new Date(2026, 2, 11, 10, 0), null)).toBe(true);
  });

  it('says when the prayer begins', () => {
    expect(notYetToast('isha', { ...TIMES, Isha: '18:15' })).toBe('ʿIshāʾ non è ancora entrata: alle 18:15');
    expect(notYetToast('asr', { Asr: '7:05 (CET)' })).toBe('ʿAṣr non è ancora entrata: alle 07:05');
  });
});

describe('marksAt', () => {
  const data = {
    '2026-03-10': { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 },
    '2026-03-11': { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: true, mood: 0 },
  };

  it('reads ʿIshāʾ from last evening until Fajr, and hides a mark made before its time', () => {
    expect(marksAt(data, new Date(2026, 2, 11, 1, 30), TIMES)).toEqual({ fajr: false, dhuhr: false, asr: false, maghrib: false, isha: true });
    expect(marksAt(data, new Date(2026, 2, 11, 10, 0), TIMES)).toEqual({ fajr: true, dhuhr: false, asr: false, maghrib: false, isha: false });
    expect(marksAt(data, new Date(2026, 2, 11, 20, 0), TIMES).isha).toBe(true);
  });

  it('today’s own marks never take last evening’s ʿIshāʾ for tonight’s', () => {
    expect(todaysOwnMarks(data, new Date(2026, 2, 11, 1, 30), TIMES).isha).toBe(false);
    expect(todaysOwnMarks(data, new Date(2026, 2, 11, 20, 0), TIMES).isha).toBe(true);
  });

  it('survives damaged records', () => {
    expect(marksAt({ '2026-03-11': 'x' }, new Date(2026, 2, 11, 20, 0), TIMES).fajr).toBe(false);
    expect(marksAt(null, new Date(2026, 2, 11, 20, 0), TIMES).fajr).toBe(false);
  });
});
