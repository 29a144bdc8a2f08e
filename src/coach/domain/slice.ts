// The coach's fields of the record: its branch (tone, obstacle, snooze, evening marks)
// and the prayer the flow is about.
import type { CoachBranch, SliceDef, StateRecord } from '../../app/store/state-types';
import { ensureCoachState } from './coach-state';
import { repairFlowPrayer } from './flow';

export type CoachSlice = Pick<StateRecord, 'coach' | '_flowPrayerKey' | '_flowPrayerAt'>;

export const COACH_SLICE: SliceDef<'coach', CoachSlice> = {
  owner: 'coach',
  fields: { coach: 'coach', _flowPrayerKey: 'coach', _flowPrayerAt: 'coach' },
  repair(doc) {
    // The flow's prayer is kept only with the moment it was taken up, so a stale one can be told apart.
    const flow = repairFlowPrayer(doc._flowPrayerKey, doc._flowPrayerAt);
    return { coach: ensureCoachState(doc.coach) as CoachBranch, _flowPrayerKey: flow.key, _flowPrayerAt: flow.at };
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    coach: CoachSlice;
  }
}
