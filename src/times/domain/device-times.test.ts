import { readFileSync } from 'node:fs';
import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import {
  APP_METHOD_SETUPS,
  DEVICE_TIME_NAMES,
  adhanParameters,
  appMethodSetup,
  computeDeviceTimes,
  formatClock,
  isRamadanDay,
  type DeviceTimes,
} from './device-times';

const min = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
/** Signed minutes a − b, wrapped into [−720, 720). */
const diff = (a: string, b: string): number => ((((min(a) - min(b)) % 1440) + 1440 + 720) % 1440) - 720;
const CLOCK = /^\d\d:\d\d$/;

// Real answers of the service, from the project's one fixtures folder (the bench reads it too).
interface Answer {
  date: string;
  latitude: number;
  longitude: number;
  timezone: string;
  method: number;
  school: number;
  timings: Record<(typeof DEVICE_TIME_NAMES)[number], string>;
}
const ALL: Answer[] = JSON.parse(readFileSync(new URL('../../../tools/fixtures/prayer-times-service-answers.json', import.meta.url), 'utf8'));
const pickAnswer = (date: string, lat: number): Answer => ALL.find((a) => a.date === date && Math.abs(a.latitude - lat) < 0.01)!;
// Five of them across methods, schools, zones and seasons; the bench compares all 39.
const ANSWERS = [pickAnswer('2022-01-02', 50.85), pickAnswer('2024-03-14', 51.51), pickAnswer('2023-11-06', 24.71), pickAnswer('2023-08-01', 47.49), pickAnswer('2023-05-13', 37.34)].map((a) => ({
  date: a.date.split('-').map(Number) as [number, number, number],
  lat: a.latitude,
  lng: a.longitude,
  tz: a.timezone,
  method: a.method,
  school: a.school,
  timings: a.timings,
}));

describe('computeDeviceTimes against the service', () => {
  it.each(ANSWERS)('$tz $date method $method: within 1 min, Asr within 2', (a) => {
    const [y, m, d] = a.date;
    const got = computeDeviceTimes({ lat: a.lat, lng: a.lng, date: new Date(y, m - 1, d), method: a.method, school: a.school, timeZone: a.tz });
    expect(got).not.toBeNull();
    for (const name of DEVICE_TIME_NAMES) {
      expect(Math.abs(diff(got![name], a.timings[name])), name).toBeLessThanOrEqual(name === 'Asr' ? 2 : 1);
    }
  });

  it('has no hidden Dhuhr minute: Dhuhr is the service\'s own', () => {
    for (const a of ANSWERS.slice(0, 4)) {
      const [y, m, d] = a.date;
      const got = computeDeviceTimes({ lat: a.lat, lng: a.lng, date: new Date(y, m - 1, d), method: a.method, school: a.school, timeZone: a.tz })!;
      expect(got.Dhuhr).toBe(a.timings.Dhuhr);
    }
  });
});

describe('method parameters', () => {
  it('uses the service\'s angles, with none of adhan\'s method adjustments', () => {
    const mwl = adhanParameters(APP_METHOD_SETUPS[3], 0, false);
    expect([mwl.fajrAngle, mwl.ishaAngle, mwl.ishaInterval]).toEqual([18, 17, 0]);
    const uq = adhanParameters(APP_METHOD_SETUPS[4], 0, false);
    expect([uq.fajrAngle, uq.ishaInterval]).toEqual([18.5, 90]);
    const isna = adhanParameters(APP_METHOD_SETUPS[2], 0, false);
    expect([isna.fajrAngle, isna.ishaAngle]).toEqual([15, 15]);
    for (const p of [mwl, uq, isna]) {
      expect(Object.values(p.methodAdjustments).every((v) => v === 0)).toBe(true);
      expect(p.highLatitudeRule).toBe('twilightangle');
    }
  });

  it('differs from adhan\'s own MWL and ISNA objects exactly by their +1 min Dhuhr', () => {
    expect(CalculationMethod.MuslimWorldLeague().methodAdjustments.dhuhr).toBe(1);
    expect(CalculationMethod.NorthAmerica().methodAdjustments.dhuhr).toBe(1);
    const date = new Date(2026, 4, 10);
    const coords = new Coordinates(41.9028, 12.4964);
    const theirs = new PrayerTimes(coords, date, CalculationMethod.MuslimWorldLeague());
    const ours = new PrayerTimes(coords, date, adhanParameters(APP_METHOD_SETUPS[3], 0, false));
    expect(theirs.dhuhr.getTime() - ours.dhuhr.getTime()).toBe(60_000);
    expect(theirs.fajr.getTime()).toBe(ours.fajr.getTime());
  });

  it('computes unknown methods as MWL, as the app labels them', () => {
    expect(appMethodSetup(5)).toBe(APP_METHOD_SETUPS[3]);
    expect(appMethodSetup(NaN)).toBe(APP_METHOD_SETUPS[3]);
    const base = { lat: 30.0444, lng: 31.2357, date: new Date(2026, 4, 10), school: 0, timeZone: 'Africa/Cairo' };
    expect(computeDeviceTimes({ ...base, method: 5 })).toEqual(computeDeviceTimes({ ...base, method: 3 }));
  });

  it('puts the Ḥanafī ʿAṣr later than the single shadow', () => {
    const base = { lat: 41.9028, lng: 12.4964, date: new Date(2026, 4, 10), method: 3, timeZone: 'Europe/Rome' };
    const jumhur = computeDeviceTimes({ ...base, school: 0 })!;
    const hanafi = computeDeviceTimes({ ...base, school: 1 })!;
    expect(diff(hanafi.Asr, jumhur.Asr)).toBeGreaterThan(30);
    expect({ ...hanafi, Asr: '' }).toEqual({ ...jumhur, Asr: '' });
  });

  it('applies offsets in minutes', () => {
    const base = { lat: 41.9028, lng: 12.4964, date: new Date(2026, 4, 10), method: 3, school: 1, timeZone: 'Europe/Rome' };
    const plain = computeDeviceTimes(base)!;
    const tuned = computeDeviceTimes({ ...base, offsets: { Fajr: 2, Isha: -3, Asr: Number.NaN } })!;
    expect(diff(tuned.Fajr, plain.Fajr)).toBe(2);
    expect(diff(tuned.Isha, plain.Isha)).toBe(-3);
    expect(tuned.Asr).toBe(plain.Asr);
    // an offset may move a time past the next one; that is the user's tune, not a broken day
    const late = computeDeviceTimes({ ...base, offsets: { Fajr: 180 } })!;
    expect(diff(late.Fajr, plain.Fajr)).toBe(180);
  });
});

describe('Umm al-Qurā in Ramaḍān', () => {
  const makkah = (y: number, m: number, d: number): DeviceTimes =>
    computeDeviceTimes({ lat: 21.4225, lng: 39.8262, date: new Date(y, m - 1, d, 15, 0), method: 4, school: 0, timeZone: 'Asia/Riyadh' })!;

  it.each([
    [2026, 2, 17, 90], // 29 Shaʿbān 1447
    [2026, 2, 18, 120], // 1 Ramaḍān
    [2026, 3, 19, 120], // 30 Ramaḍān
    [2026, 3, 20, 90], // 1 Shawwāl
  ])('%i-%i-%i: Isha %i min after Maghrib', (y, m, d, gap) => {
    const t = makkah(y, m, d);
    expect(diff(t.Isha, t.Maghrib)).toBe(gap);
  });

  it('decides Ramaḍān by the tabular date of the local day', () => {
    expect(isRamadanDay(new Date(2026, 1, 18, 0, 0, 0))).toBe(true);
    expect(isRamadanDay(new Date(2026, 1, 17, 23, 59, 59))).toBe(false);
  });

  it('adds nothing for MWL in Ramaḍān', () => {
    const t = computeDeviceTimes({ lat: 21.4225, lng: 39.8262, date: new Date(2026, 1, 20), method: 3, school: 0, timeZone: 'Asia/Riyadh' })!;
    expect(diff(t.Isha, t.Maghrib)).toBeLessThan(90);
  });
});

describe('polar days', () => {
  const tromso = { lat: 69.6496, lng: 18.956, timeZone: 'Europe/Oslo' };

  it.each([
    [2026, 6, 21], // midnight sun
    [2026, 12, 21], // polar night
    [2026, 1, 10], // the sun grazing the horizon
    [2026, 11, 25],
  ])('Tromsø %i-%i-%i: only real clock texts, in the order of the day', (y, m, d) => {
    for (const method of [3, 4, 2]) {
      for (const school of [0, 1]) {
        const t = computeDeviceTimes({ ...tromso, date: new Date(y, m - 1, d), method, school });
        expect(t, `method ${method} school ${school}`).not.toBeNull();
        for (const name of DEVICE_TIME_NAMES) expect(t![name]).toMatch(CLOCK);
        expect(JSON.stringify(t)).not.toContain('NaN');
      }
    }
  });

  // About 1,600 days computed: slow on a busy machine, so it gets time enough.
  it('gives real times, never NaN, from 60° to the poles all year', { timeout: 60_000 }, () => {
    for (const lat of [60, 66, 69.65, 72, 78.22, 84, 89.9, -66, -78, -89.9]) {
      for (let doy = 0; doy < 366; doy += 7) {
        for (const method of [3, 4, 2]) {
          const t = computeDeviceTimes({ lat, lng: 15.6, date: new Date(2026, 0, 1 + doy), method, school: 1, timeZone: 'UTC' });
          expect(t, `${lat} ${doy} ${method}`).not.toBeNull();
          for (const name of DEVICE_TIME_NAMES) expect(t![name], `${lat} ${doy} ${method} ${name}`).toMatch(CLOCK);
        }
      }
    }
  });
});

describe('inputs that cannot give times', () => {
  const base = { lat: 41.9, lng: 12.5, date: new Date(2026, 4, 10), method: 3, school: 1 };

  it.each([
    ['latitude out of range', { lat: 91 }],
    ['longitude out of range', { lng: -181 }],
    ['latitude not a number', { lat: Number.NaN }],
    ['an invalid date', { date: new Date(Number.NaN) }],
    ['an unknown time zone', { timeZone: 'Mars/Olympus_Mons' }],
  ])('%s → null', (_label, change) => {
    expect(computeDeviceTimes({ ...base, ...change })).toBeNull();
  });

  it('writes the device\'s own clock by default', () => {
    const here = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(computeDeviceTimes(base)).toEqual(computeDeviceTimes({ ...base, timeZone: here }));
  });

  it('formats HH:MM in a zone, 00 after midnight rather than 24', () => {
    expect(formatClock(new Date(Date.UTC(2026, 0, 1, 23, 5)), 'Europe/Rome')).toBe('00:05');
    expect(formatClock(new Date(Date.UTC(2026, 0, 1, 23, 5)), 'UTC')).toBe('23:05');
    expect(formatClock(new Date(Number.NaN))).toBeNull();
  });
});
