import { Coordinates, Qibla } from 'adhan';
import { describe, expect, it } from 'vitest';
import {
  QIBLA_TEXTS,
  arrowDegrees,
  computeQiblaDegrees,
  headingFromOrientation,
  normalizeDegrees,
  qiblaDirLabel,
  qiblaDisplays,
} from './qibla';

describe('computeQiblaDegrees', () => {
  it('gives 123° Sud-Est for Rome', () => {
    const b = computeQiblaDegrees(41.9028, 12.4964);
    expect(Math.round(b)).toBe(123);
    expect(qiblaDirLabel(b)).toBe('Sud-Est');
  });

  it.each([
    ['New York', 40.7128, -74.006],
    ['Jakarta', -6.2088, 106.8456],
    ['Tromsø', 69.6496, 18.956],
    ['Medina', 24.4672, 39.6111],
  ])('agrees with adhan for %s to 0.1°', (_name, lat, lng) => {
    const ours = computeQiblaDegrees(lat, lng);
    const theirs = Qibla(new Coordinates(lat, lng));
    const diff = Math.abs(((ours - theirs + 540) % 360) - 180);
    expect(diff).toBeLessThan(0.1);
  });

  it('stays in [0, 360) and gives NaN for missing coordinates', () => {
    for (let lat = -80; lat <= 80; lat += 20) {
      for (let lng = -180; lng <= 180; lng += 30) {
        const b = computeQiblaDegrees(lat, lng);
        expect(b).toBeGreaterThanOrEqual(0);
        expect(b).toBeLessThan(360);
      }
    }
    expect(computeQiblaDegrees(NaN, 12)).toBeNaN();
    expect(computeQiblaDegrees(41, Infinity)).toBeNaN();
  });
});

describe('qiblaDirLabel', () => {
  it.each([
    [0, 'Nord'],
    [22, 'Nord'],
    [22.5, 'Nord-Est'], // halves upwards
    [23, 'Nord-Est'],
    [123, 'Sud-Est'],
    [180, 'Sud'],
    [337, 'Nord-Ovest'],
    [338, 'Nord'],
    [359.9, 'Nord'],
    [-45, 'Nord-Ovest'],
    [405, 'Nord-Est'],
  ])('%s° → %s', (deg, word) => {
    expect(qiblaDirLabel(deg)).toBe(word);
  });

  it('is empty for a non-number', () => {
    expect(qiblaDirLabel(NaN)).toBe('');
  });
});

describe('arrowDegrees', () => {
  it('turns 23° with bearing 123 and heading 100, 283° with heading 200', () => {
    expect(arrowDegrees(123, 100)).toBe(23);
    expect(arrowDegrees(123, 200)).toBe(283);
  });

  it('is the bearing before the compass reports, 0 without a bearing', () => {
    expect(arrowDegrees(123, null)).toBe(123);
    expect(arrowDegrees(null, 100)).toBe(0);
    expect(arrowDegrees(NaN, 100)).toBe(0);
  });

  it('normalizes', () => {
    expect(arrowDegrees(10, 10)).toBe(0);
    expect(arrowDegrees(0, 359)).toBe(1);
    expect(normalizeDegrees(-1e-14)).toBe(0);
  });
});

describe('headingFromOrientation: the compass must not lie', () => {
  it('reads alpha 90 as heading 270 only from absolute events', () => {
    expect(headingFromOrientation({ type: 'deviceorientationabsolute', alpha: 90 })).toBe(270);
    expect(headingFromOrientation({ type: 'deviceorientation', absolute: true, alpha: 90 })).toBe(270);
    expect(headingFromOrientation({ type: 'deviceorientation', absolute: false, alpha: 90 })).toBeNull();
    expect(headingFromOrientation({ type: 'deviceorientation', alpha: 90 })).toBeNull();
    expect(headingFromOrientation({ alpha: 90, absolute: null })).toBeNull();
  });

  it('takes the platform compass heading even from an ordinary event', () => {
    expect(headingFromOrientation({ type: 'deviceorientation', absolute: false, alpha: 10, webkitCompassHeading: 42 })).toBe(42);
    expect(headingFromOrientation({ webkitCompassHeading: 360 })).toBe(0);
  });

  it('ignores events without a usable value', () => {
    expect(headingFromOrientation({ type: 'deviceorientationabsolute', alpha: null })).toBeNull();
    expect(headingFromOrientation({ type: 'deviceorientationabsolute', alpha: NaN })).toBeNull();
    expect(headingFromOrientation({ webkitCompassHeading: NaN, absolute: true, alpha: 0 })).toBe(0);
    expect(headingFromOrientation({})).toBeNull();
    expect(headingFromOrientation(null)).toBeNull();
  });
});

describe('qiblaDisplays', () => {
  const rome = { qiblaDegrees: computeQiblaDegrees(41.9028, 12.4964), locationName: 'Roma, Lazio', locationQuery: 'Roma' };

  it('shows the bearing without a heading', () => {
    const d = qiblaDisplays(rome, null);
    expect(d).toEqual({
      angle: '123°',
      dir: 'Direzione approssimativa: Sud-Est',
      note: QIBLA_TEXTS.noteNoHeading,
      live: { text: '', shown: false },
      city: 'Roma, Lazio',
      settingsValue: '123° da Nord · Sud-Est',
      arrowRotation: rome.qiblaDegrees,
    });
  });

  it('shows the live line once a heading is known', () => {
    const d = qiblaDisplays({ ...rome, qiblaDegrees: 123 }, 100.4);
    expect(d.note).toBe(QIBLA_TEXTS.noteHeading);
    expect(d.live).toEqual({
      shown: true,
      text: 'Bussola attiva · telefono a 100° · freccia verso 23°. Tienilo piatto e lontano da cover magnetiche.',
    });
    expect(d.arrowRotation).toBeCloseTo(22.6, 10);
  });

  it('falls back to the query, then to "Posizione non impostata"', () => {
    expect(qiblaDisplays({ ...rome, locationName: '' }, null).city).toBe('Roma');
    expect(qiblaDisplays({ ...rome, locationName: '', locationQuery: '' }, null).city).toBe('Posizione non impostata');
  });

  it('shows the unknown texts without a bearing, even with a heading', () => {
    const d = qiblaDisplays({ qiblaDegrees: null, locationName: 'Pomezia', locationQuery: 'Pomezia' }, 90);
    expect(d).toEqual({
      angle: '—',
      dir: 'In attesa della posizione',
      note: QIBLA_TEXTS.noteUnknown,
      live: { text: '', shown: false },
      city: QIBLA_TEXTS.cityUnknown,
      settingsValue: 'Disponibile dopo la posizione',
      arrowRotation: 0,
    });
  });

  it('never shows 360°', () => {
    const d = qiblaDisplays({ ...rome, qiblaDegrees: 359.7 }, 359.8);
    expect(d.angle).toBe('0°');
    expect(d.settingsValue).toBe('0° da Nord · Nord');
    expect(d.live.text).toContain('telefono a 0° · freccia verso 0°');
  });
});
