// The traveller's fields of the record: the home place and the journey.
import type { SliceDef } from '../../app/store/state-types';
import { isRecord } from '../../domain/guards';
import type { LatLng } from '../../domain/place';
import { isDateKey } from '../../domain/backup-rules';
import { laid, numberFromText } from '../../domain/repair';

export interface TravelSlice {
  /** The home place the traveller's distance is measured from; null until set in Settings. */
  homePlace: { lat: number; lng: number; name: string } | null;
  /** The journey: travelling or not, since when, where the traveller stays, where a "no" was said. */
  travel: { on: boolean; since: string | null; stayAt: LatLng | null; stayFrom: string | null; declinedAt: LatLng | null };
}

const latLngOf = (v: unknown): LatLng | null => {
  if (!isRecord(v)) return null;
  const lat = numberFromText(v.lat);
  const lng = numberFromText(v.lng);
  return lat !== null && lng !== null && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
};

function repairHomePlace(v: unknown): TravelSlice['homePlace'] {
  const at = latLngOf(v);
  return at && isRecord(v) ? { ...at, name: typeof v.name === 'string' ? v.name : '' } : null;
}

/** The journey: a date that is no date key, or a place that is no place, is forgotten. */
function repairTravel(v: unknown): TravelSlice['travel'] {
  const t = isRecord(v) ? v : {};
  const date = (x: unknown): string | null => (isDateKey(x) ? x : null);
  return { on: t.on === true, since: date(t.since), stayAt: latLngOf(t.stayAt), stayFrom: date(t.stayFrom), declinedAt: latLngOf(t.declinedAt) };
}

export const TRAVEL_SLICE: SliceDef<'travel', TravelSlice> = {
  owner: 'travel',
  fields: { homePlace: 'travel', travel: 'travel' },
  defaults: () => ({ homePlace: null, travel: { on: false, since: null, stayAt: null, stayFrom: null, declinedAt: null } }),
  repair(stored) {
    const d = laid(TRAVEL_SLICE.defaults(), stored);
    return { homePlace: repairHomePlace(d.homePlace), travel: repairTravel(d.travel) };
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    travel: TravelSlice;
  }
}
