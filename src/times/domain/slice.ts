// The times feature's fields of the record: today's times, the place and the timing choices.
import type { SliceDef, StateRecord } from '../../app/store/state-types';

export type TimesSlice = Pick<
  StateRecord,
  'prayerTimes' | 'prayerTimesDate' | 'prayerTimesComputed' | 'locationName' | 'locationQuery' | 'locationSource' | 'locationCoords' | 'qiblaDegrees' | 'calcMethod' | 'asrSchool'
>;

export const TIMES_SLICE: SliceDef<'times', TimesSlice> = {
  owner: 'times',
  fields: {
    prayerTimes: 'times',
    prayerTimesDate: 'times',
    prayerTimesComputed: 'times',
    locationName: 'place',
    locationQuery: 'place',
    locationSource: 'place',
    locationCoords: 'place',
    qiblaDegrees: 'place',
    calcMethod: 'timing',
    asrSchool: 'timing',
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    times: TimesSlice;
  }
}
