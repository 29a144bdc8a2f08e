// Today's prayer times computed on the device with `adhan`, for when the service cannot
// answer but the place's coordinates are known. Configured to match the service's own
// calculation (PrayTimes-based), so that the fall-back shows the times the user would
// have received; tools/bench/accuracy.ts measures how close it gets.
//
// What it takes to match the service:
// - the service's angles per method (MWL 18°/17°, ISNA 15°/15°, Umm al-Qurā 18.5° and
//   Isha 90 min after Maghrib, plus 30 min in Ramaḍān);
// - none of adhan's method adjustments: its MWL and ISNA objects add +1 min to Dhuhr,
//   which the service does not, so the parameters are built here from the angles alone;
// - the service's default high-latitude rule, "angle based" (a portion angle/60 of the
//   night), which is adhan's TwilightAngle;
// - rounding to the nearest minute, as the service formats its times.
// Inside the polar circles, where the sun does not rise or set, adhan takes the times of
// the nearest latitude where it does (AqrabBalad); see below for the days around them.
// A time that cannot be made is never written: then there are no device times at all.

import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { RAMADAN, toHijri } from '../../domain/hijri';

export const DEVICE_TIME_NAMES = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type DeviceTimeName = (typeof DEVICE_TIME_NAMES)[number];
/** Clock texts HH:MM by the service's names, the form stored in `prayerTimes`. */
export type DeviceTimes = Record<DeviceTimeName, string>;
/** Minutes added to a time before rounding, like the service's `tune`. */
export type TimeOffsets = Partial<Record<DeviceTimeName, number>>;

/** How the service computes one of its methods, in the terms adhan needs. */
export interface MethodSetup {
  /** the service's method number */
  readonly id: number;
  readonly name: string;
  /** sun's depression for Fajr, degrees */
  readonly fajrAngle: number;
  /** sun's depression for Isha, degrees; 0 when Isha is a fixed interval */
  readonly ishaAngle: number;
  /** Isha this many minutes after Maghrib; 0 when Isha is by angle */
  readonly ishaIntervalMin: number;
  /** minutes added to Isha on the days of Ramaḍān */
  readonly ramadanIshaExtraMin: number;
}

/** The three methods the app offers, as the service computes them. */
export const APP_METHOD_SETUPS = {
  3: { id: 3, name: 'MWL', fajrAngle: 18, ishaAngle: 17, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
  4: { id: 4, name: 'Umm al-Qurā', fajrAngle: 18.5, ishaAngle: 0, ishaIntervalMin: 90, ramadanIshaExtraMin: 30 },
  2: { id: 2, name: 'ISNA', fajrAngle: 15, ishaAngle: 15, ishaIntervalMin: 0, ramadanIshaExtraMin: 0 },
} as const satisfies Record<number, MethodSetup>;

export type AppMethodId = keyof typeof APP_METHOD_SETUPS;
export const DEFAULT_METHOD_ID: AppMethodId = 3;

/** The app's method for a stored method number; unknown numbers are MWL, as the app labels them. */
export function appMethodSetup(method: number): MethodSetup {
  return Object.hasOwn(APP_METHOD_SETUPS, method) ? APP_METHOD_SETUPS[method as AppMethodId] : APP_METHOD_SETUPS[DEFAULT_METHOD_ID];
}

/** ʿAṣr shadow: school 0 is the majority's single shadow; anything else is labelled Ḥanafī. */
export const madhabOf = (school: number): (typeof Madhab)[keyof typeof Madhab] => (school === 0 ? Madhab.Shafi : Madhab.Hanafi);

/** Whether the local calendar day of `date` is in Ramaḍān by the tabular Hijri calendar. */
export function isRamadanDay(date: Date): boolean {
  return toHijri(date.getFullYear(), date.getMonth() + 1, date.getDate()).m === RAMADAN;
}

const finiteOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** adhan's parameters for a method setup, school and day; exported for the tests and the bench. */
export function adhanParameters(setup: MethodSetup, school: number, ramadan: boolean, offsets?: TimeOffsets): CalculationParameters {
  // 'Other': no name-based special rules inside adhan, and no method adjustments
  const p = new CalculationParameters('Other', setup.fajrAngle, setup.ishaAngle, setup.ishaIntervalMin);
  p.madhab = madhabOf(school);
  p.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  p.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  p.rounding = Rounding.Nearest;
  p.methodAdjustments = { fajr: 0, sunrise: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };
  p.adjustments = {
    fajr: finiteOr0(offsets?.Fajr),
    sunrise: finiteOr0(offsets?.Sunrise),
    dhuhr: finiteOr0(offsets?.Dhuhr),
    asr: finiteOr0(offsets?.Asr),
    maghrib: finiteOr0(offsets?.Maghrib),
    isha: finiteOr0(offsets?.Isha) + (ramadan ? setup.ramadanIshaExtraMin : 0),
  };
  return p;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const CLOCK = /^\d\d:\d\d$/;
const formatters = new Map<string, Intl.DateTimeFormat>();

/** HH:MM of a moment in an IANA zone, or by the device clock; null if it cannot be written. */
export function formatClock(moment: Date, timeZone?: string): string | null {
  const ms = moment.getTime();
  if (!Number.isFinite(ms)) return null;
  let text: string;
  if (timeZone === undefined) {
    text = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  } else {
    let f = formatters.get(timeZone);
    if (!f) {
      // throws RangeError for an unknown zone; the caller turns that into null
      f = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
      formatters.set(timeZone, f);
    }
    const parts = f.formatToParts(moment);
    const hour = parts.find((x) => x.type === 'hour')?.value ?? '';
    const minute = parts.find((x) => x.type === 'minute')?.value ?? '';
    text = `${hour.padStart(2, '0')}:${minute.padStart(2, '0')}`;
  }
  return CLOCK.test(text) ? text : null;
}

export interface DeviceTimesInput {
  lat: number;
  lng: number;
  /** the local calendar day to compute (its year, month and day by the device clock) */
  date: Date;
  /** the stored method number; unknown numbers are MWL */
  method: number;
  /** the stored ʿAṣr school; 0 single shadow, otherwise Ḥanafī */
  school: number;
  /** IANA zone to write the times in; default the device's own zone */
  timeZone?: string;
  /** minutes added to single times, like the service's `tune` */
  offsets?: TimeOffsets;
}

// Inside the polar circles adhan's own resolution steps in only when the sun does not
// rise or set at all; on the days around those (the sun grazing the horizon) the times
// it gives can be out of order, ʿAṣr after sunset or before noon. Those days are
// resolved the same way: by the nearest latitude, towards the equator, where the times
// of the day come in their order.
const LATITUDE_STEP = 0.5;
const RESOLVE_FROM_LATITUDE = 60;

function momentsAt(lat: number, lng: number, day: Date, params: CalculationParameters): Date[] | null {
  const t = new PrayerTimes(new Coordinates(lat, lng), day, params);
  const m = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
  return m.every((x) => Number.isFinite(x.getTime())) ? m : null;
}

const inOrder = (m: Date[] | null): m is Date[] => m !== null && m.every((x, i) => i === 0 || x.getTime() > m[i - 1]!.getTime());

/**
 * The six times HH:MM for a method setup, or null when they cannot be made (coordinates
 * out of range, an unknown zone, a polar day without any resolution). The app calls
 * `computeDeviceTimes`; this form lets the bench try the service's other methods too.
 */
export function computeTimesWithSetup(setup: MethodSetup, input: Omit<DeviceTimesInput, 'method'>): DeviceTimes | null {
  const { lat, lng, date, school, timeZone, offsets } = input;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  if (!(date instanceof Date) || !Number.isFinite(date.getTime())) return null;
  // adhan reads the calendar day with the local getters; hand it that day's local midnight
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  try {
    const ramadan = isRamadanDay(day);
    // the order of the day is judged on the sun alone; offsets may legitimately reorder it
    const plain = adhanParameters(setup, school, ramadan);
    let at = lat;
    let found = momentsAt(at, lng, day, plain);
    while (!inOrder(found) && Math.abs(at) > RESOLVE_FROM_LATITUDE) {
      at -= Math.sign(at) * LATITUDE_STEP;
      found = momentsAt(at, lng, day, plain);
    }
    if (!inOrder(found)) return null;
    // without offsets the times are the ones just judged (a month of them is computed at once)
    const tuned = !!offsets && Object.values(offsets).some((v) => finiteOr0(v) !== 0);
    const moments = tuned ? momentsAt(at, lng, day, adhanParameters(setup, school, ramadan, offsets)) : found;
    if (!moments) return null;
    const out = {} as DeviceTimes;
    for (let i = 0; i < DEVICE_TIME_NAMES.length; i++) {
      const text = formatClock(moments[i]!, timeZone);
      if (text === null) return null;
      out[DEVICE_TIME_NAMES[i]!] = text;
    }
    return out;
  } catch {
    // adhan throws plain strings for impossible parameters, Intl a RangeError for an unknown zone
    return null;
  }
}

/**
 * Today's times on the device, in the same HH:MM form as the service's answer, with the
 * app's method (unknown numbers: MWL) and school. The calendar day is the device-local
 * day of `date`, the same day the request by coordinates would have asked for.
 */
export function computeDeviceTimes(input: DeviceTimesInput): DeviceTimes | null {
  return computeTimesWithSetup(appMethodSetup(input.method), input);
}
