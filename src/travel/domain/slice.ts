// The traveller's fields of the record: the home place and the journey.
import type { SliceDef, StateRecord } from '../../app/store/state-types';

export type TravelSlice = Pick<StateRecord, 'homePlace' | 'travel'>;

export const TRAVEL_SLICE: SliceDef<'travel', TravelSlice> = {
  owner: 'travel',
  fields: { homePlace: 'travel', travel: 'travel' },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    travel: TravelSlice;
  }
}
