// Installs the reminders: the in-app loop on its triggers, the phone's schedule re-planned
// from the store's events, the adhān audio, the settings section, the Today tab's alarm
// card and its guide sheet.
import './reminders.css';
import './verbs';
import type { App } from '../app/app';
import type { Topic } from '../app/store/store';
import { ALARM_GUIDE_TEXTS } from './content/reminders';
import { keepChosenAdhan, refreshKeptAdhan, stopAdhanAudio } from './adhan';
import { createRemindersContext, type RemindersContext } from './context';
import { checkNotifications } from './loop';
import { cancelNativePrayerNotifications, syncNativePrayerNotifications } from './native-sync';
import { ALARM_SHEET_ID, drawAlarmSheet, showNotifCard } from './views/alarm-guide';
import { drawNotifSettings } from './views/settings-view';

/** What the phone's plan is made from: a change of any of these re-plans it. */
export const REPLAN_TOPICS: readonly Topic[] = ['times', 'place', 'days', 'hayd', 'notif', 'replaced'];

/** Held for its whole life by the copy of the app that runs the alert loop. */
export const REMINDERS_LOCK = 'tavelo-lite-reminders';

export function installReminders(app: App): RemindersContext {
  const r = createRemindersContext(app);
  const { frame, store } = app;
  // One copy of the app leads the alerts: the one holding the lock, which passes to
  // another copy when it closes. Where the browser has no locks, each copy leads.
  const tabs = app.ports.tabs;
  if (
    tabs?.holdForLife(REMINDERS_LOCK, () => {
      r.leads = true;
      checkNotifications(r);
    })
  )
    r.leads = false;
  frame.defineSheet({ id: ALARM_SHEET_ID, title: ALARM_GUIDE_TEXTS.sheetTitle });
  drawAlarmSheet(r);

  app.provide('reminders', {
    checkNotifications: () => void checkNotifications(r),
    openAlarmGuide: () => frame.openModal(ALARM_SHEET_ID),
    cancelScheduled: (done) => {
      r.native.scheduled = [];
      void cancelNativePrayerNotifications(r).finally(() => done?.());
    },
  });

  frame.view('drawNotifSettings', ['notif', 'adhan', 'times', 'place', 'day', 'replaced'], () => drawNotifSettings(r));
  frame.view('showNotifCard', ['notifNotes', 'replaced'], () => showNotifCard(r));
  r.onNativeChange = () => drawNotifSettings(r);

  // Marks, times, place, ḥayḍ mode, the switches and an import all change what is due;
  // the reminders' own notes and the chosen recording raise topics of their own. All the
  // changes of one task are heard once, so one tap re-plans once.
  store.on(REPLAN_TOPICS, () => void syncNativePrayerNotifications(r));

  app.onMainStart(() => {
    r.live = true;
    void syncNativePrayerNotifications(r);
    checkNotifications(r);
    // The adhān that is to sound by itself must not depend on the network at its minute.
    if (app.store.state.adhanEnabled) void keepChosenAdhan(r);
    else void refreshKeptAdhan(r);
  });
  // The 30-second timer, window focus and becoming visible.
  app.onWake(() => void checkNotifications(r));
  app.onTeardown(() => {
    stopAdhanAudio(r);
    if (r.testTimer !== null) clearTimeout(r.testTimer);
    r.testTimer = null;
  });
  return r;
}
