import { describe, expect, it } from 'vitest';
import { encodeQueryValue, formatApiDate, plainDecimal, reverseUrl, searchUrl, sharedCoordinate, timingsByCityUrl, timingsUrl } from './urls';

const API = 'https://api.aladhan.com';
const OSM = 'https://nominatim.openstreetmap.org';

describe('formatApiDate', () => {
  it('writes the local calendar date DD-MM-YYYY', () => {
    expect(formatApiDate(new Date(2026, 2, 9, 0, 0, 0))).toBe('09-03-2026');
    expect(formatApiDate(new Date(2026, 11, 31, 23, 59, 59))).toBe('31-12-2026');
  });

  it('uses the local date, not the UTC date', () => {
    const lateEvening = new Date(2026, 0, 1, 23, 30);
    expect(formatApiDate(lateEvening)).toBe('01-01-2026');
  });
});

describe('plainDecimal', () => {
  it.each([
    [0.0000001, '0.0000001'],
    [-0.0000001, '-0.0000001'],
    [1.5e-7, '0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [41.9028, '41.9028'],
    [-74.0059728, '-74.0059728'],
    [12, '12'],
    [0, '0'],
    [-0, '0'],
  ])('%s → %s', (n, s) => {
    expect(plainDecimal(n)).toBe(s);
    expect(Number(plainDecimal(n))).toBe(n === 0 ? 0 : n);
  });
});

describe('timingsUrl', () => {
  it('builds the exact request by the position rounded to 0.01°, never the exact one', () => {
    expect(timingsUrl(API, new Date(2026, 1, 18, 14, 0), 45.4642137, 9.1899816, 3, 1)).toBe(
      'https://api.aladhan.com/v1/timings/18-02-2026?latitude=45.46&longitude=9.19&method=3&school=1',
    );
  });

  it('defaults method 3 and school 1 when unset, sends unknown ones as they are', () => {
    expect(timingsUrl(API, new Date(2026, 0, 5), 45, 9, undefined, null)).toBe(
      'https://api.aladhan.com/v1/timings/05-01-2026?latitude=45&longitude=9&method=3&school=1',
    );
    expect(timingsUrl(API, new Date(2026, 0, 5), 45, 9, 5, 0)).toContain('&method=5&school=0');
  });

  it('writes tiny and negative coordinates without an exponent or a minus zero', () => {
    expect(timingsUrl(API + '/', new Date(2026, 0, 5), 1e-7, -0.0000005, 2, 0)).toBe(
      'https://api.aladhan.com/v1/timings/05-01-2026?latitude=0&longitude=0&method=2&school=0',
    );
    expect(timingsUrl(API, new Date(2026, 0, 5), -33.86785, 151.20732, 2, 0)).toContain('latitude=-33.87&longitude=151.21&');
  });

  it.each([
    [45.4642137, 45.46],
    [41.9028, 41.9],
    [12.495, 12.5],
    [-0.001, 0],
    [179.999, 180],
  ])('rounds %d to %d for sending', (deg, sent) => {
    expect(sharedCoordinate(deg)).toBe(sent);
  });

  it('keeps a hostile stored method inside its own value', () => {
    const url = timingsUrl(API, new Date(2026, 0, 5), 45, 9, '3&x=1#frag', '1?school=0');
    expect(url).toBe(
      'https://api.aladhan.com/v1/timings/05-01-2026?latitude=45&longitude=9&method=3%26x%3D1%23frag&school=1%3Fschool%3D0',
    );
    const params = new URL(url).searchParams;
    expect([...params.keys()]).toEqual(['latitude', 'longitude', 'method', 'school']);
    expect(params.get('method')).toBe('3&x=1#frag');
  });
});

describe('timingsByCityUrl', () => {
  it('builds the exact request by city', () => {
    expect(timingsByCityUrl(API, 'Roma', 3, 1)).toBe(
      'https://api.aladhan.com/v1/timingsByCity?city=Roma&country=IT&method=3&school=1',
    );
  });

  it('encodes the city', () => {
    const url = timingsByCityUrl(API, "Sant'Angelo dei Lombardi & co/è?", 4, 0);
    expect(url).toBe(
      "https://api.aladhan.com/v1/timingsByCity?city=Sant'Angelo%20dei%20Lombardi%20%26%20co%2F%C3%A8%3F&country=IT&method=4&school=0",
    );
    expect(new URL(url).searchParams.get('city')).toBe("Sant'Angelo dei Lombardi & co/è?");
    expect(new URL(url).searchParams.get('country')).toBe('IT');
  });
});

describe('searchUrl and reverseUrl', () => {
  it('builds the exact search', () => {
    expect(searchUrl(OSM, 'Pomezia, RM')).toBe(
      'https://nominatim.openstreetmap.org/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=Pomezia%2C%20RM',
    );
  });

  it('cannot be extended by the searched text', () => {
    const params = new URL(searchUrl(OSM, 'x&countrycodes=fr&limit=50')).searchParams;
    expect(params.getAll('countrycodes')).toEqual(['it']);
    expect(params.getAll('limit')).toEqual(['1']);
    expect(params.get('q')).toBe('x&countrycodes=fr&limit=50');
  });

  it('builds the exact reverse lookup, by the rounded position', () => {
    expect(reverseUrl(OSM, 45.4642137, 9.1899816)).toBe(
      'https://nominatim.openstreetmap.org/reverse?lat=45.46&lon=9.19&format=json',
    );
    expect(reverseUrl(OSM, -1e-7, 2e-7)).toBe(
      'https://nominatim.openstreetmap.org/reverse?lat=0&lon=0&format=json',
    );
  });

  it('does not throw on a broken (lone surrogate) text', () => {
    expect(() => searchUrl(OSM, 'Roma\uD800')).not.toThrow();
    expect(encodeQueryValue('a\uDC00b')).toBe('a%EF%BF%BDb');
    expect(encodeQueryValue('😀')).toBe('%F0%9F%98%80');
  });
});
