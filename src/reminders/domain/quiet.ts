// Quiet hours and the prayers whose alerts are off. In quiet hours an alert still comes,
// shown but silent: no adhān sound in the app, and on the phone it goes to a channel of
// its own that makes no sound. A prayer switched off has no alerts at all, in the app or
// on the phone.
import { clockMinutes } from '../../domain/day-times';
import { minutesOfDay } from '../../domain/dates';
import type { PrayerKey } from '../../domain/prayers';

export interface QuietHours {
  readonly on: boolean;
  /** "HH:MM", local clock; the range may run past midnight (22:00 → 06:00) */
  readonly from: string;
  readonly to: string;
}

export const DEFAULT_QUIET_HOURS: QuietHours = { on: false, from: '09:00', to: '17:00' };

/** Whether the local clock time of `moment` falls inside the quiet hours (from included, to not). */
export function inQuietHours(q: QuietHours | undefined, moment: Date): boolean {
  if (!q?.on) return false;
  const from = clockMinutes(q.from);
  const to = clockMinutes(q.to);
  if (from === null || to === null || from === to) return false;
  const m = minutesOfDay(moment);
  return from < to ? m >= from && m < to : m >= from || m < to;
}

export type PrayerAlertsOff = Readonly<Partial<Record<PrayerKey, boolean>>>;

export const alertsOffFor = (off: PrayerAlertsOff | undefined, key: PrayerKey): boolean => off?.[key] === true;

/** The phone's channel for notifications in quiet hours: shown, without sound or vibration. */
export const NATIVE_QUIET_CHANNEL_ID = 'tavelo-prayer-quiet';
