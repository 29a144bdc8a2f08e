// A month of prayer times for the stored place, computed on the device with the app's
// method and ʿAṣr school, one row per calendar day. Today's row shows the times Today
// shows (the service's, when it answered), so the sheet never contradicts the card.
import { localDateKey } from '../../domain/dates';
import { applyPrayerOffsets, type PrayerOffsets } from '../../domain/day-times';
import { DEVICE_TIME_NAMES, computeDeviceTimes, type DeviceTimeName, type DeviceTimes } from '../../times/domain/device-times';
import { MONTHS_IT, WEEKDAYS_IT, WEEKDAYS_SHORT_IT } from '../content/timetable';

/** The columns of the table, in the order of the day: Fajr, the sunrise, the other four. */
export const TABLE_COLUMNS: readonly DeviceTimeName[] = DEVICE_TIME_NAMES;

export interface YearMonth {
  readonly year: number;
  /** 1 = January … 12 = December */
  readonly month: number;
}

export interface MonthDay {
  /** local calendar date YYYY-MM-DD */
  readonly key: string;
  readonly day: number;
  /** 0 = Sunday … 6 = Saturday */
  readonly weekday: number;
  /** null when the device cannot compute that day (a polar day without resolution) */
  readonly times: Readonly<DeviceTimes> | null;
}

export interface MonthInput extends YearMonth {
  readonly lat: number;
  readonly lng: number;
  readonly method: number;
  readonly school: number;
  /** the times Today shows, laid over today's computed row */
  readonly today?: { readonly key: string; readonly times: Readonly<Record<string, string>> } | null;
  /** IANA zone to write the times in (tests); default the device's own */
  readonly timeZone?: string;
  /** the mosque's offsets (today's shown times carry them already) */
  readonly offsets?: PrayerOffsets;
}

export const daysInMonth = ({ year, month }: YearMonth): number => new Date(year, month, 0).getDate();

/** The month `by` months away, across year ends. */
export function shiftMonth({ year, month }: YearMonth, by: number): YearMonth {
  const i = year * 12 + (month - 1) + by;
  return { year: Math.floor(i / 12), month: (i % 12 + 12) % 12 + 1 };
}

export const monthOf = (moment: Date): YearMonth => ({ year: moment.getFullYear(), month: moment.getMonth() + 1 });
export const sameMonth = (a: YearMonth, b: YearMonth): boolean => a.year === b.year && a.month === b.month;

/** "marzo 2026" */
export const monthTitle = ({ year, month }: YearMonth): string => `${MONTHS_IT[month - 1] ?? ''} ${year}`;

/** "ven 13" */
export const shortDay = (d: Pick<MonthDay, 'day' | 'weekday'>): string => `${WEEKDAYS_SHORT_IT[d.weekday]} ${d.day}`;

/** "venerdì 13 marzo" of a local calendar day */
export const longDay = (date: Date): string => `${WEEKDAYS_IT[date.getDay()]} ${date.getDate()} ${MONTHS_IT[date.getMonth()]}`;

/** The five prayers and the sunrise taken from a record of clock texts, when all six are there. */
function sixTimes(t: Readonly<Record<string, string>>): DeviceTimes | null {
  const out = {} as DeviceTimes;
  for (const n of DEVICE_TIME_NAMES) {
    const v = t[n];
    if (typeof v !== 'string') return null;
    out[n] = v.slice(0, 5);
  }
  return out;
}

/** One row per day of the month; null for a month that cannot be asked for. */
export function computeMonth(input: MonthInput): MonthDay[] | null {
  const { year, month, lat, lng, method, school, timeZone } = input;
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return null;
  const n = daysInMonth(input);
  const rows: MonthDay[] = [];
  for (let d = 1; d <= n; d++) {
    // noon: a day's date is the same on either side of a change of the clocks
    const date = new Date(year, month - 1, d, 12);
    const key = localDateKey(date);
    const shown = input.today && input.today.key === key ? sixTimes(input.today.times) : null;
    const computed = shown ? null : computeDeviceTimes({ lat, lng, date, method, school, timeZone });
    const times = shown ?? (computed && applyPrayerOffsets(computed, input.offsets));
    rows.push({ key, day: d, weekday: date.getDay(), times });
  }
  return rows;
}

/** The times of a single local day (tomorrow's, for Today). */
export function computeDay(input: Omit<MonthInput, 'year' | 'month' | 'today'> & { date: Date }): DeviceTimes | null {
  const { date } = input;
  const times = computeDeviceTimes({ lat: input.lat, lng: input.lng, date: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12), method: input.method, school: input.school, timeZone: input.timeZone });
  return times && applyPrayerOffsets(times, input.offsets);
}

/** The local day after `moment`, at noon (safe across a change of the clocks). */
export const nextLocalDay = (moment: Date): Date => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1, 12);
