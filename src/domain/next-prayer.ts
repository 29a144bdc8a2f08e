// The next prayer and the countdown to it, by the device's local clock. The stored
// times are the place's clock texts; like the service's answer they are compared with
// the local clock as they are.

import { minutesOfDay, toMin } from './dates';
import { isRecord } from './guards';
import { PRAYERS, getPrayerByKey, type PrayerKey } from './prayers';

/** The stored answer of the service (or of the device calculation): clock texts by name. */
export type StoredTimes = Readonly<Record<string, unknown>> | null | undefined;

const clockOf = (times: Readonly<Record<string, unknown>>, key: PrayerKey): string => {
  const v = times[getPrayerByKey(key).api];
  return typeof v === 'string' ? v : '';
};

/**
 * Key of the next prayer: the first, in the order of the day, whose minute is strictly
 * later than the current local minute. At the very minute of a prayer that prayer is
 * already past. After the last one, and without stored times, Fajr.
 */
export function nextPrayerKey(times: StoredTimes, now: Date): PrayerKey {
  if (!isRecord(times)) return 'fajr';
  const nowMin = minutesOfDay(now);
  for (const p of PRAYERS) {
    if (toMin(clockOf(times, p.key)) > nowMin) return p.key;
  }
  return 'fajr';
}

/** One tick of the countdown. */
export interface Countdown {
  /** whole seconds from now to the target, rounded down */
  seconds: number;
  /** the seconds as HH:MM:SS */
  text: string;
  /** fewer than 600 seconds remain (the display pulses) */
  urgent: boolean;
  /** the first five characters of the stored time, or "--:--" */
  timeText: string;
  /** the moment counted to: today at that clock time, else tomorrow */
  target: Date;
}

export const URGENT_SECONDS = 600;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS, each part at least two digits. */
export function formatHms(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/**
 * The countdown to the prayer `key`, or null without stored times (the displays then
 * keep what they showed). The target is today at the stored hour and minute, second 0,
 * built with the local Date constructor; if that moment is already past, the same clock
 * time tomorrow. So on a DST switch day the remaining time is the real time left, and
 * after Isha the countdown runs to tomorrow's Fajr at today's Fajr time. A missing time
 * reads as 00:00, as `toMin` reads it.
 */
export function countdown(times: StoredTimes, key: PrayerKey, now: Date): Countdown | null {
  if (!isRecord(times)) return null;
  const clock = clockOf(times, key);
  const min = toMin(clock);
  const h = Math.floor(min / 60);
  const m = min % 60;
  const y = now.getFullYear();
  const mo = now.getMonth();
  const d = now.getDate();
  let target = new Date(y, mo, d, h, m, 0, 0);
  if (target.getTime() < now.getTime()) target = new Date(y, mo, d + 1, h, m, 0, 0);
  const seconds = Math.floor((target.getTime() - now.getTime()) / 1000);
  return {
    seconds,
    text: formatHms(seconds),
    urgent: seconds < URGENT_SECONDS,
    timeText: clock ? clock.slice(0, 5) : '--:--',
    target,
  };
}

export type { StoredDayTimes } from './day-times';

