// The times feature's fields of the record: today's times, the place and the timing choices.
import type { LatLng, SliceDef, StateRecord } from '../../app/store/state-types';
import { IQAMA_LIMIT, OFFSET_LIMIT } from '../../domain/day-times';
import { isFiniteNumber, isRecord } from '../../domain/guards';
import { HIJRI_ADJUST_LIMIT } from '../../domain/hijri';
import { PRAYER_KEYS, type PrayerKey } from '../../domain/prayers';
import { choice, isNum, laid, numberFromText, textField, textOf, type ReplacedValue } from '../../domain/repair';
import { computeQiblaDegrees } from './qibla';
import { isText, oneOf, orNull, recordOf, when } from '../../domain/backup-rules';

const lat = (v: unknown): boolean => isFiniteNumber(v) && v >= -90 && v <= 90;
const lng = (v: unknown): boolean => isFiniteNumber(v) && v >= -180 && v <= 180;

export type TimesSlice = Pick<
  StateRecord,
  | 'prayerTimes' | 'prayerTimesDate' | 'prayerTimesComputed' | 'locationName' | 'locationQuery' | 'locationSource' | 'locationCoords' | 'qiblaDegrees' | 'calcMethod' | 'asrSchool'
  | 'prayerOffsets' | 'iqamaMinutes' | 'hijriAdjust'
>;

/** Minutes per prayer, all zero: the five only (Witr keeps ʿIshāʾ's time, so it has no offset of its own). */
export function zeroMinutes(): Record<PrayerKey, number> {
  return { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
}

/** Whole minutes per prayer within a range (a number written as text is read); anything else is 0. */
function minutesPerPrayer(value: unknown, min: number, max: number): Record<PrayerKey, number> {
  const out = zeroMinutes();
  if (!isRecord(value)) return out;
  for (const k of PRAYER_KEYS) {
    const n = numberFromText(value[k]);
    if (n !== null) out[k] = Math.min(max, Math.max(min, Math.round(n)));
  }
  return out;
}

/** The place's coordinates: numbers written as text are read; anything else is kept aside and none. */
function repairCoords(value: unknown, replaced: ReplacedValue[]): LatLng | null {
  if (value === undefined || value === null) return null;
  if (isRecord(value)) {
    const la = numberFromText(value.lat);
    const ln = numberFromText(value.lng);
    if (la !== null && ln !== null) return { lat: la, lng: ln };
  }
  replaced.push({ field: 'locationCoords', text: textOf(value) });
  return null;
}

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
  defaults: () => ({
    prayerTimes: null,
    locationName: '',
    locationQuery: '',
    locationSource: '',
    locationCoords: null,
    qiblaDegrees: null,
    calcMethod: 3,
    asrSchool: 1,
    prayerTimesDate: null,
    prayerTimesComputed: false,
    prayerOffsets: zeroMinutes(),
    iqamaMinutes: zeroMinutes(),
    hijriAdjust: 0,
  }),
  repair(stored, replaced) {
    const d = laid(TIMES_SLICE.defaults(), stored);
    const calcMethod = choice('calcMethod', d.calcMethod, [3, 4, 2], 3, replaced);
    const asrSchool = choice('asrSchool', d.asrSchool, [1, 0], 1, replaced);
    const locationCoords = repairCoords(d.locationCoords, replaced);
    const adjust = numberFromText(d.hijriAdjust);
    return {
      prayerTimes: d.prayerTimes !== null && !isRecord(d.prayerTimes) ? null : (d.prayerTimes as TimesSlice['prayerTimes']),
      // The place's name is drawn as it is, and it is the user's: what it held is kept aside.
      locationName: textField('locationName', d.locationName, '', true, replaced),
      locationQuery: typeof d.locationQuery === 'string' ? d.locationQuery : '',
      locationSource: typeof d.locationSource === 'string' ? d.locationSource : '',
      locationCoords,
      qiblaDegrees: isNum(d.qiblaDegrees) ? d.qiblaDegrees : null,
      calcMethod,
      asrSchool,
      prayerTimesDate: d.prayerTimesDate !== null && typeof d.prayerTimesDate !== 'string' ? null : (d.prayerTimesDate as string | null),
      prayerTimesComputed: typeof d.prayerTimesComputed === 'boolean' ? d.prayerTimesComputed : false,
      prayerOffsets: minutesPerPrayer(d.prayerOffsets, -OFFSET_LIMIT, OFFSET_LIMIT),
      iqamaMinutes: minutesPerPrayer(d.iqamaMinutes, 0, IQAMA_LIMIT),
      hijriAdjust: adjust === null ? 0 : Math.min(HIJRI_ADJUST_LIMIT, Math.max(-HIJRI_ADJUST_LIMIT, Math.round(adjust))),
    };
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
