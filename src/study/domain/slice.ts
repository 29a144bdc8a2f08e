// The study feature's fields of the record: the seven-day journey and the readings marked read.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { isBool, isDateKey, isText, mapOf, oneOf, orNull, recordOf, when } from '../../domain/backup-rules';
import { isRecord } from '../../domain/guards';
import { keepIfSet, laid, mapFromText } from '../../domain/repair';

export type StudySlice = Pick<StateRecord, 'journey7' | 'liteReadingsDone'>;

export const STUDY_SLICE: SliceDef<'study', StudySlice> = {
  owner: 'study',
  fields: { journey7: 'journey', liteReadingsDone: 'readings' },
  defaults: () => ({ journey7: { startedAt: null, done: {} }, liteReadingsDone: {} }),
  repair(stored, replaced) {
    const d = laid(STUDY_SLICE.defaults(), stored);
    // Maps written as JSON text are still the user's: read when they parse.
    let journey7: StudySlice['journey7'];
    const journey = mapFromText(d.journey7);
    if (!isRecord(journey)) {
      keepIfSet('journey7', journey, replaced);
      journey7 = { startedAt: null, done: {} };
    } else {
      const j = { ...journey } as Record<string, unknown>;
      j.done = mapFromText(j.done);
      if (!isRecord(j.done)) {
        keepIfSet('journey7.done', j.done, replaced);
        j.done = {};
      }
      journey7 = j as StudySlice['journey7'];
    }
    const readings = mapFromText(d.liteReadingsDone);
    let liteReadingsDone: StudySlice['liteReadingsDone'] = {};
    if (isRecord(readings)) liteReadingsDone = readings as StudySlice['liteReadingsDone'];
    else keepIfSet('liteReadingsDone', readings, replaced);
    return { journey7, liteReadingsDone };
  },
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
