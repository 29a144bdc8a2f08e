// What the state record says of the user's place.
import { isFiniteNumber } from '../../domain/guards';

export interface StoredPlace {
  readonly locationCoords: { lat: number; lng: number } | null;
  readonly locationQuery: string;
  readonly locationName: string;
}

export function hasStoredPlace(s: StoredPlace): boolean {
  const c = s.locationCoords;
  return (!!c && isFiniteNumber(c.lat) && isFiniteNumber(c.lng)) || s.locationQuery !== '' || s.locationName !== '';
}

export function storedCoords(s: StoredPlace): { lat: number; lng: number } | null {
  const c = s.locationCoords;
  return c && isFiniteNumber(c.lat) && isFiniteNumber(c.lng) ? { lat: c.lat, lng: c.lng } : null;
}

/** The label of the provisional place used while no real one is known. */
export const PROVISIONAL_LABEL = 'Roma (provvisoria)';

/** The stored place is the provisional Rome, not one the user located or typed. */
export function isProvisionalPlace(s: { readonly locationSource: string }): boolean {
  return s.locationSource === 'fallback';
}

/** A place of the user's own is stored: located or typed, not the provisional one. */
export function hasRealPlace(s: StoredPlace & { readonly locationSource: string }): boolean {
  return hasStoredPlace(s) && !isProvisionalPlace(s);
}
