import { describe, expect, it } from 'vitest';
import { parseReverseTown, parseSearchHit, parseTimingsAnswer } from './answers';

const timings = { Fajr: '05:02', Sunrise: '06:40', Dhuhr: '13:05', Asr: '16:20', Sunset: '19:10', Maghrib: '19:10', Isha: '20:15 (CEST)' };

describe('parseTimingsAnswer', () => {
  it('keeps the timings as received', () => {
    expect(parseTimingsAnswer({ code: 200, status: 'OK', data: { timings, date: {} } })).toEqual(timings);
  });

  it.each([
    ['not JSON-shaped', 'oops'],
    ['null', null],
    ['a list', [timings]],
    ['code other than 200', { code: 400, data: { timings } }],
    ['code as text', { code: '200', data: { timings } }],
    ['no data', { code: 200 }],
    ['timings a list', { code: 200, data: { timings: [] } }],
    ['a prayer missing', { code: 200, data: { timings: { ...timings, Asr: undefined } } }],
    ['a prayer not a clock', { code: 200, data: { timings: { ...timings, Fajr: 'soon' } } }],
    ['a prayer a number', { code: 200, data: { timings: { ...timings, Isha: 2015 } } }],
  ])('gives null for %s', (_label, answer) => {
    expect(parseTimingsAnswer(answer)).toBeNull();
  });

  it('drops non-text extras and keeps __proto__ inert', () => {
    const raw = JSON.parse(`{"code":200,"data":{"timings":${JSON.stringify({ ...timings, Extra: 5 }).slice(0, -1)},"__proto__":"x"}}}`);
    const t = parseTimingsAnswer(raw)!;
    expect(t.Extra).toBeUndefined();
    expect(Object.getPrototypeOf(t)).toBe(Object.prototype);
    expect(Object.hasOwn(t, '__proto__')).toBe(false);
  });
});

describe('parseSearchHit', () => {
  it('reads the first hit', () => {
    const answer = [
      { lat: '41.6773', lon: '12.5072', address: { town: 'Pomezia', state: 'Lazio' } },
      { lat: '0', lon: '0' },
    ];
    expect(parseSearchHit(answer, 'Pomezia, RM')).toEqual({ lat: 41.6773, lng: 12.5072, label: 'Pomezia, Lazio', query: 'Pomezia, RM' });
  });

  it('labels with the searched text when the hit names no town', () => {
    expect(parseSearchHit([{ lat: '41', lon: '12' }], 'Borgo')!.label).toBe('Borgo');
  });

  it.each([
    ['an empty list', []],
    ['a record', { lat: '41', lon: '12' }],
    ['not a list', 'html'],
    ['a hit without coordinates', [{ address: { city: 'Roma' } }]],
    ['coordinates that are not numbers', [{ lat: 'north', lon: '12' }]],
    ['empty coordinates', [{ lat: '', lon: '' }]],
    ['coordinates out of range', [{ lat: '141', lon: '12' }]],
    ['a hit that is not a record', [null]],
  ])('gives null for %s', (_label, answer) => {
    expect(parseSearchHit(answer, 'Roma')).toBeNull();
  });
});

describe('parseReverseTown', () => {
  it('reads the town, the village when there is no city', () => {
    expect(parseReverseTown({ address: { city: 'Roma' } })).toBe('Roma');
    expect(parseReverseTown({ address: { village: 'Campagnano', county: 'Roma' } })).toBe('Campagnano');
  });

  it('gives empty text for a record without a town, null for no record', () => {
    expect(parseReverseTown({ error: 'Unable to geocode' })).toBe('');
    expect(parseReverseTown(null)).toBeNull();
    expect(parseReverseTown([])).toBeNull();
    expect(parseReverseTown('<html>')).toBeNull();
  });
});
