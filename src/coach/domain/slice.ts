// The coach's fields of the record: its branch (tone, obstacle, snooze, evening marks)
// and the prayer the flow is about.
import type { SliceDef, StateRecord } from '../../app/store/state-types';

export type CoachSlice = Pick<StateRecord, 'coach' | '_flowPrayerKey' | '_flowPrayerAt'>;

export const COACH_SLICE: SliceDef<'coach', CoachSlice> = {
  owner: 'coach',
  fields: { coach: 'coach', _flowPrayerKey: 'coach', _flowPrayerAt: 'coach' },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    coach: CoachSlice;
  }
}
