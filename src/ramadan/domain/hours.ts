// Ramaḍān's two hours on Today: the imsāk, when eating and drinking stop before dawn,
// and the ifṭār, when the fast is broken at Maghrib. The imsāk is the service's own
// `Imsak` when it gave one, else ten minutes before Fajr (the common precaution; the fast
// itself begins at true dawn, Fajr). Both are read from today's times as shown, so the
// mosque's offsets apply.
import { IMSAK_NAME, clockMinutes } from '../../domain/day-times';
import { formatHms } from '../../domain/next-prayer';
import { RAMADAN, toHijriLocal } from '../../domain/hijri';

export const IMSAK_BEFORE_FAJR_MIN = 10;

export interface RamadanHours {
  /** the day of Ramaḍān, 1–30 */
  readonly day: number;
  readonly imsak: string;
  /** where the imsāk came from */
  readonly imsakFrom: 'service' | 'device';
  readonly iftar: string;
  /**
   * What comes next and how long until it; after Maghrib, tomorrow's imsāk, or null after
   * the month's last ifṭār, when tomorrow is ʿĪd al-Fiṭr and no fast is kept.
   */
  readonly next: 'imsak' | 'iftar' | null;
  /** the imsāk counted to is tomorrow's (after Maghrib) */
  readonly tomorrow: boolean;
  readonly seconds: number;
  readonly text: string;
}

const atClock = (now: Date, min: number, dayOffset = 0): Date =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, Math.floor(min / 60), min % 60, 0, 0);

/**
 * The hours of the local day of `now` when it is a day of Ramaḍān (by the Hijri date with
 * the user's adjustment), else null; null too without today's Fajr and Maghrib.
 */
export function ramadanHours(times: Readonly<Record<string, string>> | null, now: Date, hijriAdjust = 0): RamadanHours | null {
  const h = toHijriLocal(now, hijriAdjust);
  if (h.m !== RAMADAN || !times) return null;
  const fajr = clockMinutes(times.Fajr);
  const maghrib = clockMinutes(times.Maghrib);
  if (fajr === null || maghrib === null) return null;
  const own = clockMinutes(times[IMSAK_NAME]);
  const imsakFrom = own !== null && own <= fajr ? 'service' : 'device';
  // Fajr is never near midnight in a place with a fast of one day, so the minutes stay within it
  const imsakMin = imsakFrom === 'service' ? own! : Math.max(0, fajr - IMSAK_BEFORE_FAJR_MIN);
  const imsakAt = atClock(now, imsakMin);
  const iftarAt = atClock(now, maghrib);
  const t = now.getTime();
  // before the imsāk: it comes next; until Maghrib: the ifṭār; after it, tomorrow's imsāk
  // at today's clock time (the next day's differs by a minute at most)
  const tomorrow = t >= iftarAt.getTime();
  const clock = (m: number): string => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
  const base = { day: h.d, imsak: clock(imsakMin), imsakFrom, iftar: clock(maghrib), tomorrow } as const;
  // Fasting on the day of ʿĪd is forbidden (Ḥanafī: Nūr al-Īḍāḥ, chapter of fasting): after
  // the last ifṭār no suḥūr is counted down to.
  if (tomorrow && toHijriLocal(atClock(now, 12 * 60, 1), hijriAdjust).m !== RAMADAN) return { ...base, next: null, seconds: 0, text: '' };
  const [next, target] = t < imsakAt.getTime() ? (['imsak', imsakAt] as const) : !tomorrow ? (['iftar', iftarAt] as const) : (['imsak', atClock(now, imsakMin, 1)] as const);
  const seconds = Math.floor((target.getTime() - t) / 1000);
  return { ...base, next, seconds, text: formatHms(seconds) };
}
