// The study feature's fields of the record: the seven-day journey and the readings marked read.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { isBool, isDateKey, isText, mapOf, oneOf, orNull, recordOf, when } from '../../domain/backup-rules';

export type StudySlice = Pick<StateRecord, 'journey7' | 'liteReadingsDone'>;

export const STUDY_SLICE: SliceDef<'study', StudySlice> = {
  owner: 'study',
  fields: { journey7: 'journey', liteReadingsDone: 'readings' },
  backup: {
    take: {
      journey7: when(recordOf({ startedAt: orNull(isDateKey), done: mapOf(oneOf(['1', '2', '3', '4', '5', '6', '7']), isBool) })),
      liteReadingsDone: when(mapOf(isDateKey, isText(40))),
    },
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    study: StudySlice;
  }
}
