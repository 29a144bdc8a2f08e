// Shared test inputs for the reminder rules: one ordinary day's times and a state with
// every switch on. Dates are built with the local constructor so that the suites mean
// the same local clock in every zone they run in.
import type { PrayerKey } from '../../domain/prayers';
import type { AlertInput, AlertState, CoachWords } from './alerts';

export const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' } as const;

/** 10 March 2026, a weekday far from the daylight-saving switches. */
export const local = (h: number, m: number, ms = 0, day = 10): Date => new Date(new Date(2026, 2, day, h, m).getTime() + ms);

export const words: CoachWords = (kind, prayer) => ({ toast: `toast ${kind} ${prayer}`, body: `body ${kind} ${prayer}` });

export function allOn(over: Partial<AlertState> = {}): AlertState {
  return {
    prayerTimes: TIMES,
    notifLog: undefined,
    adhanEnabled: true,
    preNotifEnabled: true,
    notifPrefs: { coach: true, late: true },
    haydActive: false,
    coach: { snoozeKey: '', snoozeUntil: 0 },
    ...over,
  };
}

export function input(state: AlertState, over: Partial<AlertInput> = {}, marks: Partial<Record<PrayerKey, boolean>> | null = null): AlertInput {
  return { state, today: marks, visible: true, blocked: false, night: null, words, ...over };
}
