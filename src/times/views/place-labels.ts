// The place line of the hero, the two settings rows, and the OpenStreetMap attribution
// shown wherever a place that came from the geocoder is on screen.
import type { TimesContext } from '../context';
import { hasStoredPlace } from '../domain/place';
import { stripBidiControls } from '../../domain/text';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

export const PLACE_PLACEHOLDER = 'Tocca per rilevare';

// Labels come from the geocoder or from the user: always written as text.
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el) el.textContent = text;
};

/** Hero line and both settings rows. */
export function syncLocationLabels(t: TimesContext): void {
  const label = t.pendingLabel || t.app.store.state.locationName || PLACE_PLACEHOLDER;
  // A place saved before its direction controls were taken out is shown without them too.
  for (const id of ['np-loc', 'set-loc-auto', 'set-loc-manual']) setText(id, stripBidiControls(label));
  updateOsmAttribution(t);
}

/**
 * Whether the stored place was looked up in OpenStreetMap: a located or typed place, or
 * the provisional Rome once a refresh has found it by search (it then has coordinates).
 */
export function placeFromGeocoder(t: TimesContext): boolean {
  const S = t.app.store.state;
  if (!hasStoredPlace(S)) return false;
  const src = S.locationSource;
  return src === 'gps' || src === 'manual' || (src === 'fallback' && S.locationCoords !== null);
}

export function updateOsmAttribution(t: TimesContext): void {
  const show = placeFromGeocoder(t);
  for (const id of ['hero-osm-attr', 'set-osm-attr', 'qibla-osm-attr']) {
    const el = $(id);
    if (el) el.hidden = !show;
  }
}
