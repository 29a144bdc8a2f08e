// @module-tag zone-free
import { describe, expect, it } from 'vitest';
import { OSM_ATTRIBUTION, formatGeoLabel, normalizeManualLocationInput, regionFromAddress, townFromAddress } from './place-text';

describe('normalizeManualLocationInput', () => {
  it.each([
    ['  pomezia   ,   rm  ', 'pomezia, rm'],
    ['\tpomezia \n, \t rm ', 'pomezia, rm'],
    ['Pomezia,RM', 'Pomezia, RM'],
    ['Roma, Italia', 'Roma'],
    ['Roma ITALY', 'Roma'],
    ['Milano, ITALIA', 'Milano'],
    ['Bologna,', 'Bologna'],
    ['Bologna ,  ', 'Bologna'],
    ['Pomezia, Roma, Italia', 'Pomezia, Roma'],
    ['italia', ''],
    ['', ''],
    ['   ', ''],
    // whole words only
    ['Italiana', 'Italiana'],
    ['Sàitalia', 'Sàitalia'],
    ['Reggio nell’Emilia', 'Reggio nell’Emilia'],
  ])('%j → %j', (input, want) => {
    expect(normalizeManualLocationInput(input)).toBe(want);
  });

  it('gives empty text for a non-text', () => {
    expect(normalizeManualLocationInput(null)).toBe('');
    expect(normalizeManualLocationInput(42)).toBe('');
  });
});

describe('townFromAddress and regionFromAddress', () => {
  it.each([
    [{ city: 'Roma', town: 'x' }, 'Roma'],
    [{ town: 'Pomezia', village: 'x' }, 'Pomezia'],
    [{ village: 'Campo', county: 'x' }, 'Campo'], // a reverse answer without city
    [{ municipality: 'Comune' }, 'Comune'],
    [{ county: 'Provincia' }, 'Provincia'],
    [{ city: '', town: '  ', village: 'Borgo' }, 'Borgo'],
    [{ city: 42, town: ['Roma'], village: { name: 'x' }, county: 'Contea' }, 'Contea'],
    [{}, ''],
  ])('town of %j is %j', (addr, want) => {
    expect(townFromAddress(addr)).toBe(want);
  });

  it('never crashes on a non-object', () => {
    for (const v of [null, undefined, 'Roma', 7, true, ['Roma'], () => 'Roma']) {
      expect(townFromAddress(v)).toBe('');
      expect(regionFromAddress(v)).toBe('');
    }
  });

  it('reads only own fields', () => {
    const inherited = Object.create({ city: 'Inherited' }) as object;
    expect(townFromAddress(inherited)).toBe('');
    expect(townFromAddress(JSON.parse('{"__proto__": {"city": "X"}, "town": "Real"}'))).toBe('Real');
  });

  it('reads the region from state, else region', () => {
    expect(regionFromAddress({ state: 'Lazio', region: 'x' })).toBe('Lazio');
    expect(regionFromAddress({ state: 5, region: 'Sicilia' })).toBe('Sicilia');
    expect(regionFromAddress({})).toBe('');
  });
});

describe('formatGeoLabel', () => {
  it.each([
    [{ address: { town: 'Pomezia', state: 'Lazio' } }, 'Pomezia, Lazio'],
    [{ address: { city: 'Roma', state: 'Lazio' } }, 'Roma, Lazio'],
    [{ address: { city: 'Valle d’Aosta', state: 'Valle d’Aosta' } }, 'Valle d’Aosta'], // region = town
    [{ address: { state: 'Lazio' } }, 'pomezia, Lazio'], // no town: the fallback
    [{ address: { city: 'Roma' } }, 'Roma'],
    [{ address: null }, 'pomezia'],
    [{}, 'pomezia'],
    [null, 'pomezia'],
    ['hit', 'pomezia'],
  ])('%j → %j', (hit, want) => {
    expect(formatGeoLabel(hit, 'pomezia')).toBe(want);
  });

  it('names the attribution', () => {
    expect(OSM_ATTRIBUTION).toBe('© OpenStreetMap contributors');
  });
});
