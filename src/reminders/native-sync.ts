// The phone's schedule: every synchronisation cancels the app's identifier blocks and
// hands the phone what is due from now on. Each step waits for the one before (cancel,
// permission and channel, the prayers, the season notice), and synchronisations run one
// after another: a request made while one runs makes one more run after it, from the
// record as it then stands.
import type { LocalNotificationsService, NotificationRecord, PermState } from '../platform/native';
import { todaysOwnMarks } from '../domain/prayer-day';
import { getLiteSeasonState } from '../study/domain/season';
import { type RemindersContext } from './context';
import { NATIVE_CANCEL_IDS, NATIVE_PRAYER_CHANNEL, NATIVE_QUIET_CHANNEL, planNativeSchedule, type NativeNotificationRecord, type NativePlan } from './domain/native-plan';
import type { NativePermission } from './domain/status-line';
import { todaysTimes } from '../domain/day-times';

function service(r: RemindersContext): LocalNotificationsService | undefined {
  const { native } = r.app.ports;
  return native.isNative() ? native.plugin('LocalNotifications') : undefined;
}

const permissionOf = (p: PermState): NativePermission => (p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'unknown');

/**
 * True when the phone may show notifications: asks for the permission when it is not
 * granted yet, and creates the prayer channel where the phone has channels.
 */
export async function ensureNativePrayerChannel(r: RemindersContext): Promise<boolean> {
  const svc = service(r);
  if (!svc) return false;
  try {
    let { display } = await svc.checkPermissions();
    if (display !== 'granted') ({ display } = await svc.requestPermissions());
    r.native.permission = permissionOf(display);
    if (display !== 'granted') return false;
    if (typeof svc.createChannel === 'function') {
      try {
        await svc.createChannel({ ...NATIVE_PRAYER_CHANNEL });
        // the silent channel only once quiet hours are in use
        if (r.app.store.state.quietHours.on) await svc.createChannel({ ...NATIVE_QUIET_CHANNEL });
      } catch {
        /* the phone keeps its default channel: notifications still come */
      }
    }
    return true;
  } catch {
    console.warn('Native notifications unavailable');
    return false;
  }
}

/** Cancels both identifier blocks; failures are ignored. */
export async function cancelNativePrayerNotifications(r: RemindersContext): Promise<void> {
  const svc = service(r);
  if (!svc) return;
  try {
    await svc.cancel({ notifications: NATIVE_CANCEL_IDS.map((id) => ({ id })) });
  } catch {
    /* nothing more to do: the next synchronisation cancels again */
  }
}

/** The plan of a synchronisation at `now`, from the record as it stands. */
export function planFor(r: RemindersContext, now: Date): NativePlan {
  const { store } = r.app;
  const s = store.state;
  const times = todaysTimes(r.app.store.state, now);
  return planNativeSchedule(
    {
      native: r.app.ports.native.isNative(),
      state: { ...pick(s), prayerTimes: times },
      today: todaysOwnMarks(s.prayerData, now, times),
      season: getLiteSeasonState(now, s.hijriAdjust),
      seasonNoticeAt: s.seasonNoticeAt,
    },
    now,
  );
}

function pick(s: RemindersContext['app']['store']['state']) {
  return {
    adhanEnabled: s.adhanEnabled,
    preNotifEnabled: s.preNotifEnabled,
    notifPrefs: s.notifPrefs,
    haydActive: s.haydActive,
    locationCoords: s.locationCoords,
    calcMethod: s.calcMethod,
    asrSchool: s.asrSchool,
    prayerOffsets: s.prayerOffsets,
    quietHours: s.quietHours,
    prayerAlertsOff: s.prayerAlertsOff,
    jumuaReminder: s.jumuaReminder,
    suhurAlarm: s.suhurAlarm,
    hijriAdjust: s.hijriAdjust,
  };
}

const toShell = (n: NativeNotificationRecord): NotificationRecord => ({ ...n, schedule: { ...n.schedule }, extra: { ...n.extra } });

async function runSync(r: RemindersContext): Promise<void> {
  // After a reset the record in memory is no longer the user's: the phone keeps nothing of it.
  if (r.app.store.isSealed) {
    await cancelNativePrayerNotifications(r);
    r.native.scheduled = [];
    return;
  }
  const svc = service(r);
  if (!svc || !todaysTimes(r.app.store.state, r.app.now())) return;
  await cancelNativePrayerNotifications(r);
  r.native.scheduled = [];
  if (!(await ensureNativePrayerChannel(r))) return;
  const plan = planFor(r, r.app.now());
  const delivered: NativeNotificationRecord[] = [];
  if (plan.notifications.length > 0) {
    try {
      await svc.schedule({ notifications: plan.notifications.map(toShell) });
      delivered.push(...plan.notifications);
    } catch {
      console.warn('Native schedule failed');
    }
  }
  let seasonAt = plan.seasonNoticeAt;
  if (plan.season) {
    try {
      await svc.schedule({ notifications: [toShell(plan.season)] });
      delivered.push(plan.season);
    } catch {
      // not placed: the day's notice is still to come at the next synchronisation
      seasonAt = r.app.store.state.seasonNoticeAt;
      console.warn('Season notification failed');
    }
  }
  r.native.scheduled = delivered;
  if (seasonAt !== r.app.store.state.seasonNoticeAt) {
    r.app.store.update('reminders', ({ s }) => {
      s.seasonNoticeAt = seasonAt;
    });
  }
}

/**
 * One synchronisation, queued behind any that is running; resolves when the phone's
 * schedule is settled. In a browser, or without times for today, nothing is asked.
 */
export function syncNativePrayerNotifications(r: RemindersContext): Promise<void> {
  if (r.native.running) {
    r.native.again = true;
    return r.native.running;
  }
  const loop = async (): Promise<void> => {
    try {
      do {
        r.native.again = false;
        try {
          await runSync(r);
        } catch {
          console.warn('Native schedule failed');
        }
      } while (r.native.again);
    } finally {
      r.native.running = null;
      r.onNativeChange?.();
    }
  };
  r.native.running = loop();
  return r.native.running;
}
