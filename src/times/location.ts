// Finding the user's place: the phone shell's or the browser's position with a reverse
// lookup of the town, a typed town searched in Italy, and the fall-back to the stored
// place or to a provisional Rome.
import { html, render } from 'lit-html';
import { isFiniteNumber as isNum } from '../domain/guards';
import type { Position } from '../platform/ports';
import { DETECTED_LABEL, TOAST_UPDATE_FAILED, deviceTimesToast, fetchByCity, fetchCoords, noteTimesOutcome, refreshPrayerTimes } from './client';
import { reverseTown, searchItalianCity, type TimesContext } from './context';
import { PROVISIONAL_LABEL, hasStoredPlace } from './domain/place';
import { normalizeManualLocationInput } from './domain/place-text';

export const MSG = {
  gpsUnavailable: 'GPS non disponibile.',
  gpsUnsupported: 'GPS non supportato.',
  calcFailed: 'GPS disponibile ma calcolo non riuscito.',
  gpsUnusable: 'Non sono riuscita a usare il GPS.',
  typeTown: 'Inserisci il nome della città',
  townNotFound: '❌ Città non trovata. Prova: Roma, Milano o Bologna',
  network: 'Errore di rete. Controlla la connessione.',
} as const;

const DETECTED = DETECTED_LABEL;
/** The position from the phone shell, or nothing. */
export async function getNativeCurrentPosition(t: TimesContext): Promise<Position | null> {
  const geo = t.app.ports.native.plugin('Geolocation');
  if (!geo) return null;
  try {
    const granted = (p: { location?: string; coarseLocation?: string } | null): boolean =>
      !!p && (p.location === 'granted' || p.coarseLocation === 'granted');
    let perms = await geo.checkPermissions().catch(() => null);
    if (!granted(perms)) {
      perms = await geo.requestPermissions({ permissions: ['location'] }).catch(() => null);
      if (!granted(perms)) return null;
    }
    const pos = await geo.getCurrentPosition({ enableHighAccuracy: true, timeout: 12000, maximumAge: 300000, enableLocationFallback: true });
    const { latitude, longitude } = pos?.coords ?? {};
    return isNum(latitude) && isNum(longitude) ? { lat: latitude, lng: longitude } : null;
  } catch {
    console.warn('Native geolocation unavailable');
    return null;
  }
}

/**
 * When locating fails: the stored place is refreshed, or, with nothing stored, the
 * provisional Rome is fetched by name. The message ends with a full stop.
 */
export async function fallbackToKnownLocation(t: TimesContext, message: string, ticket: number = t.takeTicket()): Promise<boolean> {
  if (!t.isNewest(ticket)) return false;
  if (hasStoredPlace(t.app.store.state)) {
    t.app.frame.showToast(`${message} Uso la posizione salvata.`);
    return refreshPrayerTimes(t, true, { ticket });
  }
  t.app.frame.showToast(`${message} Uso Roma come riferimento provvisorio.`);
  const ok = await fetchByCity(t, 'Roma', PROVISIONAL_LABEL, { source: 'fallback', query: 'Roma', ticket });
  if (t.isNewest(ticket)) noteTimesOutcome(t);
  return ok;
}

/** One locating attempt; a newer place request makes it stop without a word. */
export async function locate(t: TimesContext): Promise<boolean> {
  const ticket = t.takeTicket();
  const ok = await locateWith(t, ticket);
  if (t.isNewest(ticket)) noteTimesOutcome(t);
  return ok;
}

async function locateWith(t: TimesContext, ticket: number): Promise<boolean> {
  let pos: Position | null;
  if (t.app.ports.native.isNative()) {
    pos = await getNativeCurrentPosition(t);
  } else {
    const geo = t.app.ports.geolocation;
    if (!geo) return fallbackToKnownLocation(t, MSG.gpsUnsupported, ticket);
    pos = await geo.getPosition();
  }
  if (!t.isNewest(ticket)) return false;
  if (!pos) return fallbackToKnownLocation(t, MSG.gpsUnavailable, ticket);
  const town = await reverseTown(t, pos.lat, pos.lng);
  if (!t.isNewest(ticket)) return false;
  const label = town || DETECTED;
  // With the service down the position is still kept, with the times computed on the device.
  const outcome = await fetchCoords(t, pos.lat, pos.lng, label, { source: 'gps', query: label, ticket, deviceFallback: true });
  const ok = outcome !== 'failed';
  if (ok || !t.isNewest(ticket)) return ok;
  return fallbackToKnownLocation(t, town === null ? MSG.calcFailed : MSG.gpsUnusable, ticket);
}

/** The place line and the settings row: start locating, the outcome comes later. */
export function requestLocation(t: TimesContext): void {
  void locate(t);
}

/** "Usa questa città" of the typed-town sheet. */
export async function setCittaManuale(t: TimesContext): Promise<boolean> {
  const { frame } = t.app;
  const inp = document.getElementById('citta-inp') as HTMLInputElement | null;
  const text = normalizeManualLocationInput(inp?.value ?? '');
  if (!text) {
    frame.showToast(MSG.typeTown);
    return false;
  }
  frame.closeModal('modal-set-citta');
  frame.showToast(`📍 Cercando orari per ${text}...`);
  const ticket = t.takeTicket();
  try {
    const { found, answered } = await searchItalianCity(t, text);
    if (!t.isNewest(ticket)) return false;
    let message: string;
    let ok: boolean;
    if (found) {
      // The town is known: what can still go wrong is the prayer-times service.
      const outcome = await fetchCoords(t, found.lat, found.lng, found.label, { silent: true, source: 'manual', query: text, ticket, deviceFallback: true });
      ok = outcome !== 'failed';
      message = outcome === 'service' ? `✓ Orari caricati per ${text}` : outcome === 'device' ? deviceTimesToast(text) : TOAST_UPDATE_FAILED;
    } else {
      ok = await fetchByCity(t, text.split(',')[0]!.trim(), text, { silent: true, source: 'manual', query: text, clearCoords: true, ticket });
      // "not found" only when the geocoder answered that it knows no such town
      message = ok ? `✓ Orari caricati per ${text}` : answered ? MSG.townNotFound : MSG.network;
    }
    if (!t.isNewest(ticket)) return false;
    // A search that failed changes nothing: the hero and Settings keep the place whose
    // times and qibla are still the ones shown, not the name that was typed.
    if (!ok) dropTypedLabel(t);
    noteTimesOutcome(t);
    frame.showToast(message);
    return ok;
  } catch {
    if (t.isNewest(ticket)) {
      dropTypedLabel(t);
      frame.showToast(MSG.network);
    }
    return false;
  }
}

function dropTypedLabel(t: TimesContext): void {
  if (t.pendingLabel === null) return;
  t.pendingLabel = null;
  t.redrawPlaceLabels();
}

export function drawTownSheet(t: TimesContext): void {
  const { frame } = t.app;
  const body = document.getElementById('modal-set-citta-body');
  if (!body) return;
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void setCittaManuale(t);
    }
  };
  render(
    html`<p class="sheet-sub">Esempi: Milano · Castel Gandolfo · Pomezia, RM (con la sigla della provincia, se serve)</p>
      <label class="sr-only" for="citta-inp">La tua città</label>
      <input class="inp" id="citta-inp" type="text" autocomplete="address-level2" enterkeyhint="search" maxlength="80"
        placeholder="Es: Pomezia, Roma" @keydown=${onKey} />
      <div class="btn-row">
        <button class="btn btn-primary" type="button" @click=${() => void setCittaManuale(t)}>Usa questa città</button>
        <button class="btn btn-soft" type="button" @click=${() => frame.closeModal('modal-set-citta')}>Annulla</button>
      </div>`,
    body,
  );
}

/** Each time the sheet opens, the field shows the stored place. */
export function prepareTownSheet(t: TimesContext): void {
  const inp = document.getElementById('citta-inp') as HTMLInputElement | null;
  if (!inp) return;
  // The provisional Rome is no town of the user's: the field starts empty then.
  const S = t.app.store.state;
  inp.value = S.locationSource === 'fallback' ? '' : S.locationName || '';
  inp.focus({ preventScroll: true });
}
