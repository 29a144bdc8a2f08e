// The tracker's fields of the record: the day records with the streak, ḥayḍ mode, the
// qaḍāʾ counters and whether the letter was handed back.
import type { SliceDef, StateRecord } from '../../app/store/state-types';

export type TrackerSlice = Pick<StateRecord, 'prayerData' | 'streak' | 'haydActive' | 'qada' | 'letteraDelivered'>;

export const TRACKER_SLICE: SliceDef<'tracker', TrackerSlice> = {
  owner: 'tracker',
  fields: {
    prayerData: 'days',
    streak: 'days',
    haydActive: 'hayd',
    qada: 'qada',
    letteraDelivered: 'letter',
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    tracker: TrackerSlice;
  }
}
