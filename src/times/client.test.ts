// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { hooks } from '../core/hooks';
import { S } from '../app/store/store';
import { fetchByCity, fetchPT, refreshPrayerTimes } from './client';
import { API, GEO, ROMA_HIT, TIMINGS, freshPage, okTimings, settle, urlsOf } from './test-page';

// 9 March 2026, 12:00 local: a single-digit day and month in the request date
const NOON = new Date(2026, 2, 9, 12, 0, 0);

afterEach(() => {
  vi.useRealTimers();
});

describe('request addresses', () => {
  it('asks by coordinates for the local date, keys in order, values encoded', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    S.calcMethod = '3&x=1' as unknown as number; // a damaged stored value stays one value
    await fetchPT(41.9028, 12.4964, 'Roma', { silent: true });
    expect(urlsOf(page.http)).toEqual([`${API}/v1/timings/09-03-2026?latitude=41.9028&longitude=12.4964&method=3%26x%3D1&school=1`]);
  });

  it('asks by city with the fixed country and the stored choices', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    S.calcMethod = 4;
    S.asrSchool = 0;
    await fetchByCity('Reggio Emilia & co', 'Reggio Emilia', { silent: true });
    expect(urlsOf(page.http)).toEqual([`${API}/v1/timingsByCity?city=Reggio%20Emilia%20%26%20co&country=IT&method=4&school=0`]);
  });

  it('sends a time-out of 12 s with every request', async () => {
    const page = freshPage(NOON);
    await fetchPT(1e-7, 12, 'x', { silent: true });
    expect(page.http.requests[0]).toMatchObject({ timeoutMs: 12_000 });
    expect(page.http.requests[0]!.url).toContain('latitude=0.0000001&');
  });
});

describe('answers of a fetch by coordinates', () => {
  it('writes the fields in order and refreshes every display on success', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    const calls: string[] = [];
    for (const k of ['buildTimesRow', 'buildPrayerList', 'updateHeroScene', 'updateAlbaWidget', 'refreshCoachSurfaces', 'replanNativeNotifications'] as const) {
      hooks[k] = () => void calls.push(k);
    }
    S.locationQuery = 'vecchia';
    const ok = await fetchPT(41.9028, 12.4964, 'Roma, Lazio', { source: 'gps' });
    expect(ok).toBe(true);
    expect(S).toMatchObject({
      prayerTimes: TIMINGS,
      locationName: 'Roma, Lazio',
      locationQuery: 'Roma, Lazio',
      locationSource: 'gps',
      locationCoords: { lat: 41.9028, lng: 12.4964 },
      prayerTimesDate: '2026-03-09',
      prayerTimesComputed: false,
    });
    expect(Math.round(S.qiblaDegrees!)).toBe(123);
    expect(calls).toEqual(['buildTimesRow', 'buildPrayerList', 'updateHeroScene', 'updateAlbaWidget', 'refreshCoachSurfaces', 'replanNativeNotifications']);
    expect(page.$('np-loc').textContent).toBe('Roma, Lazio');
    expect(page.$('set-qibla-val').textContent).toBe('123° da Nord · Sud-Est');
    expect(page.$('np-cd').textContent).toBe('01:05:00');
    await settle(0);
    expect(page.toasts.at(-1)).toBe('✓ Orari aggiornati per Roma, Lazio');
  });

  it('keeps an empty query when one is given, and the stored name for an empty label', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    S.locationName = 'Casa';
    await fetchPT(45, 9, '', { query: '', silent: true });
    expect(S).toMatchObject({ locationName: 'Casa', locationQuery: '', locationSource: '' });
  });

  it.each([
    ['code other than 200', { json: { code: 400, data: 'Invalid' } }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['timings without the five prayers', { json: { code: 200, data: { timings: { Fajr: '05:02' } } } }],
    ['an HTTP error', { json: {}, status: 503 }],
    ['no answer within 12 s', { hang: true as const }],
  ])('leaves the place and times untouched on %s', async (_name, reply) => {
    const page = freshPage(NOON);
    page.http.route(API, reply);
    Object.assign(S, { prayerTimes: { ...TIMINGS, Fajr: '04:00' }, prayerTimesDate: '2026-03-09', locationName: 'Milano', locationQuery: 'Milano', locationCoords: null });
    const before = JSON.stringify(S);
    const result = fetchPT(41.9, 12.5, 'Roma', { source: 'gps' });
    await settle(12_500);
    expect(await result).toBe(false);
    expect(JSON.stringify(S)).toBe(before);
    expect(page.toasts.at(-1)).toBe('Non sono riuscita ad aggiornare gli orari.');
  });

  it('says nothing on a silent failure', async () => {
    const page = freshPage(NOON);
    expect(await fetchPT(41.9, 12.5, 'Roma', { silent: true })).toBe(false);
    await settle(0);
    expect(page.toasts).toEqual([]);
  });
});

describe('answers of a fetch by city', () => {
  it('stores the city without coordinates when asked to clear them', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    Object.assign(S, { locationCoords: { lat: 1, lng: 2 }, qiblaDegrees: 80 });
    expect(await fetchByCity('Pomezia', '', { source: 'manual', clearCoords: true })).toBe(true);
    expect(S).toMatchObject({ locationName: 'Pomezia', locationQuery: 'Pomezia', locationSource: 'manual', locationCoords: null, qiblaDegrees: null, prayerTimesDate: '2026-03-09' });
    await settle(0);
    expect(page.toasts.at(-1)).toBe('✓ Orari aggiornati per Pomezia');
    expect(page.$('qibla-angle').textContent).toBe('—');
  });

  it('fails without a toast, showing the city asked for', async () => {
    const page = freshPage(NOON);
    S.locationName = 'Milano';
    expect(await fetchByCity('Bari', 'Bari, Puglia', {})).toBe(false);
    await settle(0);
    expect(page.toasts).toEqual([]);
    expect(page.$('np-loc').textContent).toBe('Bari, Puglia');
    expect(S.locationName).toBe('Milano');
  });
});

describe('overlapping place requests', () => {
  const milano = { ...TIMINGS, Fajr: '05:20' };
  const roma = { ...TIMINGS, Fajr: '05:02' };

  it.each([
    ['the later answers first', 3000, 500],
    ['the earlier answers first', 500, 3000],
  ])('stores only the latest request when %s', async (_n, firstDelay, secondDelay) => {
    const page = freshPage(NOON);
    page.http.route((u) => u.includes('latitude=45.46'), { ...okTimings(milano), delayMs: firstDelay });
    page.http.route((u) => u.includes('latitude=41.9'), { ...okTimings(roma), delayMs: secondDelay });
    const first = fetchPT(45.46, 9.19, 'Milano', { source: 'gps' });
    const second = fetchPT(41.9, 12.5, 'Roma', { source: 'manual' });
    await settle(3500);
    expect([await first, await second]).toEqual([false, true]);
    expect(S).toMatchObject({ locationName: 'Roma', prayerTimes: roma, locationSource: 'manual' });
    expect(page.toasts).not.toContain('Non sono riuscita ad aggiornare gli orari.');
  });
});

describe('refresh of the stored place', () => {
  it('uses the stored coordinates with the stored label, source and query', async () => {
    const page = freshPage(NOON);
    page.http.route(API, okTimings());
    Object.assign(S, { locationCoords: { lat: 44.5, lng: 11.34 }, locationName: 'Bologna', locationQuery: '' });
    expect(await refreshPrayerTimes(true)).toBe(true);
    expect(urlsOf(page.http)[0]).toContain('/v1/timings/09-03-2026?latitude=44.5&longitude=11.34&');
    expect(S).toMatchObject({ locationName: 'Bologna', locationQuery: 'Bologna', locationSource: 'gps' });
  });

  it('geocodes a stored text and fetches by the hit, keeping the source', async () => {
    const page = freshPage(NOON);
    page.http.route(GEO, { json: ROMA_HIT });
    page.http.route(API, okTimings());
    Object.assign(S, { locationName: 'Roma (provvisoria)', locationQuery: 'Roma', locationSource: 'fallback' });
    const r = refreshPrayerTimes(true);
    await settle();
    expect(await r).toBe(true);
    expect(urlsOf(page.http)[0]).toBe(`${GEO}/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=Roma`);
    expect(S).toMatchObject({ locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'fallback', locationCoords: { lat: 41.8933, lng: 12.4829 } });
    expect(page.$('hero-osm-attr').hidden).toBe(false);
  });

  it('falls back to the city name before the comma when the search finds nothing', async () => {
    const page = freshPage(NOON);
    page.http.route(GEO, { json: [] });
    page.http.route(API, okTimings());
    Object.assign(S, { locationQuery: 'Pomezia, RM', locationCoords: null });
    const r = refreshPrayerTimes(true);
    await settle();
    expect(await r).toBe(true);
    expect(urlsOf(page.http)[1]).toBe(`${API}/v1/timingsByCity?city=Pomezia&country=IT&method=3&school=1`);
    expect(S).toMatchObject({ locationName: 'Pomezia, RM', locationQuery: 'Pomezia, RM', locationSource: 'manual', locationCoords: null });
  });

  it('starts locating when nothing is stored, unless silent', async () => {
    const page = freshPage(NOON);
    const asked: boolean[] = [];
    hooks.requestLocation = () => void asked.push(true);
    expect(await refreshPrayerTimes(true)).toBe(false);
    expect(asked).toEqual([]);
    expect(await refreshPrayerTimes(false)).toBe(false);
    expect(asked).toEqual([true]);
    expect(page.http.requests).toEqual([]);
  });

  it('loses, as a silent start-up refresh, to a town typed meanwhile whatever the order', async () => {
    for (const refreshDelay of [200, 4000]) {
      const page = freshPage(NOON);
      Object.assign(S, { locationCoords: { lat: 45.46, lng: 9.19 }, locationName: 'Milano' });
      page.http.route((u) => u.includes('latitude=45.46'), { ...okTimings({ ...TIMINGS, Fajr: '05:30' }), delayMs: refreshDelay });
      page.http.route(GEO, { json: ROMA_HIT });
      page.http.route(API, okTimings());
      const boot = refreshPrayerTimes(true);
      const { setCittaManuale } = await import('./location');
      (page.$('citta-inp') as HTMLInputElement).value = 'Roma';
      const typed = setCittaManuale();
      await settle(5000);
      expect(await typed).toBe(true);
      await boot;
      expect(S).toMatchObject({ locationName: 'Roma, Lazio', locationSource: 'manual', prayerTimes: TIMINGS });
      expect(page.toasts.at(-1)).toBe('✓ Orari caricati per Roma');
    }
  });
});
