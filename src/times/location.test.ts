// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedShell, type SimScript, type SimulatedShell } from '../platform/native-sim';
import { createBrowserPorts, type BrowserGeolocation } from '../platform/ports';
import type { TestApp } from '../../test/page';
import { locate, setCittaManuale } from './location';
import { API, GEO, ROMA_HIT, TIMINGS, okTimings, settle, timesApp, urlsOf } from './test-page';

const NOON = new Date(2026, 2, 10, 12, 0);
const ROME = { latitude: 41.9028, longitude: 12.4964 };
const REVERSE_OK = { json: { address: { village: 'Castel Gandolfo', state: 'Lazio' } } };

type Geo = 'none' | 'ok' | 'error';
/** The browser's own position facility as the page's ports adapt it, or none at all. */
function browserGeo(kind: Geo): BrowserGeolocation | null {
  if (kind === 'none') return null;
  const value = {
    getCurrentPosition: (ok: PositionCallback, err: PositionErrorCallback, opts: PositionOptions) => {
      browserOpts.push(opts);
      if (kind === 'ok') ok({ coords: ROME } as GeolocationPosition);
      else err({ code: 1, message: 'denied' } as GeolocationPositionError);
    },
  };
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
  return createBrowserPorts().geolocation;
}
let browserOpts: PositionOptions[] = [];

afterEach(() => {
  vi.useRealTimers();
});

const storedMilano = (h: TestApp) =>
  h.set((s) => {
    Object.assign(s, { locationName: 'Milano', locationQuery: 'Milano', locationCoords: { lat: 45.46, lng: 9.19 }, locationSource: 'manual', prayerTimes: { ...TIMINGS }, prayerTimesDate: '2026-03-10' });
  });

describe('locating', () => {
  it.each<{ name: string; shell?: Partial<SimScript>; geo?: Geo; reverse?: boolean; fetch: boolean; device?: boolean; stored: boolean; toast: string; place: string }>([
    { name: 'shell with precise permission', shell: {}, reverse: true, fetch: true, stored: false, toast: '✓ Orari aggiornati per Castel Gandolfo', place: 'Castel Gandolfo' },
    {
      name: 'shell with only the coarse permission',
      shell: { geo: { permissions: { location: 'denied', coarseLocation: 'granted' }, position: ROME } },
      reverse: true, fetch: true, stored: true, toast: '✓ Orari aggiornati per Castel Gandolfo', place: 'Castel Gandolfo',
    },
    {
      name: 'shell, permission refused',
      shell: { geo: { permissions: { location: 'denied', coarseLocation: 'denied' }, afterRequest: { location: 'denied', coarseLocation: 'denied' }, position: ROME } },
      fetch: false, stored: false, toast: 'GPS non disponibile. Uso Roma come riferimento provvisorio.', place: 'Roma (provvisoria)',
    },
    { name: 'shell without the position service', shell: { missing: ['Geolocation'] }, fetch: false, stored: true, toast: 'GPS non disponibile. Uso la posizione salvata.', place: 'Milano' },
    { name: 'browser position refused', geo: 'error', fetch: false, stored: true, toast: 'GPS non disponibile. Uso la posizione salvata.', place: 'Milano' },
    { name: 'browser without a position facility', geo: 'none', fetch: false, stored: false, toast: 'GPS non supportato. Uso Roma come riferimento provvisorio.', place: 'Roma (provvisoria)' },
    // The service down: the position is kept, with today's times computed on the device.
    { name: 'reverse lookup and fetch fail', geo: 'ok', reverse: false, fetch: false, device: true, stored: true, toast: '📡 Il servizio degli orari non risponde: orari della tua posizione calcolati sul dispositivo.', place: 'Posizione rilevata' },
    { name: 'town found, fetch fails', geo: 'ok', reverse: true, fetch: false, device: true, stored: true, toast: '📡 Il servizio degli orari non risponde: orari di Castel Gandolfo calcolati sul dispositivo.', place: 'Castel Gandolfo' },
    { name: 'reverse lookup fails, fetch works', geo: 'ok', reverse: false, fetch: true, stored: false, toast: '✓ Orari aggiornati per la tua posizione', place: 'Posizione rilevata' },
  ])('$name', async (c) => {
    browserOpts = [];
    let sim: SimulatedShell | undefined;
    if (c.shell) sim = createSimulatedShell(c.shell);
    const h = timesApp(NOON, { shell: sim, geolocation: browserGeo(c.geo ?? 'ok') });
    if (c.stored) storedMilano(h);
    if (c.reverse) h.http.route(`${GEO}/reverse`, REVERSE_OK);
    if (c.fetch) h.http.route(API, okTimings());
    const done = locate(h.times);
    await settle(2000);
    await done;
    await settle(0);
    expect(h.toasts.at(-1)).toBe(c.toast);
    expect(h.$('np-loc').textContent).toBe(c.place);
    expect(h.$('set-loc-auto').textContent).toBe(c.place);
    const st = h.app.store.state;
    if (c.fetch || c.device) {
      expect(st).toMatchObject({ locationSource: 'gps', locationQuery: c.place, locationCoords: { lat: ROME.latitude, lng: ROME.longitude } });
      expect(st.prayerTimesComputed).toBe(!!c.device);
    }
    else if (c.stored) expect(st).toMatchObject({ locationName: 'Milano', locationCoords: { lat: 45.46, lng: 9.19 }, prayerTimes: TIMINGS });
    else expect(st).toMatchObject({ prayerTimes: null, locationName: '' });
    if (sim?.calls.some((k) => k.method === 'getCurrentPosition')) {
      expect(sim.calls.find((k) => k.method === 'getCurrentPosition')!.args[0]).toEqual({ enableHighAccuracy: true, timeout: 12000, maximumAge: 300000, enableLocationFallback: true });
    }
    if (c.shell?.geo?.permissions.coarseLocation === 'granted') expect(sim!.calls.map((k) => k.method)).not.toContain('requestPermissions');
    if (!c.shell && c.geo !== 'none') expect(browserOpts).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 300000 }]);
  });

  it('asks the reverse lookup with the position rounded to 0.01°, and keeps the exact one on the device', async () => {
    const h = timesApp(NOON, { geolocation: browserGeo('ok') });
    h.http.route(`${GEO}/reverse`, REVERSE_OK);
    h.http.route(API, okTimings());
    const done = locate(h.times);
    await settle(2000);
    expect(await done).toBe(true);
    expect(urlsOf(h.http)[0]).toBe(`${GEO}/reverse?lat=41.9&lon=12.5&format=json`);
    expect(urlsOf(h.http).join(' ')).not.toContain('41.9028');
    expect(h.app.store.state.locationCoords).toEqual({ lat: 41.9028, lng: 12.4964 });
    expect(h.$('hero-osm-attr').hidden).toBe(false);
  });

  it('stores the provisional Rome without coordinates and hides the attribution', async () => {
    const h = timesApp(NOON, { geolocation: browserGeo('none') });
    h.http.route(API, okTimings());
    await locate(h.times);
    expect(h.app.store.state).toMatchObject({ locationName: 'Roma (provvisoria)', locationQuery: 'Roma', locationSource: 'fallback', locationCoords: null, qiblaDegrees: null });
    expect(urlsOf(h.http)).toEqual([`${API}/v1/timingsByCity?city=Roma&country=IT&method=3&school=1`]);
    await settle(0);
    expect(h.toasts.at(-1)).toBe('✓ Orari aggiornati per Roma (provvisoria)');
    expect(h.$('hero-osm-attr').hidden).toBe(true);
  });
});

describe('typed town', () => {
  const type = (h: TestApp, text: string) => {
    h.app.frame.openModal('modal-set-citta');
    (h.$('citta-inp') as HTMLInputElement).value = text;
  };

  it('fills the field with the stored place when the sheet opens', () => {
    const h = timesApp(NOON);
    h.set((s) => {
      s.locationName = 'Pomezia, Lazio';
    });
    h.app.frame.openModal('modal-set-citta');
    expect((h.$('citta-inp') as HTMLInputElement).value).toBe('Pomezia, Lazio');
  });

  it('searches the cleaned text and stores the hit by coordinates', async () => {
    const h = timesApp(NOON);
    h.http.route(GEO, { json: ROMA_HIT });
    h.http.route(API, okTimings());
    type(h, '  roma ,   italia  ');
    const done = setCittaManuale(h.times);
    expect(h.app.frame.isSheetOpen('modal-set-citta')).toBe(false);
    await settle();
    expect(await done).toBe(true);
    expect(urlsOf(h.http)[0]).toBe(`${GEO}/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=roma`);
    expect(h.app.store.state).toMatchObject({ locationName: 'Roma, Lazio', locationQuery: 'roma', locationSource: 'manual', locationCoords: { lat: 41.8933, lng: 12.4829 } });
    expect(h.toasts).toEqual(['📍 Cercando orari per roma...', '✓ Orari caricati per roma']);
  });

  it('fetches by name what the search cannot find, without coordinates', async () => {
    const h = timesApp(NOON);
    h.set((s) => {
      Object.assign(s, { locationCoords: { lat: 41.9, lng: 12.5 }, qiblaDegrees: 123 });
    });
    h.http.route(GEO, { json: [] });
    h.http.route(API, okTimings());
    type(h, ' pomezia ,  rm ');
    const done = setCittaManuale(h.times);
    await settle();
    expect(await done).toBe(true);
    expect(urlsOf(h.http)).toEqual([
      `${GEO}/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=pomezia%2C%20rm`,
      `${API}/v1/timingsByCity?city=pomezia&country=IT&method=3&school=1`,
    ]);
    expect(h.app.store.state).toMatchObject({ locationName: 'pomezia, rm', locationQuery: 'pomezia, rm', locationCoords: null, qiblaDegrees: null });
    expect(h.$('qibla-dir').textContent).toBe('In attesa della posizione');
  });

  it.each([
    ['not found anywhere', false, '❌ Città non trovata. Prova: Roma, Milano o Bologna'],
    // offline nothing says the town does not exist: the user is told the network failed
    ['offline', true, 'Errore di rete. Controlla la connessione.'],
  ])('when %s, says so and changes nothing, not even the place shown', async (_n, offline, toast) => {
    const h = timesApp(NOON);
    storedMilano(h);
    h.http.offline = offline;
    h.http.route(GEO, { json: [] });
    h.http.route(API, { json: { code: 400, data: 'Unable to find city' } });
    type(h, 'Xyzzy');
    const done = setCittaManuale(h.times);
    await settle();
    expect(await done).toBe(false);
    expect(h.toasts.at(-1)).toBe(toast);
    expect(h.app.store.state).toMatchObject({ locationName: 'Milano', locationCoords: { lat: 45.46, lng: 9.19 } });
    h.flush();
    // The hero and Settings name the place whose times and qibla are still shown.
    expect(h.$('np-loc').textContent).not.toContain('Xyzzy');
    expect(document.body.textContent).not.toContain('Xyzzy');
  });

  it('asks for a name when the field is empty, keeping the sheet open', async () => {
    const h = timesApp(NOON);
    type(h, '  italia ');
    expect(await setCittaManuale(h.times)).toBe(false);
    await settle(0);
    expect(h.toasts).toEqual(['Inserisci il nome della città']);
    expect(h.app.frame.isSheetOpen('modal-set-citta')).toBe(true);
    expect(h.http.requests).toEqual([]);
  });

  it('submits with Enter', async () => {
    const h = timesApp(NOON);
    type(h, '');
    h.$('citta-inp').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await settle(0);
    expect(h.toasts).toEqual(['Inserisci il nome della città']);
  });
});

describe('a slow position against a typed town', () => {
  it('the town typed while the position is pending wins, whichever answer comes last', async () => {
    // The position answers at once, but its reverse lookup takes 5 s; the town's answers are quick.
    const h = timesApp(NOON, { geolocation: browserGeo('ok') });
    h.http.route(`${GEO}/reverse`, { ...REVERSE_OK, delayMs: 5000 });
    h.http.route(`${GEO}/search`, { json: ROMA_HIT });
    h.http.route(API, okTimings());
    const located = locate(h.times);
    (h.$('citta-inp') as HTMLInputElement).value = 'Roma';
    const typed = setCittaManuale(h.times);
    await settle(8000);
    expect(await typed).toBe(true);
    expect(await located).toBe(false);
    expect(h.app.store.state).toMatchObject({ locationName: 'Roma, Lazio', locationSource: 'manual', locationQuery: 'Roma' });
    expect(h.toasts).toEqual(['📍 Cercando orari per Roma...', '✓ Orari caricati per Roma']);
    // The pending attempt stopped before asking for times of the old position.
    expect(urlsOf(h.http).filter((u) => u.includes('/v1/timings/')).length).toBe(1);
  });
});
