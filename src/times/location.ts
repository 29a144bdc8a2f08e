// Finding the user's place: the phone shell's or the browser's position with a reverse
// lookup of the town, a typed town searched in Italy, and the fall-back to the stored
// place or to a provisional Rome.
import { html, render } from 'lit-html';
import { hasStoredPlace } from '../core/app';
import { getNativePlugin, isTaveloNativeApp } from '../core/native';
import { S } from '../core/state';
import { closeModal, showToast } from '../core/ui';
import { fetchByCity, fetchPT, refreshPrayerTimes } from './client';
import { normalizeManualLocationInput } from './place-text';
import { geocodeItalianCity, isNewest, reverseTown, takeTicket } from './services';

export interface Position {
  lat: number;
  lng: number;
}

export const MSG = {
  gpsUnavailable: 'GPS non disponibile.',
  gpsUnsupported: 'GPS non supportato.',
  calcFailed: 'GPS disponibile ma calcolo non riuscito.',
  gpsUnusable: 'Non sono riuscita a usare il GPS.',
  typeTown: 'Inserisci il nome della città',
  townNotFound: '❌ Città non trovata. Prova: Roma, Milano o Bologna',
  network: 'Errore di rete. Controlla la connessione.',
} as const;

const DETECTED = 'Posizione rilevata';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The position from the phone shell, or nothing. */
export async function getNativeCurrentPosition(): Promise<Position | null> {
  const geo = getNativePlugin('Geolocation');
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

/** The browser's position; null on refusal, unavailability or time-out. */
function browserPosition(geo: Geolocation): Promise<Position | null> {
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) => resolve(isNum(p.coords.latitude) && isNum(p.coords.longitude) ? { lat: p.coords.latitude, lng: p.coords.longitude } : null),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 300000 },
      );
    } catch {
      resolve(null);
    }
  });
}

/**
 * When locating fails: the stored place is refreshed, or, with nothing stored, the
 * provisional Rome is fetched by name. The message ends with a full stop.
 */
export async function fallbackToKnownLocation(message: string, ticket: number = takeTicket()): Promise<boolean> {
  if (!isNewest(ticket)) return false;
  if (hasStoredPlace()) {
    showToast(`${message} Uso la posizione salvata.`);
    return refreshPrayerTimes(true, { ticket });
  }
  showToast(`${message} Uso Roma come riferimento provvisorio.`);
  return fetchByCity('Roma', 'Roma (provvisoria)', { source: 'fallback', query: 'Roma', ticket });
}

/** One locating attempt; a newer place request makes it stop without a word. */
export async function locate(): Promise<boolean> {
  const ticket = takeTicket();
  let pos: Position | null;
  if (isTaveloNativeApp()) {
    pos = await getNativeCurrentPosition();
  } else {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return fallbackToKnownLocation(MSG.gpsUnsupported, ticket);
    pos = await browserPosition(geo);
  }
  if (!isNewest(ticket)) return false;
  if (!pos) return fallbackToKnownLocation(MSG.gpsUnavailable, ticket);
  const town = await reverseTown(pos.lat, pos.lng);
  if (!isNewest(ticket)) return false;
  const label = town || DETECTED;
  const ok = await fetchPT(pos.lat, pos.lng, label, { source: 'gps', query: label, ticket });
  if (ok || !isNewest(ticket)) return ok;
  return fallbackToKnownLocation(town === null ? MSG.calcFailed : MSG.gpsUnusable, ticket);
}

/** The place line and the settings row: start locating, the outcome comes later. */
export function requestLocation(): void {
  void locate();
}

/** "Usa questa città" of the typed-town sheet. */
export async function setCittaManuale(): Promise<boolean> {
  const inp = document.getElementById('citta-inp') as HTMLInputElement | null;
  const text = normalizeManualLocationInput(inp?.value ?? '');
  if (!text) {
    showToast(MSG.typeTown);
    return false;
  }
  closeModal('modal-set-citta');
  showToast(`📍 Cercando orari per ${text}...`);
  const ticket = takeTicket();
  try {
    const found = await geocodeItalianCity(text);
    if (!isNewest(ticket)) return false;
    const ok = found
      ? await fetchPT(found.lat, found.lng, found.label, { silent: true, source: 'manual', query: text, ticket })
      : await fetchByCity(text.split(',')[0]!.trim(), text, { silent: true, source: 'manual', query: text, clearCoords: true, ticket });
    if (!isNewest(ticket)) return false;
    showToast(ok ? `✓ Orari caricati per ${text}` : MSG.townNotFound);
    return ok;
  } catch {
    if (isNewest(ticket)) showToast(MSG.network);
    return false;
  }
}

export function drawCittaSheet(): void {
  const body = document.getElementById('modal-set-citta-body');
  if (!body) return;
  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Enter') {
      e.preventDefault();
      void setCittaManuale();
    }
  };
  render(
    html`<p class="sheet-sub">Esempi: Pomezia · Pomezia, Roma · Pomezia, RM · Roma · Milano</p>
      <label class="sr-only" for="citta-inp">La tua città</label>
      <input class="inp" id="citta-inp" type="text" autocomplete="address-level2" enterkeyhint="search" maxlength="80"
        placeholder="Es: Pomezia, Roma" @keydown=${onKey} />
      <div class="btn-row">
        <button class="btn btn-primary" type="button" @click=${() => void setCittaManuale()}>Usa questa città</button>
        <button class="btn btn-soft" type="button" @click=${() => closeModal('modal-set-citta')}>Annulla</button>
      </div>`,
    body,
  );
}

/** Each time the sheet opens, the field shows the stored place. */
export function prepareCittaSheet(): void {
  const inp = document.getElementById('citta-inp') as HTMLInputElement | null;
  if (inp) inp.value = S.locationName || '';
}
