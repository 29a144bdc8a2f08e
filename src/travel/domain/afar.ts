// Noticing a journey without being asked. The app's place moves only when the user locates
// or types it, so a traveller who opens the app far from home would still be "at home".
// At start, when the place was found by the device's position and a home is set, the
// position is read once more, only where it is already allowed (never a new request at
// start), and a device that has left the stored place is located again: the place and the
// times follow it, and the traveller's question comes with them.
import { distanceKm, SAME_PLACE_KM, type LatLng } from './rules';

export interface AfarInput {
  readonly home: LatLng | null;
  /** the app's stored place */
  readonly stored: LatLng | null;
  /** how the stored place was found: 'gps', 'manual', 'fallback' */
  readonly source: string;
  /** the device's position read without asking, or null */
  readonly read: () => Promise<LatLng | null>;
  /** locate again, as the user's "locate" does */
  readonly relocate: () => void;
}

/** Whether the check is worth a position reading: a home, a stored place found by position. */
export const wantsPositionCheck = (i: Pick<AfarInput, 'home' | 'stored' | 'source'>): boolean => i.home !== null && i.stored !== null && i.source === 'gps';

/** Reads the position once and locates again when the device is away from the stored place. Resolves to whether it did. */
export async function checkFromAfar(i: AfarInput): Promise<boolean> {
  if (!wantsPositionCheck(i)) return false;
  const at = await i.read();
  if (!at || distanceKm(at, i.stored!) <= SAME_PLACE_KM) return false;
  i.relocate();
  return true;
}
