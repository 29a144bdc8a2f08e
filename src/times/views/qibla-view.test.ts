// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hooks } from '../../core/hooks';
import { S } from '../../app/store/store';
import { isSheetOpen, openModal } from '../../core/ui';
import { getQiblaArrowDegrees, handleQiblaOrientation, startQiblaCompass, updateQiblaUI } from './qibla-view';
import { freshPage, settle } from '../test-page';

const NOON = new Date(2026, 2, 10, 12, 0);
type Ctor = { requestPermission?: () => Promise<string> };
const setOrientation = (ctor: Ctor | undefined) => Object.defineProperty(globalThis, 'DeviceOrientationEvent', { value: ctor, configurable: true, writable: true });
const rome = () => Object.assign(S, { locationCoords: { lat: 41.9028, lng: 12.4964 }, qiblaDegrees: 123.2, locationName: 'Roma, Lazio', locationSource: 'gps' });
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('#modal-qibla-body button')].find((b) => b.textContent?.trim() === text)!;
const arrow = () => document.getElementById('qibla-arrow')!.getAttribute('transform');

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('qibla displays', () => {
  it('shows Rome’s bearing in the sheet and the settings row, with the attribution', () => {
    const page = freshPage(NOON);
    rome();
    openModal('modal-qibla');
    expect(page.$('qibla-angle').textContent).toBe('123°');
    expect(page.$('qibla-dir').textContent).toBe('Direzione approssimativa: Sud-Est');
    expect(page.$('qibla-city').textContent).toBe('Roma, Lazio');
    expect(page.$('set-qibla-val').textContent).toBe('123° da Nord · Sud-Est');
    expect(page.$('qibla-live').hidden).toBe(true);
    expect(page.$('qibla-osm-attr').hidden).toBe(false);
    expect(arrow()).toBe('rotate(123.2 100 100)');
  });

  it('shows the unknown texts and an upright arrow without coordinates', () => {
    const page = freshPage(NOON);
    rome();
    updateQiblaUI();
    Object.assign(S, { locationCoords: null, qiblaDegrees: null, locationSource: 'fallback', locationName: 'Roma (provvisoria)' });
    updateQiblaUI();
    expect(page.$('qibla-angle').textContent).toBe('—');
    expect(page.$('qibla-dir').textContent).toBe('In attesa della posizione');
    expect(page.$('qibla-city').textContent).toBe('Rileva la posizione o salva una città per usare questa funzione.');
    expect(page.$('set-qibla-val').textContent).toBe('Disponibile dopo la posizione');
    expect(page.$('qibla-osm-attr').hidden).toBe(true);
    expect(arrow()).toBe('rotate(0 100 100)');
  });

  it('draws a place name as text, never as markup', () => {
    const page = freshPage(NOON);
    rome();
    S.locationName = '<img src=x onerror=alert(1)>';
    updateQiblaUI();
    expect(page.$('qibla-city').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(page.$('qibla-city').querySelector('img')).toBeNull();
  });

  it('locates again and redraws 800 ms later; “Cambia città” swaps the sheets', async () => {
    freshPage(NOON);
    const asked: string[] = [];
    hooks.requestLocation = () => void asked.push('locate');
    openModal('modal-qibla');
    button('📍 Aggiorna posizione').click();
    expect(asked).toEqual(['locate']);
    rome();
    await settle(799);
    expect(document.getElementById('qibla-angle')!.textContent).toBe('—');
    await settle(1);
    expect(document.getElementById('qibla-angle')!.textContent).toBe('123°');
    button('🏙️ Cambia città').click();
    expect([isSheetOpen('modal-qibla'), isSheetOpen('modal-set-citta')]).toEqual([false, true]);
  });
});

describe('the compass', () => {
  it('installs the listeners once on two taps and says so twice', async () => {
    const page = freshPage(NOON);
    rome();
    setOrientation(function DeviceOrientationEvent() {} as Ctor);
    const add = vi.spyOn(window, 'addEventListener');
    await startQiblaCompass();
    await settle(0);
    await startQiblaCompass();
    await settle(0);
    expect(add.mock.calls.map((c) => c[0]).filter((t) => String(t).startsWith('deviceorientation'))).toEqual(['deviceorientationabsolute', 'deviceorientation']);
    expect(page.toasts).toEqual(['Bussola attivata', 'Bussola attivata']);
  });

  it('follows only a true heading: absolute events and the platform’s compass', () => {
    const page = freshPage(NOON);
    rome();
    S.qiblaDegrees = 123;
    handleQiblaOrientation({ type: 'deviceorientation', alpha: 40, absolute: false });
    expect(getQiblaArrowDegrees()).toBe(123);
    expect(page.$('qibla-live').hidden).toBe(true);
    handleQiblaOrientation({ type: 'deviceorientationabsolute', alpha: 260 });
    expect(getQiblaArrowDegrees()).toBe(23);
    expect(page.$('qibla-live').textContent).toBe('Bussola attiva · telefono a 100° · freccia verso 23°. Tienilo piatto e lontano da cover magnetiche.');
    expect(page.$('qibla-note').textContent).toContain('Bussola attiva: ruota lentamente');
    handleQiblaOrientation({ type: 'deviceorientation', webkitCompassHeading: 200 });
    expect(getQiblaArrowDegrees()).toBe(283);
    handleQiblaOrientation({ type: 'deviceorientation', alpha: 10 });
    expect(getQiblaArrowDegrees()).toBe(283);
  });

  it.each([
    ['no orientation facility', undefined, 'Bussola non disponibile su questo dispositivo'],
    ['permission refused', { requestPermission: () => Promise.resolve('denied') }, 'Permesso bussola non concesso'],
    ['a failing request', { requestPermission: () => Promise.reject(new Error('no gesture')) }, 'Non riesco ad attivare la bussola'],
    ['permission granted', { requestPermission: () => Promise.resolve('granted') }, 'Bussola attivata'],
  ])('%s', async (_n, ctor, toast) => {
    const page = freshPage(NOON);
    setOrientation(ctor as Ctor | undefined);
    button('Attiva bussola del telefono').click();
    await settle(0);
    expect(page.toasts).toEqual([toast]);
  });
});
