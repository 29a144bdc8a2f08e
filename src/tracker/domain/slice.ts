// The tracker's fields of the record: the day records with the streak, ḥayḍ mode, the
// qaḍāʾ counters and whether the letter was handed back.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { PRAYER_KEYS, isBool, isInt, mapOf, takeDays, when } from '../../domain/backup-rules';

const QADA_KEYS: readonly string[] = [...PRAYER_KEYS, 'witr'];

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
  backup: {
    take: {
      prayerData: takeDays,
      streak: when(isInt(0, 100_000)),
      haydActive: when(isBool),
      qada: when(mapOf((k) => QADA_KEYS.includes(k), isInt(0, 100_000))),
      letteraDelivered: when(isBool),
    },
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    tracker: TrackerSlice;
  }
}
