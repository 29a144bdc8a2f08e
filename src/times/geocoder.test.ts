import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHttpClient, type HttpResult } from '../platform/http';
import { createPoliteGeocoder } from './geocoder';

const OSM = 'https://geo.test';

function setup(opts: { cacheSize?: number } = {}) {
  const http = createFakeHttpClient([
    { match: (u) => u.includes('q=Fail'), reply: { fail: 'network' } },
    { match: `${OSM}/search`, reply: (url) => ({ json: [{ lat: '41', lon: '12', q: new URL(url).searchParams.get('q') }] }) },
    { match: `${OSM}/reverse`, reply: { json: { address: { city: 'Roma' } } } },
  ]);
  const geo = createPoliteGeocoder(http, { baseUrl: OSM, clock: () => Date.now(), ...opts });
  const startOffsets = () => http.requests.map((r) => r.at - T0);
  return { http, geo, startOffsets };
}

const T0 = Date.UTC(2026, 4, 10, 8, 0, 0);

describe('createPoliteGeocoder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('spaces requests at least 1 s apart, queueing rather than dropping', async () => {
    const { geo, startOffsets } = setup();
    const done: HttpResult[] = [];
    for (const q of ['Roma', 'Milano', 'Bologna']) void geo.search(q).then((r) => done.push(r));
    void geo.reverse(41.9, 12.5).then((r) => done.push(r));
    await vi.advanceTimersByTimeAsync(0);
    expect(startOffsets()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(startOffsets()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(startOffsets()).toEqual([0, 1000]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(startOffsets()).toEqual([0, 1000, 2000, 3000]);
    expect(done).toHaveLength(4);
    expect(done.every((r) => r.ok)).toBe(true);
  });

  it('does not wait when the last request is long past', async () => {
    const { geo, startOffsets } = setup();
    await geo.search('Roma');
    await vi.advanceTimersByTimeAsync(5000);
    await geo.search('Milano');
    expect(startOffsets()).toEqual([0, 5000]);
  });

  it('answers an identical search from the cache, at once', async () => {
    const { geo, http } = setup();
    const first = await geo.search('Pomezia, RM');
    const second = await geo.search('Pomezia, RM');
    expect(second).toEqual(first);
    expect(http.requests).toHaveLength(1);
    const rev = geo.reverse(41.9, 12.5); // waits its turn after the search
    await vi.advanceTimersByTimeAsync(1000);
    await rev;
    await geo.reverse(41.9, 12.5);
    expect(http.requests).toHaveLength(2);
  });

  it('sends one request for identical lookups in flight', async () => {
    const { geo, http } = setup();
    const [a, b] = await Promise.all([geo.search('Roma'), geo.search('Roma')]);
    expect(a).toEqual(b);
    expect(http.requests).toHaveLength(1);
  });

  it('does not cache failures', async () => {
    const { geo, http } = setup();
    await expect(geo.search('Fail')).resolves.toEqual({ ok: false, reason: 'network' });
    const again = geo.search('Fail');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(again).resolves.toEqual({ ok: false, reason: 'network' });
    expect(http.requests).toHaveLength(2);
  });

  it('keeps the most recently used answers', async () => {
    const { geo, http } = setup({ cacheSize: 2 });
    const run = async (q: string) => {
      const p = geo.search(q);
      await vi.advanceTimersByTimeAsync(1000);
      return p;
    };
    await run('a');
    await run('b');
    await run('a'); // hit: "a" is now the most recent
    await run('c'); // drops "b"
    expect(http.requests).toHaveLength(3);
    await run('a');
    expect(http.requests).toHaveLength(3);
    await run('b');
    expect(http.requests).toHaveLength(4);
  });

  it('hands out copies, so a caller cannot spoil the cache', async () => {
    const { geo } = setup();
    const r = await geo.search('Roma');
    if (r.ok) (r.data as { lat: string }[])[0]!.lat = 'spoiled';
    const again = await geo.search('Roma');
    expect(again.ok && (again.data as { lat: string }[])[0]!.lat).toBe('41');
  });

  it('builds the policy-conform URLs', async () => {
    const { geo, http } = setup();
    await geo.search('Pomezia, RM');
    await vi.advanceTimersByTimeAsync(1000);
    await geo.reverse(41.9, 12.5);
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://geo.test/search?format=json&addressdetails=1&limit=1&countrycodes=it&q=Pomezia%2C%20RM',
      'https://geo.test/reverse?lat=41.9&lon=12.5&format=json',
    ]);
  });
});
