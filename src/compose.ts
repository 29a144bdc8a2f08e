// The composition of the app: the core, then each feature's install, in this order.
// main.ts builds the real ports and calls this; a test calls it over fakes, so both run
// exactly the same installation.
import { createApp, type App } from './app/app';
import { installCore } from './app/install';
import type { Onboarding } from './app/onboarding';
import type { Ports } from './platform/ports';
import { installTimes } from './times/install';
import { installTracker } from './tracker/install';

/**
 * Only the first screen's features load with the page: the frame, the times and the
 * tracker. The others are chunks of their own. The coach and the reminders load as soon
 * as the main screen has started (their cards sit below the first view, and the first
 * reminder pass runs once they are there); the study content once the main screen is idle
 * or the Guide tab opens; the guided prayer the first time it is asked for. A verb that
 * the page or another feature may call before its feature has arrived loads it first.
 */
export const COACH_VERBS = ['startAlzati', 'openRecoveryCoach', 'openPrayerCoach', 'openFajrPrepModal', 'openNightRoutineModal'] as const;
export const REMINDER_VERBS = ['checkNotifications'] as const;
export const GUIDED_VERBS = ['openGuidedSalahSetup', 'openGuidedSalahFromFlow', 'startGuidedSalahTimer', 'openPurificationGuide'] as const;
export const TIMETABLE_VERBS = ['openTimetable'] as const;
export const STUDY_VERBS = ['toggleJourneyDay', 'restartJourney7', 'markLiteReadingDone', 'openSeasonLite'] as const;

/** A loader that runs once, however often it is asked. */
function once(load: () => Promise<void>): () => Promise<void> {
  let p: Promise<void> | null = null;
  return () => (p ??= load());
}

function installLater(app: App): void {
  const coach = once(async () => void (await import('./coach/install')).installCoach(app));
  const reminders = once(async () => void (await import('./reminders/install')).installReminders(app));
  app.actions.registerLazy(COACH_VERBS, coach);
  app.actions.registerLazy(REMINDER_VERBS, reminders);
  // The timetable's entry sits in Today's times card; it arrives just after the first screen.
  const timetable = once(async () => void (await import('./timetable/install')).installTimetable(app));
  app.actions.registerLazy(TIMETABLE_VERBS, timetable);
  app.onMainStart(() => {
    void coach();
    void reminders();
    void timetable();
  });
  app.actions.registerLazy(GUIDED_VERBS, async () => {
    (await import('./guided/install')).installGuided(app);
  });
  let study: Promise<void> | null = null;
  const loadStudy = (): Promise<void> =>
    (study ??= import('./study/install').then((m) => {
      m.installStudy(app);
    }));
  app.actions.registerLazy(STUDY_VERBS, loadStudy);
  app.frame.onTabOpen('guide', () => void loadStudy());
  app.onMainStart(() => {
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
    if (idle) idle(() => void loadStudy(), { timeout: 2000 });
    else setTimeout(() => void loadStudy(), 300);
  });
}

/** Verbs the page names whose features come later: they say so instead of failing silently. */
export const NOT_BUILT_YET: readonly string[] = [];

export function composeApp(ports: Ports): { app: App; onboarding: Onboarding } {
  const app = createApp(ports);
  const onboarding = installCore(app);
  installTimes(app);
  installTracker(app);
  installLater(app);
  app.actions.registerPending(NOT_BUILT_YET);
  return { app, onboarding };
}
