// One pass of the in-app reminder loop as a plan: which alerts are due at `now`, what
// each shows and which sheet it opens. The view layer carries the plan out in order
// (sound, toast, notification, sheet) after the store has taken the new log, so an
// alert is recorded before anything is shown and a second pass in the same second
// stays silent.
import { ALERT_TEXTS } from '../content/reminders';
import { dayKeyOf } from '../../domain/dates';
import { prayerTimeState, type PrayerTimeState } from '../../domain/day-times';
import { prayerDayKey } from '../../domain/prayer-day';
import { PRAYERS, type PrayerKey } from '../../domain/prayers';
import { ALERT_WINDOW_MS, NIGHT_ROUTINE_KEY, ensureNotifLog, hasNotifRecord, isWithinWindow, storeNotifRecord, type NotifKind, type NotifLog } from './log';
import { dayKeyOfMs, nativePrayerAt } from './moments';
import { calendarAlarmsOf } from './calendar-alarms';
import { alertsOffFor, inQuietHours, type PrayerAlertsOff, type QuietHours } from './quiet';

const MIN = 60_000;

export type AlertKind = 'snoozeReturn' | 'adhan' | 'pre' | 'coach' | 'late10' | 'late25' | 'nightmode' | 'jumua' | 'suhur';
/** The alerts whose words follow the coach's tone. */
export type CoachAlertKind = 'snoozeReturn' | 'coach' | 'late10' | 'late25';
/**
 * The coach's words for one of its alerts, from its message tables: the toast, and the
 * notification body already joined (the tone's lead line and the prayer's context line).
 * The late alerts are handed the state of the prayer's time at that moment: while it is
 * open they say until when and to pray now; only once it has ended do they speak of qaḍāʾ.
 */
export type CoachWords = (kind: CoachAlertKind, prayer: PrayerKey, time?: PrayerTimeState) => { toast: string; body: string };

/** The fields of the state record a pass reads; the record itself fits. */
export interface AlertState {
  readonly prayerTimes: Readonly<Record<string, string>> | null;
  readonly notifLog: unknown;
  readonly adhanEnabled: boolean;
  readonly preNotifEnabled: boolean;
  readonly notifPrefs: { readonly coach: boolean; readonly late: boolean };
  readonly haydActive: boolean;
  readonly coach: { readonly snoozeKey: string; readonly snoozeUntil: number };
  readonly quietHours?: QuietHours;
  readonly prayerAlertsOff?: PrayerAlertsOff;
  readonly jumuaReminder?: boolean;
  readonly suhurAlarm?: boolean;
  readonly hijriAdjust?: number;
}

export interface AlertInput {
  readonly state: AlertState;
  /** The five marks as they stand now (ʿIshāʾ: last evening's until Fajr), or null when none is known. */
  readonly today: Readonly<Partial<Record<PrayerKey, unknown>>> | null;
  /** The app is visible to the user. */
  readonly visible: boolean;
  /** A sheet or the wake-up overlay is open. */
  readonly blocked: boolean;
  /** The night routine's snapshot at `now`, from the coach. */
  readonly night: { readonly show: boolean; readonly complete: boolean; readonly target: string } | null;
  readonly words: CoachWords;
}

export type AlertSheet = 'coach' | 'recovery' | 'night';

export interface PlannedAlert {
  readonly kind: AlertKind;
  /** The prayer it is about; null for the night alert. */
  readonly prayer: PrayerKey | null;
  readonly toast: string;
  /** The browser notification to post, when the user allowed them. */
  readonly notification: { readonly title: string; readonly body: string; readonly tag: string } | null;
  /** The sheet to open, already decided against visibility, open surfaces and the snooze. */
  readonly sheet: AlertSheet | null;
  /** Play the chosen adhān before the toast. */
  readonly sound: boolean;
  /** In quiet hours: the notification is posted without a sound. */
  readonly silent?: boolean;
}

export interface AlertPlan {
  /** In the order to carry them out. */
  readonly alerts: readonly PlannedAlert[];
  /** The log after the pass; the same object as the stored one when nothing was written. */
  readonly log: NotifLog;
  /** Clear the coach's snooze. */
  readonly clearSnooze: boolean;
  /** A log entry was written or the snooze cleared: the state record must be saved. */
  readonly save: boolean;
}

/**
 * Plans one pass at `now`. Ḥayḍ mode silences every call to pray (pre-alert, coach,
 * late alerts, night alert, snooze return) and opens no coach or recovery sheet by
 * itself; the adhān, when switched on, still announces the time. Only today's day
 * record is read, so the pass costs the same after years of records.
 */
export function planAlerts(input: AlertInput, now: Date): AlertPlan {
  const { state, visible, words } = input;
  let log = ensureNotifLog(state.notifLog);
  const times = state.prayerTimes;
  if (!times) return { alerts: [], log, clearSnooze: false, save: false };

  const alerts: PlannedAlert[] = [];
  const nowMs = now.getTime();
  const today = dayKeyOf(now);
  const hayd = state.haydActive === true;
  let blocked = input.blocked;
  let written = false;
  let snoozeKey = state.coach.snoozeKey;
  const snoozeUntil = state.coach.snoozeUntil;
  let clearSnooze = false;

  const fire = (kind: NotifKind, key: string, date: string): boolean => {
    if (hasNotifRecord(log, kind, key, date)) return false;
    log = storeNotifRecord(log, kind, key, date);
    written = true;
    return true;
  };
  const sheetIf = (ok: boolean, sheet: AlertSheet): AlertSheet | null => {
    if (!ok || !visible || blocked) return null;
    blocked = true;
    return sheet;
  };

  // A snooze that ran out on an earlier day, or while ḥayḍ mode is on, is let go without
  // calling anyone back: the prayer it was about is no longer the one at hand.
  const ranOut = snoozeKey !== '' && snoozeUntil !== 0 && !(snoozeUntil > nowMs);
  if (ranOut && (hayd || dayKeyOfMs(snoozeUntil) !== today)) {
    clearSnooze = true;
    snoozeKey = '';
  }

  const night = input.night;
  if (!hayd && night && night.show && !night.complete && fire('nightmode', NIGHT_ROUTINE_KEY, night.target)) {
    alerts.push({
      kind: 'nightmode',
      prayer: null,
      toast: ALERT_TEXTS.nightToast,
      notification: { title: ALERT_TEXTS.nightTitle, body: ALERT_TEXTS.nightBody, tag: `nightmode-${night.target}` },
      sheet: sheetIf(true, 'night'),
      sound: false,
    });
  }

  // Jumuʿa and the suḥūr: logged with the pre-alerts, under their own keys, once a day
  for (const a of calendarAlarmsOf(state, times, now)) {
    if (!isWithinWindow(a.at.getTime(), nowMs, ALERT_WINDOW_MS) || !fire('pre', a.kind, today)) continue;
    const jumua = a.kind === 'jumua';
    alerts.push({
      kind: a.kind,
      prayer: jumua ? 'dhuhr' : 'fajr',
      toast: jumua ? ALERT_TEXTS.jumuaToast : ALERT_TEXTS.suhurToast,
      notification: jumua ? { title: ALERT_TEXTS.jumuaTitle, body: ALERT_TEXTS.jumuaBody, tag: 'jumua' } : { title: ALERT_TEXTS.suhurTitle, body: ALERT_TEXTS.suhurBody, tag: 'suhur' },
      sheet: null,
      sound: false,
    });
  }

  const marks = input.today;
  // in quiet hours every alert is shown, none is heard
  const quiet = inQuietHours(state.quietHours, now);
  for (const p of PRAYERS) {
    const key = p.key;
    if (marks && marks[key] === true) continue;
    if (alertsOffFor(state.prayerAlertsOff, key)) continue;
    // Each prayer's alerts are logged under its own day, as its mark is.
    const day = prayerDayKey(key, now, times);
    const at = nativePrayerAt(times[p.api], 0, now);
    if (!at) continue;
    const t = at.getTime();
    const snoozed = (): boolean => snoozeKey === key && snoozeUntil > nowMs;

    if (!hayd && snoozeKey === key && snoozeUntil !== 0 && !snoozed() && visible && !blocked) {
      clearSnooze = true;
      snoozeKey = '';
      alerts.push({ kind: 'snoozeReturn', prayer: key, toast: words('snoozeReturn', key).toast, notification: null, sheet: sheetIf(true, 'coach'), sound: false });
    }
    if (state.adhanEnabled && isWithinWindow(t, nowMs, ALERT_WINDOW_MS) && fire('adhan', key, day)) {
      alerts.push({
        kind: 'adhan',
        prayer: key,
        toast: ALERT_TEXTS.adhanToast(p.it, p.ar),
        notification: { title: ALERT_TEXTS.adhanTitle(p.it), body: ALERT_TEXTS.adhanBody(p.ar), tag: `adhan-${key}` },
        sheet: null,
        sound: true,
      });
    }
    if (hayd) continue;
    if (state.preNotifEnabled && isWithinWindow(t - 25 * MIN, nowMs, ALERT_WINDOW_MS) && fire('pre', key, day)) {
      alerts.push({
        kind: 'pre',
        prayer: key,
        toast: ALERT_TEXTS.preToast(p.it),
        notification: { title: ALERT_TEXTS.preTitle(p.it), body: ALERT_TEXTS.preBody, tag: `pre-${key}` },
        sheet: null,
        sound: false,
      });
    }
    if (state.notifPrefs.coach && isWithinWindow(t, nowMs, ALERT_WINDOW_MS) && fire('coach', key, day)) {
      const w = words('coach', key);
      const adhan = alerts.findIndex((a) => a.kind === 'adhan' && a.prayer === key);
      if (adhan >= 0) {
        // One moment, one notification: the adhān's title with the coach's line, the
        // adhān's sound and the coach's sheet.
        const a = alerts[adhan]!;
        alerts[adhan] = { ...a, toast: w.toast, notification: a.notification && { ...a.notification, body: w.body }, sheet: sheetIf(!snoozed(), 'coach') };
      } else {
        const notification = { title: ALERT_TEXTS.coachTitle(p.it), body: w.body, tag: `coach-${key}` };
        alerts.push({ kind: 'coach', prayer: key, toast: w.toast, notification, sheet: sheetIf(!snoozed(), 'coach'), sound: false });
      }
    }
    if (state.notifPrefs.late && isWithinWindow(t + 10 * MIN, nowMs, ALERT_WINDOW_MS) && fire('late10', key, day)) {
      const w = words('late10', key, prayerTimeState(key, times, now));
      const notification = { title: ALERT_TEXTS.late10Title(p.it), body: w.body, tag: `late10-${key}` };
      alerts.push({ kind: 'late10', prayer: key, toast: w.toast, notification, sheet: null, sound: false });
    }
    if (state.notifPrefs.late && isWithinWindow(t + 25 * MIN, nowMs, ALERT_WINDOW_MS) && fire('late25', key, day)) {
      const w = words('late25', key, prayerTimeState(key, times, now));
      const notification = { title: ALERT_TEXTS.late25Title(p.it), body: w.body, tag: `late25-${key}` };
      alerts.push({ kind: 'late25', prayer: key, toast: w.toast, notification, sheet: sheetIf(true, 'recovery'), sound: false });
    }
  }
  // The suḥūr alarm is the one the user set to wake before dawn, often inside night-time
  // quiet hours: silenced, it would fail at the one thing it is for.
  const hushed = (a: PlannedAlert): PlannedAlert => (a.kind === 'suhur' ? a : { ...a, sound: false, silent: true });
  return { alerts: quiet ? alerts.map(hushed) : alerts, log, clearSnooze, save: written || clearSnooze };
}
