// The study feature's fields of the record: the seven-day journey and the readings marked read.
import type { SliceDef, StateRecord } from '../../app/store/state-types';

export type StudySlice = Pick<StateRecord, 'journey7' | 'liteReadingsDone'>;

export const STUDY_SLICE: SliceDef<'study', StudySlice> = {
  owner: 'study',
  fields: { journey7: 'journey', liteReadingsDone: 'readings' },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    study: StudySlice;
  }
}
