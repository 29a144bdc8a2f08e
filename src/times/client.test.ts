// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { STATE_KEY } from '../app/store/store';
import type { BrowserGeolocation } from '../platform/ports';
import { fetchByCity, fetchPT, refreshPrayerTimes } from './client';
import { computeDeviceTimes } from './domain/device-times';
import { setCittaManuale } from './location';
import { API, GEO, ROMA_HIT, TIMINGS, okTimings, settle, timesApp, urlsOf } from './test-page';

// 9 March 2026, 12:00 local: a single-digit day and month in the request date
const NOON = new Date(2026, 2, 9, 12, 0, 0);

afterEach(() => {
  vi.useRealTimers();
});

describe('request addresses', () => {
  it('asks by coordinates for the local date, keys in order, values encoded', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    // a damaged stored value stays one value
    h.set((s) => {
      s.calcMethod = '3&x=1' as unknown as number;
    });
    await fetchPT(h.times, 41.9028, 12.4964, 'Roma', { silent: true });
    // The position leaves the device rounded to 0.01°.
    expect(urlsOf(h.http)).toEqual([`${API}/v1/timings/09-03-2026?latitude=41.9&longitude=12.5&method=3%26x%3D1&school=1`]);
  });

  it('asks by city with the fixed country and the stored choices', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      s.calcMethod = 4;
      s.asrSchool = 0;
    });
    await fetchByCity(h.times, 'Reggio Emilia & co', 'Reggio Emilia', { silent: true });
    expect(urlsOf(h.http)).toEqual([`${API}/v1/timingsByCity?city=Reggio%20Emilia%20%26%20co&country=IT&method=4&school=0`]);
  });

  it('sends a time-out of 12 s with every request', async () => {
    const h = timesApp(NOON);
    await fetchPT(h.times, 1e-7, 12, 'x', { silent: true });
    expect(h.http.requests[0]).toMatchObject({ timeoutMs: 12_000 });
    expect(h.http.requests[0]!.url).toContain('latitude=0&');
  });
});

describe('answers of a fetch by coordinates', () => {
  it('writes the fields in one saved change and refreshes every display on success', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      s.locationQuery = 'vecchia';
    });
    let saves = 0;
    const write = h.kv.setItem.bind(h.kv);
    h.kv.setItem = (k, v) => {
      if (k === STATE_KEY) saves++;
      write(k, v);
    };
    // The hero has to draw its scene again to show it.
    h.$('now-hero').style.backgroundImage = '';
    expect(h.$('alba-msg').textContent).not.toContain('Orario:');
    const ok = await fetchPT(h.times, 41.9028, 12.4964, 'Roma, Lazio', { source: 'gps' });
    expect(ok).toBe(true);
    expect(saves).toBe(1);
    const st = h.app.store.state;
    expect(st).toMatchObject({
      prayerTimes: TIMINGS,
      locationName: 'Roma, Lazio',
      locationQuery: 'Roma, Lazio',
      locationSource: 'gps',
      locationCoords: { lat: 41.9028, lng: 12.4964 },
      prayerTimesDate: '2026-03-09',
      prayerTimesComputed: false,
    });
    expect(Math.round(st.qiblaDegrees!)).toBe(123);
    expect(JSON.parse(h.kv.getItem(STATE_KEY)!)).toMatchObject({ prayerTimes: TIMINGS, locationName: 'Roma, Lazio' });
    // Every display drawn from the times and the place shows them, once the verb has returned.
    expect(h.$('pill-fajr').querySelector('.t')!.textContent).toBe('05:02');
    expect(h.$('prow-dhuhr').textContent).toContain('13:05');
    expect(h.$('now-hero').style.backgroundImage).toContain(h.$('now-hero').dataset.scene!);
    expect(h.$('alba-msg').textContent).toContain('Orario: 05:02');
    expect(h.$('np-loc').textContent).toBe('Roma, Lazio');
    expect(h.$('set-qibla-val').textContent).toBe('123° da Nord · Sud-Est');
    expect(h.$('np-cd').textContent).toBe('01:05:00');
    await settle(0);
    expect(h.toasts.at(-1)).toBe('✓ Orari aggiornati per Roma, Lazio');
  });

  it('keeps an empty query when one is given, and the stored name for an empty label', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      s.locationName = 'Casa';
    });
    await fetchPT(h.times, 45, 9, '', { query: '', silent: true });
    expect(h.app.store.state).toMatchObject({ locationName: 'Casa', locationQuery: '', locationSource: '' });
  });

  it.each([
    ['code other than 200', { json: { code: 400, data: 'Invalid' } }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['timings without the five prayers', { json: { code: 200, data: { timings: { Fajr: '05:02' } } } }],
    ['an HTTP error', { json: {}, status: 503 }],
    ['no answer within 12 s', { hang: true as const }],
  ])('leaves the place and times untouched on %s', async (_name, reply) => {
    const h = timesApp(NOON);
    h.http.route(API, reply);
    h.set((s) => {
      Object.assign(s, { prayerTimes: { ...TIMINGS, Fajr: '04:00' }, prayerTimesDate: '2026-03-09', locationName: 'Milano', locationQuery: 'Milano', locationCoords: null });
    });
    const before = JSON.stringify(h.app.store.state);
    const stored = h.kv.getItem(STATE_KEY);
    const result = fetchPT(h.times, 41.9, 12.5, 'Roma', { source: 'gps' });
    await settle(12_500);
    expect(await result).toBe(false);
    expect(JSON.stringify(h.app.store.state)).toBe(before);
    expect(h.kv.getItem(STATE_KEY)).toBe(stored);
    expect(h.toasts.at(-1)).toBe('Non sono riuscita ad aggiornare gli orari.');
  });

  it('says nothing on a silent failure', async () => {
    const h = timesApp(NOON);
    expect(await fetchPT(h.times, 41.9, 12.5, 'Roma', { silent: true })).toBe(false);
    await settle(0);
    expect(h.toasts).toEqual([]);
  });
});

describe('answers of a fetch by city', () => {
  it('stores the city without coordinates when asked to clear them', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { locationCoords: { lat: 1, lng: 2 }, qiblaDegrees: 80 });
    });
    expect(await fetchByCity(h.times, 'Pomezia', '', { source: 'manual', clearCoords: true })).toBe(true);
    expect(h.app.store.state).toMatchObject({ locationName: 'Pomezia', locationQuery: 'Pomezia', locationSource: 'manual', locationCoords: null, qiblaDegrees: null, prayerTimesDate: '2026-03-09' });
    await settle(0);
    expect(h.toasts.at(-1)).toBe('✓ Orari aggiornati per Pomezia');
    expect(h.$('qibla-angle').textContent).toBe('—');
  });

  it('fails without a toast, showing the city asked for', async () => {
    const h = timesApp(NOON);
    h.set((s) => {
      s.locationName = 'Milano';
    });
    expect(await fetchByCity(h.times, 'Bari', 'Bari, Puglia', {})).toBe(false);
    await settle(0);
    expect(h.toasts).toEqual([]);
    expect(h.$('np-loc').textContent).toBe('Bari, Puglia');
    expect(h.app.store.state.locationName).toBe('Milano');
  });
});

describe('overlapping place requests', () => {
  const milano = { ...TIMINGS, Fajr: '05:20' };
  const roma = { ...TIMINGS, Fajr: '05:02' };

  it.each([
    ['the later answers first', 3000, 500],
    ['the earlier answers first', 500, 3000],
  ])('stores only the latest request when %s', async (_n, firstDelay, secondDelay) => {
    const h = timesApp(NOON);
    h.http.route((u) => u.includes('latitude=45.46'), { ...okTimings(milano), delayMs: firstDelay });
    h.http.route((u) => u.includes('latitude=41.9'), { ...okTimings(roma), delayMs: secondDelay });
    const first = fetchPT(h.times, 45.46, 9.19, 'Milano', { source: 'gps' });
    const second = fetchPT(h.times, 41.9, 12.5, 'Roma', { source: 'manual' });
    await settle(3500);
    expect([await first, await second]).toEqual([false, true]);
    expect(h.app.store.state).toMatchObject({ locationName: 'Roma', prayerTimes: roma, locationSource: 'manual' });
    expect(h.toasts).not.toContain('Non sono riuscita ad aggiornare gli orari.');
  });
});

describe('refresh of the stored place', () => {
  it('uses the stored coordinates with the stored label, source and query', async () => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { locationCoords: { lat: 44.5, lng: 11.34 }, locationName: 'Bologna', locationQuery: '' });
    });
    expect(await refreshPrayerTimes(h.times, true)).toBe(true);
    expect(urlsOf(h.http)[0]).toContain('/v1/timings/09-03-2026?latitude=44.5&longitude=11.34&');
    expect(h.app.store.state).toMatchObject({ locationName: 'Bologna', locationQuery: 'Bologna', locationSource: 'gps' });
  });

  it('geocodes a stored text and fetches by the hit, keeping the source and the provisional mark', async () => {
    const h = timesApp(NOON);
    h.http.route(GEO, { json: ROMA_HIT });
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { locationName: 'Roma (provvisoria)', locationQuery: 'Roma', locationSource: 'fallback' });
    });
    const r = refreshPrayerTimes(h.times, true);
    await settle();
    expect(await r).toBe(true);
    expect(urlsOf(h.http)[0]).toBe(`${GEO}/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=Roma`);
    // The provisional Rome stays marked as such until the user's own place is set.
    expect(h.app.store.state).toMatchObject({ locationName: 'Roma (provvisoria)', locationQuery: 'Roma', locationSource: 'fallback', locationCoords: { lat: 41.8933, lng: 12.4829 } });
    expect(h.$('np-loc').textContent).toBe('Roma (provvisoria)');
    expect(h.$('town-card').hidden).toBe(false);
    expect(h.$('hero-osm-attr').hidden).toBe(false);
  });

  it.each([
    ['an hour above 23', { Fajr: '25:99' }],
    ['every time 99:99', { Fajr: '99:99', Sunrise: '99:99', Dhuhr: '99:99', Asr: '99:99', Maghrib: '99:99', Isha: '99:99' }],
    ['Dhuhr before Fajr', { Dhuhr: '04:30' }],
    ['Dhuhr after ʿAṣr', { Dhuhr: '16:30' }],
  ])('takes an answer with %s as a failure and falls back to the device', async (_n, bad) => {
    const h = timesApp(NOON);
    h.http.route(API, okTimings({ ...TIMINGS, ...bad }));
    h.set((s) => {
      Object.assign(s, { locationName: 'Roma', locationQuery: 'Roma', locationSource: 'gps', locationCoords: { lat: 41.9, lng: 12.5 } });
    });
    const r = refreshPrayerTimes(h.times, true);
    await settle();
    expect(await r).toBe(false);
    const st = h.app.store.state;
    expect(st.prayerTimesComputed).toBe(true);
    for (const v of Object.values(bad)) expect(Object.values(st.prayerTimes!)).not.toContain(v);
    expect(h.$('np-cd').textContent).toMatch(/^(0\d|1\d|2[0-3]):[0-5]\d:[0-5]\d$/);
  });

  it('accepts Maghrib and Isha after midnight far north in summer', async () => {
    const h = timesApp(NOON);
    const north = { Fajr: '01:42', Sunrise: '03:05', Dhuhr: '13:10', Asr: '17:40', Maghrib: '23:20', Isha: '00:35' };
    h.http.route(API, okTimings(north));
    h.set((s) => {
      Object.assign(s, { locationName: 'Tromsø', locationSource: 'gps', locationCoords: { lat: 69.65, lng: 18.96 } });
    });
    const r = refreshPrayerTimes(h.times, true);
    await settle();
    expect(await r).toBe(true);
    expect(h.app.store.state).toMatchObject({ prayerTimes: north, prayerTimesComputed: false });
  });

  it('falls back to the city name before the comma when the search finds nothing', async () => {
    const h = timesApp(NOON);
    h.http.route(GEO, { json: [] });
    h.http.route(API, okTimings());
    h.set((s) => {
      Object.assign(s, { locationQuery: 'Pomezia, RM', locationCoords: null });
    });
    const r = refreshPrayerTimes(h.times, true);
    await settle();
    expect(await r).toBe(true);
    expect(urlsOf(h.http)[1]).toBe(`${API}/v1/timingsByCity?city=Pomezia&country=IT&method=3&school=1`);
    expect(h.app.store.state).toMatchObject({ locationName: 'Pomezia, RM', locationQuery: 'Pomezia, RM', locationSource: 'manual', locationCoords: null });
  });

  it('starts locating when nothing is stored, unless silent', async () => {
    const asked: boolean[] = [];
    // A position that never comes: the attempt is seen starting, and asks nothing more.
    const geolocation: BrowserGeolocation = {
      getPosition: () => {
        asked.push(true);
        return new Promise(() => {});
      },
    };
    const h = timesApp(NOON, { geolocation });
    expect(await refreshPrayerTimes(h.times, true)).toBe(false);
    expect(asked).toEqual([]);
    expect(await refreshPrayerTimes(h.times, false)).toBe(false);
    expect(asked).toEqual([true]);
    expect(h.http.requests).toEqual([]);
  });

  it('loses, as a silent start-up refresh, to a town typed meanwhile whatever the order', async () => {
    for (const refreshDelay of [200, 4000]) {
      const h = timesApp(NOON);
      h.set((s) => {
        Object.assign(s, { locationCoords: { lat: 45.46, lng: 9.19 }, locationName: 'Milano' });
      });
      h.http.route((u) => u.includes('latitude=45.46'), { ...okTimings({ ...TIMINGS, Fajr: '05:30' }), delayMs: refreshDelay });
      h.http.route(GEO, { json: ROMA_HIT });
      h.http.route(API, okTimings());
      const boot = refreshPrayerTimes(h.times, true);
      (h.$('citta-inp') as HTMLInputElement).value = 'Roma';
      const typed = setCittaManuale(h.times);
      await settle(5000);
      expect(await typed).toBe(true);
      await boot;
      expect(h.app.store.state).toMatchObject({ locationName: 'Roma, Lazio', locationSource: 'manual', prayerTimes: TIMINGS });
      expect(h.toasts.at(-1)).toBe('✓ Orari caricati per Roma');
    }
  });
});

describe('a slow start with the place stored', () => {
  it('shows the device\'s times at once, and the service\'s when they come', async () => {
    const h = timesApp(NOON, {
      live: false,
      doc: { nome: 'Amina', locationName: 'Roma', locationQuery: 'Roma', locationSource: 'gps', locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerTimes: { ...TIMINGS, Fajr: '04:00' }, prayerTimesDate: '2026-03-08' },
    });
    // The service answers, but only after 8 s.
    h.http.route(API, { ...okTimings(), delayMs: 8000 });
    h.app.startMain();
    h.flush();
    const fajr = () => h.$('pill-fajr').querySelector('.t')!.textContent;
    const device = computeDeviceTimes({ lat: 41.9028, lng: 12.4964, date: NOON, method: 3, school: 1 })!;
    expect(fajr()).toBe(device.Fajr);
    expect(h.app.store.state).toMatchObject({ prayerTimesComputed: true, prayerTimesDate: '2026-03-09' });
    await settle(7000);
    h.flush();
    expect(fajr()).toBe(device.Fajr);
    await settle(1500);
    h.flush();
    expect(fajr()).toBe('05:02');
    expect(h.app.store.state.prayerTimesComputed).toBe(false);
  });
});
