/*
 * Pins the travel rules at real Italian places, with Rome as home in the journey cases. Distances
 * and day counts are checked first, since travelStep decides by both; the journey cases then feed
 * it states built by startTravel, stopTravel and keepTravelling, and compare the question asked
 * with the state to store. The last group follows a shortened prayer into the guided prayer's
 * mode, rakʿah count and record key.
 */
import { describe, expect, it } from 'vitest';
import { SALAH_TIMER_PRESETS, resolveMode } from '../../guided/domain/presets';
import { rakatsOf } from '../../guided/domain/phases';
import { guidedRecordKey } from '../../guided/domain/record';
import { NOT_TRAVELLING, daysBetween, distanceKm, isShortened, keepTravelling, startTravel, stopTravel, travelStep } from './rules';

const ROMA = { lat: 41.9028, lng: 12.4964 };
/**
 * Just over the 25 km of SAME_PLACE_KM but well under the 77 km of travel, so it counts as back
 * home without being the same place.
 */
const POMEZIA = { lat: 41.6693, lng: 12.5016 }; // 26 km
const LATINA = { lat: 41.4676, lng: 12.9037 }; // about 58 km
const NAPOLI = { lat: 40.8518, lng: 14.2681 }; // about 190 km
const POZZUOLI = { lat: 40.8231, lng: 14.1222 }; // 13 km from Napoli
const FIRENZE = { lat: 43.7696, lng: 11.2558 }; // about 230 km

describe('distances', () => {
  it.each([
    [ROMA, POMEZIA, 25, 28],
    [ROMA, LATINA, 55, 62],
    [ROMA, NAPOLI, 185, 195],
    [NAPOLI, POZZUOLI, 10, 15],
  ])('%o to %o is between %i and %i km', (a, b, lo, hi) => {
    const d = distanceKm(a, b);
    expect(d).toBeGreaterThan(lo);
    expect(d).toBeLessThan(hi);
    // Callers differ in which end comes first: travelStep passes the fixed place, checkFromAfar
    // the device's.
    expect(distanceKm(b, a)).toBeCloseTo(d, 6);
  });

  it.each([
    ['2026-03-01', '2026-03-16', 15],
    ['2026-02-20', '2026-03-07', 15],
    ['2028-02-20', '2028-03-06', 15],
    ['2026-03-20', '2026-04-04', 15],
    ['2026-12-25', '2027-01-09', 15],
    ['2026-03-10', '2026-03-10', 0],
  ])('from %s to %s: %i days, across month ends, a leap day and the change of the clocks', (a, b, n) => {
    // Both keys become UTC midnights, so the 23-hour day in late March still counts as one.
    expect(daysBetween(a, b)).toBe(n);
  });
});

describe('the journey', () => {
  it.each([
    ['at home', ROMA, NOT_TRAVELLING, null],
    ['within the distance', LATINA, NOT_TRAVELLING, null],
    ['beyond it, never asked', NAPOLI, NOT_TRAVELLING, 'start'],
    ['beyond it, having said no there', POZZUOLI, stopTravel(NAPOLI), null],
    ['at another place far from where the no was said', FIRENZE, stopTravel(NAPOLI), 'start'],
  ] as const)('%s: asks %s', (_w, here, s, ask) => {
    expect(travelStep(ROMA, here, s, '2026-03-10').ask).toBe(ask);
  });

  it('asks nothing without a home place or a place for the device', () => {
    expect(travelStep(null, NAPOLI, NOT_TRAVELLING, '2026-03-10')).toEqual({ ask: null, next: null });
    expect(travelStep(ROMA, null, NOT_TRAVELLING, '2026-03-10')).toEqual({ ask: null, next: null });
  });

  it('ends by itself back within the distance of home, and forgets the no said away', () => {
    // POMEZIA is 26 km from home: being back under 77 km is enough, the exact home place is not
    // needed.
    expect(travelStep(ROMA, POMEZIA, startTravel(NAPOLI, '2026-03-01'), '2026-03-05')).toEqual({ ask: null, next: NOT_TRAVELLING });
    expect(travelStep(ROMA, ROMA, stopTravel(NAPOLI), '2026-03-05').next).toEqual(NOT_TRAVELLING);
  });

  it('counts fifteen days at one place, then asks about the intention to stay', () => {
    const s = startTravel(NAPOLI, '2026-03-01');
    // 1 to 15 March is 14 days, one short; the 16th makes 15. POZZUOLI, 13 km from where the stay
    // began, does not restart the count.
    expect(travelStep(ROMA, POZZUOLI, s, '2026-03-15')).toEqual({ ask: null, next: null });
    expect(travelStep(ROMA, POZZUOLI, s, '2026-03-16').ask).toBe('stay');
    // "still travelling": counted again from today
    expect(travelStep(ROMA, NAPOLI, keepTravelling(s, '2026-03-16'), '2026-03-30').ask).toBeNull();
    expect(travelStep(ROMA, NAPOLI, keepTravelling(s, '2026-03-16'), '2026-03-31').ask).toBe('stay');
  });

  it('starts the count again at a new place', () => {
    const s = startTravel(NAPOLI, '2026-03-01');
    const step = travelStep(ROMA, FIRENZE, s, '2026-03-20');
    // Nineteen days have passed, yet no question comes: the move is tested before the days. The
    // spread keeps since, so the journey's own start survives.
    expect(step).toEqual({ ask: null, next: { ...s, stayAt: FIRENZE, stayFrom: '2026-03-20' } });
  });

  it('shortens Dhuhr, ʿAṣr and ʿIshāʾ only', () => {
    expect(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map(isShortened)).toEqual([false, true, true, false, true]);
  });
});

describe("the traveller's two rakʿāt in the guided prayer", () => {
  it.each([
    ['dhuhr', false, 'fard4'],
    ['dhuhr', true, 'qasr'],
    ['asr', true, 'qasr'],
    ['isha', true, 'qasr'],
    ['fajr', true, 'fard2'],
    ['maghrib', true, 'fard3'],
  ] as const)('%s, travelling %s: %s, of %i rakʿāt', (key, travelling, mode) => {
    expect(resolveMode('next', { flowPrayerKey: null, nextPrayerKey: key, travelling })).toBe(mode);
    expect(rakatsOf(mode)).toBe(mode === 'fard4' ? 4 : mode === 'fard3' ? 3 : 2);
  });

  it('records the shortened prayer as itself, never as Fajr', () => {
    // One preset serves three prayers, so it cannot name one itself; here the key comes from
    // nextPrayerKey.
    expect(SALAH_TIMER_PRESETS.qasr.markKey).toBeNull();
    expect(guidedRecordKey({ origin: 'direct', preset: SALAH_TIMER_PRESETS.qasr, flowPrayerKey: null, nextPrayerKey: 'asr' })).toBe('asr');
  });
});
