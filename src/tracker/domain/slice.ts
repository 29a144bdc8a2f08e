// The tracker's fields of the record: the day records with the streak, ḥayḍ mode, the
// qaḍāʾ counters and whether the letter was handed back.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { PRAYER_KEYS, isBool, isInt, mapOf, takeDays, when } from '../../domain/backup-rules';
import { isNum, laid } from '../../domain/repair';
import { repairDays, repairQada, zeroQada } from './day-records';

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
  // `letteraDelivered` is absent until the letter has been handed back.
  defaults: () => ({ prayerData: {}, streak: 0, haydActive: false, qada: zeroQada() }),
  repair(stored, replaced) {
    const d = laid(TRACKER_SLICE.defaults(), stored);
    const out: TrackerSlice = {
      qada: repairQada(d.qada, replaced),
      prayerData: repairDays(d.prayerData, replaced),
      streak: isNum(d.streak) && d.streak >= 0 ? d.streak : 0,
      haydActive: typeof d.haydActive === 'boolean' ? d.haydActive : false,
    };
    if (Object.prototype.hasOwnProperty.call(stored, 'letteraDelivered')) out.letteraDelivered = stored.letteraDelivered as boolean;
    return out;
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
