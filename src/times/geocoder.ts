// A polite client for the public geocoder (OpenStreetMap Nominatim). Its usage policy
// asks for at most one request per second from the app: requests wait their turn in a
// queue (none is dropped), and identical lookups are answered from a small in-memory
// cache. Wherever a looked-up place is shown, show OSM_ATTRIBUTION (place-text.ts).

import type { HttpClient, HttpResult } from '../platform/http';
import { reverseUrl, searchUrl } from './domain/urls';

export interface PoliteGeocoderOptions {
  /** the geocoder's base address (a build setting) */
  baseUrl: string;
  /** milliseconds since some fixed moment, e.g. `() => Date.now()` */
  clock: () => number;
  /** least time between the starts of two requests; default 1000 ms */
  minIntervalMs?: number;
  /** how many successful answers are kept, least recently used dropped first; default 32 */
  cacheSize?: number;
  /** passed on to the HTTP client; its default is 12 s */
  timeoutMs?: number;
}

export interface PoliteGeocoder {
  /** Italian town search for the cleaned text (see `normalizeManualLocationInput`). */
  search(text: string): Promise<HttpResult>;
  /** Reverse lookup of a position. */
  reverse(lat: number, lng: number): Promise<HttpResult>;
}

const copy = (r: HttpResult): HttpResult => (r.ok ? { ...r, data: structuredClone(r.data) } : r);

export function createPoliteGeocoder(http: HttpClient, options: PoliteGeocoderOptions): PoliteGeocoder {
  const { baseUrl, clock } = options;
  const minIntervalMs = Math.max(0, options.minIntervalMs ?? 1000);
  const cacheSize = Math.max(0, Math.floor(options.cacheSize ?? 32));
  const cache = new Map<string, HttpResult>(); // insertion order = least recently used first
  const inFlight = new Map<string, Promise<HttpResult>>();
  let lastStart = Number.NEGATIVE_INFINITY;
  // the turn of the last queued request: each request starts only after the one before it
  let queue: Promise<void> = Promise.resolve();

  const waitTurn = async (): Promise<void> => {
    const wait = lastStart + minIntervalMs - clock();
    if (wait > 0) await new Promise<void>((resolve) => setTimeout(resolve, wait));
    lastStart = clock();
  };

  function remember(url: string, result: HttpResult): void {
    if (!result.ok || cacheSize === 0) return;
    cache.delete(url);
    cache.set(url, result);
    while (cache.size > cacheSize) cache.delete(cache.keys().next().value as string);
  }

  function get(url: string): Promise<HttpResult> {
    const hit = cache.get(url);
    if (hit) {
      cache.delete(url);
      cache.set(url, hit);
      return Promise.resolve(copy(hit));
    }
    const pending = inFlight.get(url);
    if (pending) return pending.then(copy);

    const turn = queue.then(waitTurn);
    queue = turn.catch(() => {}); // a broken clock must not stop the queue for good
    const result = turn
      .then(() => http.getJSON(url, options.timeoutMs === undefined ? undefined : { timeoutMs: options.timeoutMs }))
      .catch((): HttpResult => ({ ok: false, reason: 'network' }))
      .then((r) => {
        inFlight.delete(url);
        remember(url, r);
        return r;
      });
    inFlight.set(url, result);
    return result.then(copy);
  }

  return {
    search: (text) => get(searchUrl(baseUrl, text)),
    reverse: (lat, lng) => get(reverseUrl(baseUrl, lat, lng)),
  };
}
