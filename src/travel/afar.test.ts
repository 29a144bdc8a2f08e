import { describe, expect, it } from 'vitest';
import type { App } from '../app/app';
import { createSimulatedShell } from '../platform/native-sim';
import { shellNative } from '../platform/native';
import { fakePorts } from '../platform/fakes';
import { checkFromAfar, wantsPositionCheck } from './domain/afar';
import { positionIfAllowed } from './position';

const ROMA = { lat: 41.9028, lng: 12.4964 };
const TIVOLI = { lat: 41.9633, lng: 12.7981 }; // 25.8 km: just beyond one town and its outskirts
const FRASCATI = { lat: 41.8089, lng: 12.6803 }; // about 18 km
const NAPOLI = { lat: 40.8518, lng: 14.2681 };

describe('noticing a journey at start', () => {
  it.each([
    // home, stored place, how it was found, the device's position, located again?
    [ROMA, ROMA, 'gps', NAPOLI, true],
    [ROMA, NAPOLI, 'gps', ROMA, true],
    [ROMA, ROMA, 'gps', FRASCATI, false],
    [ROMA, ROMA, 'gps', TIVOLI, true],
    [ROMA, ROMA, 'gps', null, false],
    [ROMA, ROMA, 'manual', NAPOLI, false],
    [ROMA, ROMA, 'fallback', NAPOLI, false],
    [null, ROMA, 'gps', NAPOLI, false],
    [ROMA, null, 'gps', NAPOLI, false],
  ])('home %o, place %o by %s, device at %o: located again %s', async (home, stored, source, device, again) => {
    let reads = 0;
    let relocated = 0;
    const did = await checkFromAfar({ home, stored, source, read: async () => (reads++, device), relocate: () => void relocated++ });
    expect([did, relocated]).toEqual([again, again ? 1 : 0]);
    // no position is read where it could change nothing
    expect(reads).toBe(wantsPositionCheck({ home, stored, source }) ? 1 : 0);
  });
});

describe('the position read without asking', () => {
  const appWith = (over: Parameters<typeof fakePorts>[0]): App => ({ ports: fakePorts(over) }) as unknown as App;

  it.each([
    ['granted', 'granted', { lat: 40.85, lng: 14.27 }],
    ['prompt', 'prompt', null],
    ['denied', 'granted', { lat: 40.85, lng: 14.27 }],
    ['denied', 'denied', null],
  ] as const)('on the phone with location %s and coarse location %s gives %o, never asking', async (location, coarseLocation, expected) => {
    const sim = createSimulatedShell({ geo: { permissions: { location, coarseLocation }, position: { latitude: 40.85, longitude: 14.27 } } });
    const app = appWith({ native: shellNative({ TaveloShell: sim }) });
    expect(await positionIfAllowed(app)).toEqual(expected);
    expect(sim.calls.some((c) => c.method === 'requestPermissions')).toBe(false);
  });

  it.each([
    [true, { lat: 45.46, lng: 9.19 }],
    [false, null],
  ])('in a browser already allowed: %s gives %o', async (allowed, expected) => {
    let asked = 0;
    const app = appWith({ geolocation: { allowed: async () => allowed, getPosition: async () => (asked++, { lat: 45.46, lng: 9.19 }) } });
    expect(await positionIfAllowed(app)).toEqual(expected);
    expect(asked).toBe(allowed ? 1 : 0);
  });

  it('gives nothing in a browser without the facility or without a way to know the permission', async () => {
    expect(await positionIfAllowed(appWith({ geolocation: null }))).toBeNull();
    expect(await positionIfAllowed(appWith({ geolocation: { getPosition: async () => ROMA } }))).toBeNull();
  });
});
