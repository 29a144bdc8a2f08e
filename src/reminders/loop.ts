// The in-app reminder loop: one pass looks at the clock and raises what is due. The log
// (and a snooze that ran out) is stored first, then each alert is carried out in order:
// sound, toast, browser notification, sheet. A second pass in the same second finds the
// log written and stays silent.
import { getNightRoutineSnapshot } from '../coach/domain/night';
import { fillCoachText, getCoachToast, getCoachToneProfile, getPrayerContextLine, joinCoachText } from '../coach/domain/texts';
import { marksAt } from '../domain/prayer-day';
import { getPrayerByKey } from '../domain/prayers';
import { tryPlayAdhan } from './adhan';
import { type RemindersContext } from './context';
import { lateWords } from './domain/late-words';
import { planAlerts, type AlertPlan, type AlertSheet, type CoachWords, type PlannedAlert } from './domain/alerts';
import { todaysTimes } from '../domain/day-times';

/** The coach's sheet each alert opens, for its prayer. */
const OPEN_SHEET: Readonly<Record<AlertSheet, (r: RemindersContext, prayer: string | undefined) => void>> = {
  coach: (r, prayer) => r.app.frame.openedByApp(() => r.app.verbs.coach.openPrayerCoach(prayer)),
  recovery: (r, prayer) => r.app.frame.openedByApp(() => r.app.verbs.coach.openRecoveryCoach(prayer)),
  night: (r) => r.app.frame.openedByApp(() => r.app.verbs.coach.openNightRoutineModal()),
};

/** The coach's words for its alerts, in the tone chosen now. */
export function coachWords(coach: unknown): CoachWords {
  return (kind, key, time) => {
    if (kind === 'late10' || kind === 'late25') return lateWords(kind, key, time ?? { state: 'unknown' }, coach);
    const toast = getCoachToast(kind, key, coach);
    const tone = getCoachToneProfile(coach);
    const it = getPrayerByKey(key).it;
    let body = '';
    if (kind === 'coach') body = joinCoachText(fillCoachText(tone.modal.now, { prayer: it, minutes: '' }), getPrayerContextLine(key, 'coach'));
    return { toast, body };
  };
}

/** Posts a browser notification when the user allowed them; a tag replaces the one shown. */
export function sendBrowserPrayerNotification(r: RemindersContext, title: string, body: string, tag: string, silent = false): void {
  try {
    const n = r.app.ports.notifications;
    if (n.permission() === 'granted') n.show(title, silent ? { body, tag, silent } : { body, tag });
  } catch {
    /* a notification that can't be shown changes nothing: the toast is there */
  }
}

const isVisible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** The plan of a pass at `now`, without carrying it out. */
export function planPass(r: RemindersContext, now: Date): AlertPlan {
  const { store, frame } = r.app;
  const s = store.state;
  const times = todaysTimes(r.app.store.state, now);
  const coach = s.coach;
  const rec = marksAt(s.prayerData, now, times);
  return planAlerts(
    {
      state: { ...s, prayerTimes: times, coach },
      today: rec,
      visible: isVisible(),
      blocked: frame.hasBlockingSurfaceOpen(),
      night: times ? getNightRoutineSnapshot({ times, prayerData: s.prayerData, haydActive: s.haydActive, coach }, now) : null,
      words: coachWords(coach),
    },
    now,
  );
}

function carryOut(r: RemindersContext, a: PlannedAlert): void {
  const { frame } = r.app;
  if (a.sound) void tryPlayAdhan(r);
  frame.showToast(a.toast);
  if (a.notification) sendBrowserPrayerNotification(r, a.notification.title, a.notification.body, a.notification.tag, a.silent === true);
  if (a.sheet) OPEN_SHEET[a.sheet](r, a.prayer ?? undefined);
}

/** One pass of the loop; returns the alerts it raised. */
export function checkNotifications(r: RemindersContext): readonly PlannedAlert[] {
  if (!r.live || !r.leads || !r.app.store.state.prayerTimes) return [];
  const plan = planPass(r, r.app.now());
  if (plan.save) {
    r.app.store.update('reminders', ({ s }) => {
      s.notifLog = plan.log;
    });
    // The late alerts have run their course: the coach's snooze goes with them.
    if (plan.clearSnooze) r.app.verbs.coach.clearSnooze();
  }
  for (const a of plan.alerts) carryOut(r, a);
  return plan.alerts;
}
