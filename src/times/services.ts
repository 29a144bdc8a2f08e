// The outside services the times subsystem talks to, composed once, and the place
// request tickets. Unit tests swap the services for fakes with `configureTimes`.
import { CONFIG } from '../core/config';
import { createFetchHttpClient, DEFAULT_TIMEOUT_MS, type HttpClient } from '../core/http';
import { now as clockNow } from '../core/clock';
import { parseReverseTown, parseSearchHit, type FoundPlace } from './answers';
import { createPoliteGeocoder, type PoliteGeocoder } from './geocode-policy';
import { normalizeManualLocationInput } from './place-text';

export interface TimesServices {
  http: HttpClient;
  geocoder: PoliteGeocoder;
  /** the moment used for request dates and the device calculation */
  clock: () => Date;
}

let services: TimesServices | null = null;

function defaults(): TimesServices {
  const http = createFetchHttpClient();
  return { http, geocoder: createPoliteGeocoder(http, { baseUrl: CONFIG.geocoderBase, clock: () => Date.now() }), clock: clockNow };
}

/** The services in use; the real ones unless a test configured others. */
export function timesServices(): TimesServices {
  services ??= defaults();
  return services;
}

/**
 * Replaces some of the services. Giving only `http` also builds a polite geocoder over
 * it, so one fake client sees every request of the subsystem.
 */
export function configureTimes(part: Partial<TimesServices>): void {
  const cur = services ?? defaults();
  const http = part.http ?? cur.http;
  const geocoder =
    part.geocoder ?? (part.http ? createPoliteGeocoder(http, { baseUrl: CONFIG.geocoderBase, clock: () => Date.now() }) : cur.geocoder);
  services = { http, geocoder, clock: part.clock ?? cur.clock };
}

export const nowMoment = (): Date => timesServices().clock();

export const REQUEST_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

// ---------------------------------------------------------------- place request tickets
//
// Every request that can store a place (a fetch, a refresh, a locating attempt, a typed
// town, the fall-back) takes a ticket when it starts. Only the holder of the newest
// ticket may store what it receives: a slow answer to an earlier request never undoes
// a later choice, whichever order the answers arrive in. Steps of one attempt (the
// locating attempt's fetch, a refresh's geocoding and fetch) carry its ticket along.

let newestTicket = 0;

export function takeTicket(): number {
  return ++newestTicket;
}

export function isNewest(ticket: number): boolean {
  return ticket === newestTicket;
}

// ---------------------------------------------------------------- geocoder lookups

/** Italian town search for a typed or stored text; nothing when not found or no answer. */
export async function geocodeItalianCity(text: string): Promise<FoundPlace | null> {
  const cleaned = normalizeManualLocationInput(text);
  if (!cleaned) return null;
  try {
    const r = await timesServices().geocoder.search(cleaned);
    return r.ok ? parseSearchHit(r.data, cleaned) : null;
  } catch {
    return null;
  }
}

/** Town name of a position: text (maybe empty), or null when the lookup failed. */
export async function reverseTown(lat: number, lng: number): Promise<string | null> {
  try {
    const r = await timesServices().geocoder.reverse(lat, lng);
    return r.ok ? parseReverseTown(r.data) : null;
  } catch {
    return null;
  }
}
