// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserGeolocation } from '../../platform/ports';
import type { TestApp } from '../../../test/page';
import { getQiblaArrowDegrees, handleQiblaOrientation, startQiblaCompass } from './qibla-view';
import { API, GEO, okTimings, settle, timesApp } from '../test-page';

const NOON = new Date(2026, 2, 10, 12, 0);
type Ctor = { requestPermission?: () => Promise<string> };
const setOrientation = (ctor: Ctor | undefined) => Object.defineProperty(globalThis, 'DeviceOrientationEvent', { value: ctor, configurable: true, writable: true });
const rome = (h: TestApp) =>
  h.set((s) => {
    Object.assign(s, { locationCoords: { lat: 41.9028, lng: 12.4964 }, qiblaDegrees: 123.2, locationName: 'Roma, Lazio', locationSource: 'gps' });
  });
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('#modal-qibla-body button')].find((b) => b.textContent?.trim() === text)!;
const arrow = () => document.getElementById('qibla-arrow')!.getAttribute('transform');

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('qibla displays', () => {
  it('shows Rome’s bearing in the sheet and the settings row, with the attribution', () => {
    const h = timesApp(NOON);
    rome(h);
    h.app.frame.openModal('modal-qibla');
    expect(h.$('qibla-angle').textContent).toBe('123°');
    expect(h.$('qibla-dir').textContent).toBe('Direzione approssimativa: Sud-Est');
    expect(h.$('qibla-city').textContent).toBe('Roma, Lazio');
    expect(h.$('set-qibla-val').textContent).toBe('123° da Nord · Sud-Est');
    expect(h.$('qibla-live').hidden).toBe(true);
    expect(h.$('qibla-osm-attr').hidden).toBe(false);
    expect(arrow()).toBe('rotate(123.2 100 100)');
  });

  it('shows the unknown texts and an upright arrow without coordinates', () => {
    const h = timesApp(NOON);
    rome(h);
    expect(h.$('qibla-angle').textContent).toBe('123°');
    h.set((s) => {
      Object.assign(s, { locationCoords: null, qiblaDegrees: null, locationSource: 'fallback', locationName: 'Roma (provvisoria)' });
    });
    expect(h.$('qibla-angle').textContent).toBe('—');
    expect(h.$('qibla-dir').textContent).toBe('In attesa della posizione');
    expect(h.$('qibla-city').textContent).toBe('Rileva la posizione o salva una città per usare questa funzione.');
    expect(h.$('set-qibla-val').textContent).toBe('Disponibile dopo la posizione');
    expect(h.$('qibla-osm-attr').hidden).toBe(true);
    expect(arrow()).toBe('rotate(0 100 100)');
  });

  it('draws a place name as text, never as markup', () => {
    const h = timesApp(NOON);
    rome(h);
    h.set((s) => {
      s.locationName = '<img src=x onerror=alert(1)>';
    });
    expect(h.$('qibla-city').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(h.$('qibla-city').querySelector('img')).toBeNull();
  });

  it('locates again and redraws when the new place is stored; “Cambia città” swaps the sheets', async () => {
    const asked: string[] = [];
    const geolocation: BrowserGeolocation = {
      getPosition: () => {
        asked.push('locate');
        return Promise.resolve({ lat: 41.9028, lng: 12.4964 });
      },
    };
    const h = timesApp(NOON, { geolocation });
    h.http.route(`${GEO}/reverse`, { json: { address: { city: 'Roma', state: 'Lazio' } } });
    // The times answer 800 ms after the position: the bearing changes with the stored place, not before.
    h.http.route(API, { ...okTimings(), delayMs: 800 });
    h.app.frame.openModal('modal-qibla');
    button('📍 Aggiorna posizione').click();
    expect(asked).toEqual(['locate']);
    await settle(799);
    expect(h.$('qibla-angle').textContent).toBe('—');
    await settle(1);
    expect(h.$('qibla-angle').textContent).toBe('123°');
    expect(h.$('qibla-city').textContent).toBe('Roma');
    button('🏙️ Cambia città').click();
    expect([h.app.frame.isSheetOpen('modal-qibla'), h.app.frame.isSheetOpen('modal-set-citta')]).toEqual([false, true]);
  });
});

describe('the compass', () => {
  it('installs the listeners once on two taps and says so twice', async () => {
    const h = timesApp(NOON);
    rome(h);
    setOrientation(function DeviceOrientationEvent() {} as Ctor);
    const add = vi.spyOn(window, 'addEventListener');
    await startQiblaCompass(h.times);
    await settle(0);
    await startQiblaCompass(h.times);
    await settle(0);
    expect(add.mock.calls.map((c) => c[0]).filter((t) => String(t).startsWith('deviceorientation'))).toEqual(['deviceorientationabsolute', 'deviceorientation']);
    expect(h.toasts).toEqual(['Bussola attivata', 'Bussola attivata']);
  });

  it('follows only a true heading: absolute events and the platform’s compass', () => {
    const h = timesApp(NOON);
    rome(h);
    h.set((s) => {
      s.qiblaDegrees = 123;
    });
    handleQiblaOrientation(h.times, { type: 'deviceorientation', alpha: 40, absolute: false });
    expect(getQiblaArrowDegrees(h.times)).toBe(123);
    expect(h.$('qibla-live').hidden).toBe(true);
    handleQiblaOrientation(h.times, { type: 'deviceorientationabsolute', alpha: 260 });
    expect(getQiblaArrowDegrees(h.times)).toBe(23);
    expect(h.$('qibla-live').textContent).toBe('Bussola attiva · telefono a 100° · freccia verso 23°. Tienilo piatto e lontano da cover magnetiche.');
    expect(h.$('qibla-note').textContent).toContain('Bussola attiva: ruota lentamente');
    handleQiblaOrientation(h.times, { type: 'deviceorientation', webkitCompassHeading: 200 });
    expect(getQiblaArrowDegrees(h.times)).toBe(283);
    handleQiblaOrientation(h.times, { type: 'deviceorientation', alpha: 10 });
    expect(getQiblaArrowDegrees(h.times)).toBe(283);
  });

  it.each([
    ['no orientation facility', undefined, 'Bussola non disponibile su questo dispositivo'],
    ['permission refused', { requestPermission: () => Promise.resolve('denied') }, 'Permesso bussola non concesso'],
    ['a failing request', { requestPermission: () => Promise.reject(new Error('no gesture')) }, 'Non riesco ad attivare la bussola'],
    ['permission granted', { requestPermission: () => Promise.resolve('granted') }, 'Bussola attivata'],
  ])('%s', async (_n, ctor, toast) => {
    const h = timesApp(NOON);
    setOrientation(ctor as Ctor | undefined);
    button('Attiva bussola del telefono').click();
    await settle(0);
    expect(h.toasts).toEqual([toast]);
  });
});
