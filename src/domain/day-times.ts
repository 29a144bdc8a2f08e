// What the stored times may be trusted for: the checks a day's times must pass before
// they are stored or shown, whether they are today's, and the prayer whose time it is
// now with the moment it ends.
import { localDateKey, minutesOfDay } from './dates';
import { isRecord } from './guards';
import { PRAYERS, getPrayerByKey, type PrayerKey } from './prayers';

/** The service's name of the sunrise time; it ends Fajr and is no prayer of its own. */
export const SUNRISE_NAME = 'Sunrise';
export const SUNRISE_LABEL = 'Shurūq';
/** The service's name of the time the fast begins. */
export const IMSAK_NAME = 'Imsak';

const CLOCK = /^(\d{1,2}):(\d{2})(?!\d)/;

/**
 * Minutes since midnight of a clock text "HH:MM" (a suffix such as " (CET)" may follow),
 * or null when it is no clock time: not that shape, an hour above 23 or a minute above 59.
 */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = CLOCK.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

const READ_NAMES = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

/**
 * Whether a day's times can be real: the five prayers are clock times, so is the sunrise
 * when it is given, and Dhuhr comes after Fajr and before ʿAṣr. That order holds at every
 * latitude; Maghrib and Isha are not held to it, since far north in summer they can
 * fall after midnight.
 */
export function timingsAreSound(timings: unknown): boolean {
  if (!isRecord(timings) || !clockTimesValid(timings)) return false;
  const fajr = clockMinutes(timings.Fajr)!;
  const dhuhr = clockMinutes(timings.Dhuhr)!;
  return fajr < dhuhr && dhuhr < clockMinutes(timings.Asr)!;
}

/**
 * Whether the five prayers, and the sunrise when given, are clock times. Stored times
 * are held to this only: the device writes its own calculation in the device's zone,
 * and for a place far from it the day can wrap past midnight, order and all.
 */
export function clockTimesValid(timings: Readonly<Record<string, unknown>>): boolean {
  if (READ_NAMES.some((name) => clockMinutes(timings[name]) === null)) return false;
  return !Object.hasOwn(timings, SUNRISE_NAME) || clockMinutes(timings[SUNRISE_NAME]) !== null;
}

/** Minutes added to each prayer's time to match the local mosque, −30 … +30; missing is 0. */
export type PrayerOffsets = Readonly<Partial<Record<PrayerKey, number>>>;
export const OFFSET_LIMIT = 30;

export interface StoredDayTimes {
  readonly prayerTimes: Readonly<Record<string, string>> | null;
  readonly prayerTimesDate: string | null;
  readonly prayerOffsets?: PrayerOffsets;
}

/** An offset as it may be applied: a whole number of minutes within the limit, else 0. */
export function offsetOf(offsets: PrayerOffsets | undefined, key: PrayerKey): number {
  const v = offsets?.[key];
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= OFFSET_LIMIT ? v : 0;
}

export const hasOffsets = (offsets: PrayerOffsets | undefined): boolean => PRAYERS.some((p) => offsetOf(offsets, p.key) !== 0);

/** A clock text moved by some minutes, across midnight either way: "HH:MM". */
export function shiftClock(text: string, minutes: number): string {
  const v = clockMinutes(text);
  return v === null ? text : clockOf(v + minutes);
}

/**
 * The day's times with the mosque's offsets laid on the five prayers (the sunrise stays
 * the sun's). The one place where offsets are applied to today's times: whatever shows,
 * schedules, compares or exports a time reads it through here. Without offsets the same
 * record comes back.
 */
export function applyPrayerOffsets<T extends Readonly<Record<string, string>>>(times: T, offsets: PrayerOffsets | undefined): T {
  if (!hasOffsets(offsets)) return times;
  const out: Record<string, string> = { ...times };
  for (const p of PRAYERS) {
    const n = offsetOf(offsets, p.key);
    const v = out[p.api];
    if (n !== 0 && typeof v === 'string') out[p.api] = shiftClock(v, n);
  }
  // the service's imsāk is tied to Fajr: it moves with it
  const fajr = offsetOf(offsets, 'fajr');
  if (fajr !== 0 && typeof out[IMSAK_NAME] === 'string') out[IMSAK_NAME] = shiftClock(out[IMSAK_NAME], fajr);
  return out as T;
}

/**
 * The stored times when they may be shown as today's, else null: they hold for today's
 * local date and they are clock times. Times whose date is unknown (a document from before the
 * date was kept) are not today's: they could be of any season. The mosque's offsets are
 * applied here.
 */
export function todaysTimes(s: StoredDayTimes, now: Date): Record<string, string> | null {
  const times = s.prayerTimes;
  if (!times || s.prayerTimesDate !== localDateKey(now)) return null;
  return clockTimesValid(times) ? applyPrayerOffsets(times, s.prayerOffsets) : null;
}

/** Today's line when offsets are on: "Orari adattati alla tua moschea: Fajr +2 · ʿIshāʾ −5". */
export function offsetsNote(offsets: PrayerOffsets | undefined): string {
  const parts = PRAYERS.filter((p) => offsetOf(offsets, p.key) !== 0).map((p) => `${p.it} ${signedMinutes(offsetOf(offsets, p.key))}`);
  return parts.length ? `🕌 Orari adattati alla tua moschea: ${parts.join(' · ')}` : '';
}

/** "+2", "−5" (a true minus sign), "0". */
export const signedMinutes = (n: number): string => (n > 0 ? `+${n}` : n < 0 ? `−${-n}` : '0');

/** Minutes after the adhān at which the congregation stands (iqāma), 0 for not shown; 0 … 60. */
export type IqamaMinutes = Readonly<Partial<Record<PrayerKey, number>>>;
export const IQAMA_LIMIT = 60;

/** The iqāma's clock text for a prayer, or null when none is set or the time is unknown. */
export function iqamaTime(times: Readonly<Record<string, unknown>> | null, iqama: IqamaMinutes | undefined, key: PrayerKey): string | null {
  const n = iqama?.[key];
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0 || n > IQAMA_LIMIT || !times) return null;
  const v = times[getPrayerByKey(key).api];
  return typeof v === 'string' && clockMinutes(v) !== null ? shiftClock(v, n) : null;
}

/** The sunrise time as shown in its tile: HH:MM, or "--:--" when unknown. */
export function sunriseText(times: Readonly<Record<string, unknown>> | null): string {
  const v = times ? clockMinutes(times[SUNRISE_NAME]) : null;
  return v === null ? '--:--' : `${String(Math.floor(v / 60)).padStart(2, '0')}:${String(v % 60).padStart(2, '0')}`;
}

export interface CurrentPrayer {
  readonly key: PrayerKey;
  /** HH:MM of the moment its time ends. */
  readonly endsAt: string;
  /** What ends it: the next prayer's name, or Shurūq for Fajr. */
  readonly endName: string;
}

const clockOf = (min: number): string => {
  const m = ((min % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

/**
 * The prayer whose time it is now: Fajr until sunrise, Dhuhr until ʿAṣr, ʿAṣr until
 * Maghrib, Maghrib until Isha, Isha until the next Fajr. Between sunrise and Dhuhr no
 * prayer's time is running (null), and so without a sunrise time from Fajr to Dhuhr.
 * Times that come after midnight (Isha far north in summer) are read as the same night.
 */
export function currentPrayer(times: Readonly<Record<string, unknown>> | null, now: Date): CurrentPrayer | null {
  if (!times || !clockTimesValid(times)) return null;
  const names = ['Fajr', SUNRISE_NAME, 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
  const raw = names.map((n) => clockMinutes(times[n]));
  // Each time after the one before it: a time that reads earlier lies past midnight.
  const seq: Array<number | null> = [];
  let last = -1;
  for (const v of raw) {
    if (v === null) {
      seq.push(null);
      continue;
    }
    const u = v < last ? v + 1440 : v;
    seq.push(u);
    last = u;
  }
  const [F, S, D, A, M, I] = seq as [number, number | null, number, number, number, number];
  const m = minutesOfDay(now);
  const at = m < F ? m + 1440 : m;
  const row = (key: PrayerKey, end: number, endName: string): CurrentPrayer => ({ key, endsAt: clockOf(end), endName });
  if (at >= I) return row('isha', F, getPrayerByKey('fajr').it);
  if (at >= M) return row('maghrib', I, getPrayerByKey('isha').it);
  if (at >= A) return row('asr', M, getPrayerByKey('maghrib').it);
  if (at >= D) return row('dhuhr', A, getPrayerByKey('asr').it);
  if (S !== null && at < S) return row('fajr', S, SUNRISE_LABEL);
  return null;
}

/** The hero's line for the prayer whose time is running. */
export function currentPrayerLine(c: CurrentPrayer): string {
  return `In corso: ${getPrayerByKey(c.key).it} · fino alle ${c.endsAt} (${c.endName})`;
}

/**
 * Half the night, as the Ḥanafī school reckons it for ʿIshāʾ: the midpoint between
 * Maghrib and the next Fajr (not 24:00). ʿIshāʾ stays valid until Fajr, but delaying it
 * past this point is disliked (al-Hidāyah and Nūr al-Īḍāḥ, chapter of the prayer
 * times). Today's Fajr stands in for tomorrow's: they differ by a minute or two.
 */
export function halfNightClock(times: Readonly<Record<string, unknown>> | null): string | null {
  const m = times ? clockMinutes(times.Maghrib) : null;
  const f = times ? clockMinutes(times.Fajr) : null;
  if (m === null || f === null) return null;
  const nightEnd = f <= m ? f + 1440 : f;
  return clockOf(Math.floor((m + nightEnd) / 2));
}

export type PrayerTimeState =
  | { readonly state: 'ahead' }
  /** Open until `until` (HH:MM), which is when `endName` begins; for ʿIshāʾ also half the night. */
  | { readonly state: 'open'; readonly until: string; readonly endName: string; readonly halfNight: string | null }
  | { readonly state: 'ended' }
  /** The prayer's time or its limit is not stored. */
  | { readonly state: 'unknown' };

/**
 * Whether a prayer's own time is ahead, open or over at `now`: Fajr until sunrise, each
 * other prayer until the next one begins, ʿIshāʾ until the next Fajr (so at 01:00 the
 * evening's ʿIshāʾ is still open). A prayer whose time is open is prayed now, in its
 * time; only once it has ended is it made up (qaḍāʾ).
 */
export function prayerTimeState(key: PrayerKey, times: Readonly<Record<string, unknown>> | null, now: Date): PrayerTimeState {
  if (!times || !clockTimesValid(times)) return { state: 'unknown' };
  if (key === 'fajr' && clockMinutes(times[SUNRISE_NAME]) === null) return { state: 'unknown' };
  const c = currentPrayer(times, now);
  if (c && c.key === key) return { state: 'open', until: c.endsAt, endName: c.endName, halfNight: key === 'isha' ? halfNightClock(times) : null };
  const m = minutesOfDay(now);
  const start = clockMinutes(times[getPrayerByKey(key).api])!;
  const fajr = clockMinutes(times.Fajr)!;
  // Before today's Fajr the day's prayers are all ahead; after it, ahead until their start
  // (a start that reads earlier than Fajr lies past midnight, far north in summer).
  if (m < fajr || m < (start < fajr ? start + 1440 : start)) return { state: 'ahead' };
  return { state: 'ended' };
}
