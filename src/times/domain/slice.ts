// The times feature's fields of the record: today's times, the place and the timing choices.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { isFiniteNumber } from '../../domain/guards';
import { computeQiblaDegrees } from './qibla';
import { isText, oneOf, orNull, recordOf, when } from '../../domain/backup-rules';

const lat = (v: unknown): boolean => isFiniteNumber(v) && v >= -90 && v <= 90;
const lng = (v: unknown): boolean => isFiniteNumber(v) && v >= -180 && v <= 180;

export type TimesSlice = Pick<
  StateRecord,
  | 'prayerTimes' | 'prayerTimesDate' | 'prayerTimesComputed' | 'locationName' | 'locationQuery' | 'locationSource' | 'locationCoords' | 'qiblaDegrees' | 'calcMethod' | 'asrSchool'
  | 'prayerOffsets' | 'iqamaMinutes' | 'hijriAdjust'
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
    // the mosque's offsets and the Hijri adjustment change what every time and date shows
    prayerOffsets: 'times',
    iqamaMinutes: 'times',
    hijriAdjust: 'times',
  },
  backup: {
    // Today's times are worked out for the place on this device, never taken from a file
    // (a December backup would bring December's times); the qibla follows the place.
    device: ['prayerTimes', 'prayerTimesDate', 'prayerTimesComputed', 'qiblaDegrees'],
    take: {
      locationName: when(isText()),
      locationQuery: when(isText()),
      locationSource: when(oneOf(['', 'gps', 'manual', 'fallback'])),
      locationCoords: when(orNull(recordOf({ lat, lng }))),
      calcMethod: when(oneOf([2, 3, 4])),
      asrSchool: when(oneOf([0, 1])),
    },
    rework(next, current) {
      const same =
        next.locationName === current.locationName &&
        next.locationQuery === current.locationQuery &&
        next.locationCoords?.lat === current.locationCoords?.lat &&
        next.locationCoords?.lng === current.locationCoords?.lng &&
        next.calcMethod === current.calcMethod &&
        next.asrSchool === current.asrSchool;
      const c = next.locationCoords;
      const q = c ? computeQiblaDegrees(c.lat, c.lng) : null;
      const qiblaDegrees = q !== null && Number.isFinite(q) ? q : null;
      // The same place and method: this device's times for today still hold. Another
      // place: none until they are fetched (or computed) for it, so nothing is planned
      // from the old place's times meanwhile.
      if (same) return { qiblaDegrees };
      return { prayerTimes: null, prayerTimesDate: null, prayerTimesComputed: false, qiblaDegrees };
    },
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    times: TimesSlice;
  }
}
