// The user's reminder settings: the five switches, the permission button, the alarm
// guide's "done", and "Prova un avviso". A switch is one change of the record under
// "notif"; the phone's schedule is re-planned from that event, so every switch, and an
// import or a change of times alike, takes the same road to the phone.
import { REMINDER_TOASTS, SWITCH_TOASTS, TEST_ALERT_TEXTS } from './content/reminders';
import { nextPrayerKey } from '../domain/next-prayer';
import { getPrayerByKey } from '../domain/prayers';
import { keepChosenAdhan, tryPlayAdhan, unlockAdhanAudio } from './adhan';
import { type RemindersContext } from './context';
import { NATIVE_CHANNEL_ID, NATIVE_SMALL_ICON, getLitePrayerNudge } from './domain/native-plan';
import { checkNotifications, sendBrowserPrayerNotification } from './loop';
import { ensureNativePrayerChannel, syncNativePrayerNotifications } from './native-sync';
import { todaysTimes } from '../domain/day-times';

export type NotifPrefKey = 'coach' | 'late' | 'season';
export const NOTIF_PREF_KEYS: readonly NotifPrefKey[] = ['coach', 'late', 'season'];

export function toggleAdhanNotif(r: RemindersContext): void {
  const on = !r.app.store.state.adhanEnabled;
  r.app.store.update('reminders', ({ s }) => {
    s.adhanEnabled = on;
  });
  // the tap itself is what lets the adhān play later by itself
  if (on) void unlockAdhanAudio(r, true);
  if (on) void keepChosenAdhan(r);
  r.app.frame.showToast(on ? SWITCH_TOASTS.adhanOn : SWITCH_TOASTS.adhanOff);
}

export function togglePreNotif(r: RemindersContext): void {
  const on = !r.app.store.state.preNotifEnabled;
  r.app.store.update('reminders', ({ s }) => {
    s.preNotifEnabled = on;
  });
  r.app.frame.showToast(on ? SWITCH_TOASTS.preOn : SWITCH_TOASTS.preOff);
}

export function toggleNotifPref(r: RemindersContext, key: string): void {
  if (!(NOTIF_PREF_KEYS as readonly string[]).includes(key)) return;
  const k = key as NotifPrefKey;
  const on = !r.app.store.state.notifPrefs[k];
  r.app.store.update('reminders', ({ s }) => {
    s.notifPrefs = { ...s.notifPrefs, [k]: on };
  });
  const label = SWITCH_TOASTS.prefLabels[k] ?? SWITCH_TOASTS.prefFallbackLabel;
  r.app.frame.showToast(on ? SWITCH_TOASTS.prefOn(label) : SWITCH_TOASTS.prefOff(label));
}

/** The calendar alarms' switches: Jumuʿa's reminder and the suḥūr alarm. */
export function toggleCalendarAlarm(r: RemindersContext, which: 'jumua' | 'suhur'): void {
  const s0 = r.app.store.state;
  const on = which === 'jumua' ? !s0.jumuaReminder : !s0.suhurAlarm;
  r.app.store.update('reminders', ({ s }) => {
    if (which === 'jumua') s.jumuaReminder = on;
    else s.suhurAlarm = on;
  });
  const T = SWITCH_TOASTS;
  r.app.frame.showToast(which === 'jumua' ? (on ? T.jumuaOn : T.jumuaOff) : on ? T.suhurOn : T.suhurOff);
}

/** Asks for the permission to notify: the phone's, or the browser's. */
export async function requestNotifPermission(r: RemindersContext): Promise<void> {
  const { frame, ports } = r.app;
  if (ports.native.isNative()) {
    const ok = await ensureNativePrayerChannel(r);
    frame.showToast(ok ? REMINDER_TOASTS.nativeGranted : REMINDER_TOASTS.nativeRefused);
    if (ok) await syncNativePrayerNotifications(r);
    else r.onNativeChange?.();
    return;
  }
  if (ports.notifications.permission() === 'unsupported') {
    frame.showToast(REMINDER_TOASTS.browserUnsupported);
    return;
  }
  const answer = await ports.notifications.request();
  if (answer === 'granted') {
    frame.showToast(REMINDER_TOASTS.browserGranted);
    // an alert whose window is open comes at once
    checkNotifications(r);
  } else if (answer === 'denied') {
    frame.showToast(REMINDER_TOASTS.browserDenied);
  } else {
    frame.showToast(answer === 'unsupported' ? REMINDER_TOASTS.browserUnsupported : REMINDER_TOASTS.browserDismissed);
  }
  r.onNativeChange?.();
}

export function notifSetupDone(r: RemindersContext): void {
  r.app.store.update('reminders', ({ s }) => {
    s.notifDone = true;
  });
  r.app.frame.closeModal('modal-notifiche');
  r.app.frame.showToast(REMINDER_TOASTS.alarmsDone);
}

/** The identifier of the test notification: the one left free in the app's own block. */
export const TEST_NOTICE_ID = 7505;
export const NATIVE_TEST_DELAY_MS = 5000;
export const BROWSER_TEST_DELAY_MS = 3000;

/**
 * "Prova un avviso": the coach's call for the next prayer, a few seconds after the tap,
 * the way it would come: on the phone a scheduled notification, in a browser the
 * notification, the toast and, when the adhān is on, its sound.
 */
export async function sendTestAlert(r: RemindersContext): Promise<void> {
  const { frame, ports } = r.app;
  const now = r.app.now();
  const p = getPrayerByKey(nextPrayerKey(todaysTimes(r.app.store.state, now), now));
  if (r.testTimer !== null) clearTimeout(r.testTimer);
  r.testTimer = null;
  if (ports.native.isNative()) {
    const svc = ports.native.plugin('LocalNotifications');
    if (!svc || !(await ensureNativePrayerChannel(r))) {
      frame.showToast(REMINDER_TOASTS.nativeRefused);
      r.onNativeChange?.();
      return;
    }
    try {
      await svc.schedule({
        notifications: [
          {
            id: TEST_NOTICE_ID,
            title: TEST_ALERT_TEXTS.nativeTitle(p.it),
            body: getLitePrayerNudge('adhan', p),
            schedule: { at: new Date(now.getTime() + NATIVE_TEST_DELAY_MS).toISOString(), allowWhileIdle: true },
            channelId: NATIVE_CHANNEL_ID,
            smallIcon: NATIVE_SMALL_ICON,
            extra: { prayer: p.key, kind: 'test' },
          },
        ],
      });
      frame.showToast(TEST_ALERT_TEXTS.nativeScheduled);
    } catch {
      frame.showToast(REMINDER_TOASTS.nativeRefused);
    }
    return;
  }
  frame.showToast(TEST_ALERT_TEXTS.browserWaiting);
  r.testTimer = setTimeout(() => {
    r.testTimer = null;
    if (r.app.store.state.adhanEnabled) void tryPlayAdhan(r);
    const granted = ports.notifications.permission() === 'granted';
    frame.showToast(granted ? TEST_ALERT_TEXTS.toastShown(p.it) : TEST_ALERT_TEXTS.toastNoPermission(p.it));
    sendBrowserPrayerNotification(r, TEST_ALERT_TEXTS.browserTitle(p.it), TEST_ALERT_TEXTS.body, 'test-alert');
  }, BROWSER_TEST_DELAY_MS);
}
