// The traveller's fields of the record: the home place and the journey.
import type { LatLng, SliceDef, StateRecord } from '../../app/store/state-types';
import { isRecord } from '../../domain/guards';
import { DATE_KEY, laid, numberFromText } from '../../domain/repair';

export type TravelSlice = Pick<StateRecord, 'homePlace' | 'travel'>;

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
  const date = (x: unknown): string | null => (typeof x === 'string' && DATE_KEY.test(x) ? x : null);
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
