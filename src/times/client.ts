// The prayer-times client: the two requests, what their answers store, the refresh of
// the stored place, and today's times computed on the device when the service cannot
// give them.
import { CONFIG } from '../core/config';
import { localDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import { S, save } from '../core/state';
import { showToast } from '../core/ui';
import { parseTimingsAnswer } from './answers';
import { computeDeviceTimes } from './device-times';
import { syncLocationLabels } from './place-labels';
import { computeQiblaDegrees } from './qibla';
import { geocodeItalianCity, isNewest, nowMoment, REQUEST_TIMEOUT_MS, takeTicket, timesServices } from './services';
import { timingsByCityUrl, timingsUrl } from './urls';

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
}

export const TOAST_UPDATE_FAILED = 'Non sono riuscita ad aggiornare gli orari.';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function storedCoords(): { lat: number; lng: number } | null {
  const c = S.locationCoords;
  return c && isNum(c.lat) && isNum(c.lng) ? { lat: c.lat, lng: c.lng } : null;
}

/** The stored times hold for a known earlier (or later) day than today's local date. */
export function timesAreStale(at: Date = nowMoment()): boolean {
  return S.prayerTimesDate !== null && S.prayerTimesDate !== localDateKey(at);
}

/** The stored times if they may be shown for today, else null. */
export function todaysTimes(at: Date = nowMoment()): Record<string, string> | null {
  return S.prayerTimes && !timesAreStale(at) ? S.prayerTimes : null;
}

function refreshTimesDisplays(): void {
  hooks.buildTimesRow();
  hooks.buildPrayerList();
  hooks.updateCD();
  hooks.updateHeroScene();
  hooks.updateAlbaWidget();
  hooks.refreshCoachSurfaces();
}

async function getTimings(url: string): Promise<Record<string, string> | null> {
  const r = await timesServices().http.getJSON(url, { timeoutMs: REQUEST_TIMEOUT_MS });
  return r.ok ? parseTimingsAnswer(r.data) : null;
}

/** Fetch by coordinates for the local date of this moment. */
export async function fetchPT(lat: number, lng: number, label: string, opts: FetchOptions = {}): Promise<boolean> {
  const ticket = opts.ticket ?? takeTicket();
  const silent = !!opts.silent;
  if (!isNewest(ticket)) return false;
  try {
    if (!isNum(lat) || !isNum(lng)) throw new Error('no coordinates');
    const at = nowMoment();
    const timings = await getTimings(timingsUrl(CONFIG.prayerApiBase, at, lat, lng, S.calcMethod, S.asrSchool));
    if (!isNewest(ticket)) return false;
    if (!timings) throw new Error('no answer');
    S.prayerTimes = timings;
    if (label) S.locationName = label;
    if (opts.query !== undefined) S.locationQuery = opts.query;
    else if (label) S.locationQuery = label;
    if (opts.source) S.locationSource = opts.source;
    S.locationCoords = { lat, lng };
    const q = computeQiblaDegrees(lat, lng);
    S.qiblaDegrees = Number.isFinite(q) ? q : null;
    S.prayerTimesDate = localDateKey(at);
    S.prayerTimesComputed = false;
    save();
    refreshTimesDisplays();
    syncLocationLabels(S.locationName || label || 'Posizione rilevata');
    hooks.updateQiblaUI();
    hooks.updateTimingPreferenceUI();
    hooks.replanNativeNotifications();
    if (!silent) showToast(`✓ Orari aggiornati per ${S.locationName || label || 'la tua posizione'}`);
    return true;
  } catch {
    if (!isNewest(ticket)) return false;
    if (!silent) showToast(TOAST_UPDATE_FAILED);
    fillDeviceTimes();
    return false;
  }
}

/** Fetch by Italian city name; the service answers for its own current day. */
export async function fetchByCity(city: string, label: string, opts: FetchOptions = {}): Promise<boolean> {
  const ticket = opts.ticket ?? takeTicket();
  if (!isNewest(ticket)) return false;
  try {
    const at = nowMoment();
    const timings = await getTimings(timingsByCityUrl(CONFIG.prayerApiBase, city, S.calcMethod, S.asrSchool));
    if (!isNewest(ticket)) return false;
    if (!timings) throw new Error('no answer');
    S.prayerTimes = timings;
    S.locationName = label || city;
    S.locationQuery = opts.query !== undefined ? opts.query : label || city;
    if (opts.source) S.locationSource = opts.source;
    if (opts.clearCoords) {
      S.locationCoords = null;
      S.qiblaDegrees = null;
    }
    // the service's current day, taken as the local date of the request
    S.prayerTimesDate = localDateKey(at);
    S.prayerTimesComputed = false;
    save();
    refreshTimesDisplays();
    syncLocationLabels(S.locationName);
    hooks.updateQiblaUI();
    hooks.updateTimingPreferenceUI();
    if (!opts.silent) showToast(`✓ Orari aggiornati per ${S.locationName}`);
    return true;
  } catch {
    if (!isNewest(ticket)) return false;
    // the caller says what went wrong; the labels still show what was asked for
    syncLocationLabels(label || city);
    hooks.updateQiblaUI();
    return false;
  }
}

/** Refetches the times of the stored place. */
export async function refreshPrayerTimes(silent: boolean, opts: { ticket?: number } = {}): Promise<boolean> {
  const ticket = opts.ticket ?? takeTicket();
  if (!isNewest(ticket)) return false;
  const coords = storedCoords();
  let ok = false;
  if (coords) {
    const label = S.locationName || S.locationQuery || 'Posizione salvata';
    ok = await fetchPT(coords.lat, coords.lng, label, {
      source: S.locationSource || 'gps',
      query: S.locationQuery || S.locationName || '',
      silent,
      ticket,
    });
  } else {
    const query = S.locationQuery || S.locationName;
    if (!query) {
      if (!silent) hooks.requestLocation();
      return false;
    }
    const found = await geocodeItalianCity(query);
    if (!isNewest(ticket)) return false;
    const source = S.locationSource || 'manual';
    ok = found
      ? await fetchPT(found.lat, found.lng, found.label, { source, query: found.query, silent, ticket })
      : await fetchByCity(query.split(',')[0]!.trim(), query, { source, query, clearCoords: true, silent, ticket });
  }
  if (!ok && isNewest(ticket)) fillDeviceTimes();
  return ok;
}

/**
 * When the service could not give today's times but the place's coordinates are known,
 * today's times are computed on the device. Times the service gave for today stay; a
 * time that cannot be computed is never stored (the placeholders stay then).
 */
export function fillDeviceTimes(): boolean {
  const coords = storedCoords();
  if (!coords) return false;
  const at = nowMoment();
  const todayKey = localDateKey(at);
  if (S.prayerTimes && S.prayerTimesDate === todayKey && !S.prayerTimesComputed) return false;
  const times = computeDeviceTimes({ lat: coords.lat, lng: coords.lng, date: at, method: S.calcMethod, school: S.asrSchool });
  if (!times) return false;
  S.prayerTimes = { ...times };
  S.prayerTimesComputed = true;
  S.prayerTimesDate = todayKey;
  save();
  refreshTimesDisplays();
  return true;
}
