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
