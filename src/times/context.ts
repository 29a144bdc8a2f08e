// What the times feature keeps for one app: its polite geocoder over the app's HTTP
// port, the place-request tickets, the compass's last heading and the day the countdown
// last saw. One per app, so a fresh app in a test starts from nothing.
import type { App } from '../app/app';
import { CONFIG } from '../domain/config';
import { DEFAULT_TIMEOUT_MS } from '../platform/http';
import { parseReverseTown, parseSearchHit, type FoundPlace } from './domain/answers';
import { createPoliteGeocoder, type PoliteGeocoder } from './geocoder';
import { normalizeManualLocationInput } from './domain/place-text';

export const REQUEST_TIMEOUT_MS = DEFAULT_TIMEOUT_MS;

export interface TimesContext {
  readonly app: App;
  readonly geocoder: PoliteGeocoder;
  /**
   * Every request that can store a place (a fetch, a refresh, a locating attempt, a typed
   * town, the fall-back) takes a ticket when it starts. Only the holder of the newest
   * ticket may store what it receives: a slow answer to an earlier request never undoes a
   * later choice, whichever order the answers arrive in. Steps of one attempt carry its
   * ticket along.
   */
  takeTicket(): number;
  isNewest(ticket: number): boolean;
  compass: { heading: number | null; listening: boolean };
  /** What a failed search asked for: the place labels show it until a place is stored. */
  pendingLabel: string | null;
  /** The last attempt to get times ended without today's times: the times card says so. */
  timesMissing: boolean;
  /** Draw again what shows a failed search's label and the missing times (the feature's own state). */
  redrawPlaceLabels: () => void;
  redrawTimesState: () => void;
  /** The compass gave no heading in time after it was turned on. */
  compassCheck: ReturnType<typeof setTimeout> | null;
}

export function createTimesContext(app: App): TimesContext {
  let newest = 0;
  return {
    app,
    geocoder: createPoliteGeocoder(app.ports.http, { baseUrl: CONFIG.geocoderBase, clock: () => app.now().getTime() }),
    takeTicket: () => ++newest,
    isNewest: (t) => t === newest,
    compass: { heading: null, listening: false },
    pendingLabel: null,
    timesMissing: false,
    compassCheck: null,
    redrawPlaceLabels: () => {},
    redrawTimesState: () => {},
  };
}

/** Italian town search for a typed or stored text; nothing when not found or no answer. */
export async function geocodeItalianCity(t: TimesContext, text: string): Promise<FoundPlace | null> {
  return (await searchItalianCity(t, text)).found;
}

/** The town search, telling a town the geocoder does not know from a geocoder that did not answer. */
export async function searchItalianCity(t: TimesContext, text: string): Promise<{ found: FoundPlace | null; answered: boolean }> {
  const cleaned = normalizeManualLocationInput(text);
  if (!cleaned) return { found: null, answered: true };
  try {
    const r = await t.geocoder.search(cleaned);
    return r.ok ? { found: parseSearchHit(r.data, cleaned), answered: Array.isArray(r.data) } : { found: null, answered: false };
  } catch {
    return { found: null, answered: false };
  }
}

/** Town name of a position: text (maybe empty), or null when the lookup failed. */
export async function reverseTown(t: TimesContext, lat: number, lng: number): Promise<string | null> {
  try {
    const r = await t.geocoder.reverse(lat, lng);
    return r.ok ? parseReverseTown(r.data) : null;
  } catch {
    return null;
  }
}
