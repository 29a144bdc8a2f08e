// The prayer-times client: the two requests, what their answers store, the refresh of
// the stored place, and today's times computed on the device when the service cannot
// give them. Each success is one change of the store ("times" and "place"); the views
// that show times redraw from that event.
import { CONFIG } from '../domain/config';
import { localDateKey } from '../domain/dates';
import { isFiniteNumber } from '../domain/guards';
import { parseTimingsAnswer } from './domain/answers';
import { todaysTimes } from '../domain/day-times';
import { computeDeviceTimes } from './domain/device-times';
import { PROVISIONAL_LABEL, isProvisionalPlace, storedCoords } from './domain/place';
import { computeQiblaDegrees } from './domain/qibla';
import { timingsByCityUrl, timingsUrl } from './domain/urls';
import { REQUEST_TIMEOUT_MS, geocodeItalianCity, type TimesContext } from './context';
import { stripBidiControls } from '../domain/text';

export interface FetchOptions {
  /** written to `locationSource` when not empty */
  source?: string;
  /** written to `locationQuery` when given, even if empty */
  query?: string;
  /** city fetch only: forget the coordinates and the qibla */
  clearCoords?: boolean;
  /** no success or failure toast */
  silent?: boolean;
  /** the ticket of the attempt this fetch belongs to; a fetch on its own takes one */
  ticket?: number;
  /** without an answer, still store the place with today's times computed on the device */
  deviceFallback?: boolean;
}

export const TOAST_UPDATE_FAILED = 'Non sono riuscita ad aggiornare gli orari.';
/** The place's name when the position was found but no town is known for it. */
export const DETECTED_LABEL = 'Posizione rilevata';

/** How a toast names a place: a town by its name; a position without one as "la tua posizione". */
const placeWords = (place: string, withOf: boolean): string =>
  place === DETECTED_LABEL || place === '' ? (withOf ? 'della tua posizione' : 'la tua posizione') : withOf ? `di ${place}` : place;

/** The service did not answer, but the place's coordinates let the device compute today's times. */
export const deviceTimesToast = (place: string): string =>
  `📡 Il servizio degli orari non risponde: orari ${placeWords(place, true)} calcolati sul dispositivo.`;

/** How a fetch by coordinates ended: the service's times, the device's, or none. */
export type FetchOutcome = 'service' | 'device' | 'failed';

const isNum = isFiniteNumber;

/**
 * After an attempt to get times has run its course: whether today's times are missing,
 * so that the times card can say so and offer a way out instead of bare placeholders.
 */
export function noteTimesOutcome(t: TimesContext): void {
  const missing = todaysTimes(t.app.store.state, t.app.now()) === null;
  if (missing === t.timesMissing) return;
  t.timesMissing = missing;
  t.redrawTimesState();
}

async function getTimings(t: TimesContext, url: string): Promise<Record<string, string> | null> {
  const r = await t.app.ports.http.getJSON(url, { timeoutMs: REQUEST_TIMEOUT_MS });
  return r.ok ? parseTimingsAnswer(r.data) : null;
}

/** Fetch by coordinates for the local date of this moment; true when the service answered. */
export async function fetchPT(t: TimesContext, lat: number, lng: number, label: string, opts: FetchOptions = {}): Promise<boolean> {
  return (await fetchCoords(t, lat, lng, label, opts)) === 'service';
}

/**
 * Fetch by coordinates. When the service gives no usable answer, the place is still
 * stored with today's times computed on the device (its coordinates are all they need),
 * unless the service's own times of today for that same place are already stored.
 */
export async function fetchCoords(t: TimesContext, lat: number, lng: number, label: string, opts: FetchOptions = {}): Promise<FetchOutcome> {
  const { store, frame } = t.app;
  const ticket = opts.ticket ?? t.takeTicket();
  const silent = !!opts.silent;
  if (!t.isNewest(ticket)) return 'failed';
  if (!isNum(lat) || !isNum(lng)) {
    if (!silent) frame.showToast(TOAST_UPDATE_FAILED);
    return 'failed';
  }
  const at = t.app.now();
  let timings: Record<string, string> | null = null;
  try {
    const st = store.state;
    timings = await getTimings(t, timingsUrl(CONFIG.prayerApiBase, at, lat, lng, st.calcMethod, st.asrSchool));
  } catch {
    timings = null;
  }
  if (!t.isNewest(ticket)) return 'failed';
  const computed = timings === null;
  const times = timings ?? (opts.deviceFallback ? deviceTimesFor(t, lat, lng, at) : null);
  if (!times) {
    if (!silent) frame.showToast(TOAST_UPDATE_FAILED);
    return 'failed';
  }
  t.pendingLabel = null;
  t.timesMissing = false;
  store.update('times', ({ s }) => {
    s.prayerTimes = { ...times };
    if (label) s.locationName = stripBidiControls(label);
    if (opts.query !== undefined) s.locationQuery = stripBidiControls(opts.query);
    else if (label) s.locationQuery = stripBidiControls(label);
    if (opts.source) s.locationSource = opts.source;
    s.locationCoords = { lat, lng };
    const q = computeQiblaDegrees(lat, lng);
    s.qiblaDegrees = Number.isFinite(q) ? q : null;
    s.prayerTimesDate = localDateKey(at);
    s.prayerTimesComputed = computed;
  });
  const place = store.state.locationName || label || 'la tua posizione';
  if (!silent) frame.showToast(computed ? deviceTimesToast(place) : `✓ Orari aggiornati per ${placeWords(place, false)}`);
  return computed ? 'device' : 'service';
}

/**
 * Today's times computed on the device for these coordinates, or null when they cannot
 * be computed, or when the service's own times of today for the stored place stand (a
 * failed refresh must not replace them with the device's).
 */
function deviceTimesFor(t: TimesContext, lat: number, lng: number, at: Date): Record<string, string> | null {
  const S = t.app.store.state;
  const stored = storedCoords(S);
  const samePlace = !!stored && stored.lat === lat && stored.lng === lng;
  if (samePlace && S.prayerTimes && S.prayerTimesDate === localDateKey(at) && !S.prayerTimesComputed) return null;
  const times = computeDeviceTimes({ lat, lng, date: at, method: S.calcMethod, school: S.asrSchool });
  return times ? { ...times } : null;
}

/** Fetch by Italian city name; the service answers for its own current day. */
export async function fetchByCity(t: TimesContext, city: string, label: string, opts: FetchOptions = {}): Promise<boolean> {
  const { store, frame } = t.app;
  const ticket = opts.ticket ?? t.takeTicket();
  if (!t.isNewest(ticket)) return false;
  try {
    const at = t.app.now();
    const timings = await getTimings(t, timingsByCityUrl(CONFIG.prayerApiBase, city, store.state.calcMethod, store.state.asrSchool));
    if (!t.isNewest(ticket)) return false;
    if (!timings) throw new Error('no answer');
    t.pendingLabel = null;
    t.timesMissing = false;
    store.update('times', ({ s }) => {
      s.prayerTimes = timings;
      // Places come from the user and the geocoder: saved without direction controls.
      s.locationName = stripBidiControls(label || city);
      s.locationQuery = stripBidiControls(opts.query !== undefined ? opts.query : label || city);
      if (opts.source) s.locationSource = opts.source;
      if (opts.clearCoords) {
        s.locationCoords = null;
        s.qiblaDegrees = null;
      }
      // the service's current day, taken as the local date of the request
      s.prayerTimesDate = localDateKey(at);
      s.prayerTimesComputed = false;
    });
    if (!opts.silent) frame.showToast(`✓ Orari aggiornati per ${stripBidiControls(store.state.locationName)}`);
    return true;
  } catch {
    if (!t.isNewest(ticket)) return false;
    // the caller says what went wrong; the labels still show what was asked for
    t.pendingLabel = label || city;
    t.redrawPlaceLabels();
    return false;
  }
}

/** Refetches the times of the stored place. */
export async function refreshPrayerTimes(t: TimesContext, silent: boolean, opts: { ticket?: number } = {}): Promise<boolean> {
  const S = t.app.store.state;
  const ticket = opts.ticket ?? t.takeTicket();
  if (!t.isNewest(ticket)) return false;
  const coords = storedCoords(S);
  // The provisional Rome stays marked as such until the user's own place is set.
  const provisional = isProvisionalPlace(S);
  let ok = false;
  if (coords) {
    const label = provisional ? PROVISIONAL_LABEL : S.locationName || S.locationQuery || 'Posizione salvata';
    ok = await fetchPT(t, coords.lat, coords.lng, label, {
      source: S.locationSource || 'gps',
      query: S.locationQuery || S.locationName || '',
      silent,
      ticket,
      deviceFallback: true,
    });
  } else {
    const query = S.locationQuery || S.locationName;
    if (!query) {
      if (!silent) t.app.verbs.times.requestLocation();
      return false;
    }
    const found = await geocodeItalianCity(t, query);
    if (!t.isNewest(ticket)) return false;
    const source = S.locationSource || 'manual';
    ok = found
      ? await fetchPT(t, found.lat, found.lng, provisional ? PROVISIONAL_LABEL : found.label, { source, query: found.query, silent, ticket, deviceFallback: true })
      : await fetchByCity(t, query.split(',')[0]!.trim(), provisional ? PROVISIONAL_LABEL : query, { source, query, clearCoords: true, silent, ticket });
  }
  if (!ok && t.isNewest(ticket)) fillDeviceTimes(t);
  if (t.isNewest(ticket)) noteTimesOutcome(t);
  return ok;
}

/**
 * When the service could not give today's times but the place's coordinates are known,
 * today's times are computed on the device. Times the service gave for today stay; a
 * time that cannot be computed is never stored (the placeholders stay then).
 */
export function fillDeviceTimes(t: TimesContext): boolean {
  const S = t.app.store.state;
  const coords = storedCoords(S);
  if (!coords) return false;
  const at = t.app.now();
  const todayKey = localDateKey(at);
  // today's times stand already, the service's or the device's own
  if (S.prayerTimes && S.prayerTimesDate === todayKey) return false;
  const times = computeDeviceTimes({ lat: coords.lat, lng: coords.lng, date: at, method: S.calcMethod, school: S.asrSchool });
  if (!times) return false;
  t.app.store.update('times', ({ s }) => {
    s.prayerTimes = { ...times };
    s.prayerTimesComputed = true;
    s.prayerTimesDate = todayKey;
  });
  return true;
}
