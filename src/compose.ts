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
 * tracker. The others are chunks of their own. The coach and the reminders load once the
 * main screen's first frame is drawn and the page is idle (their cards sit below the first
 * view, and the first reminder pass runs once they are there), and so do the study content
 * and the guided prayer (sooner when the Guide tab opens or one of their verbs is asked
 * for), so that the first open of any of their sheets costs no download. A verb that the page or
 * another feature may call before its feature has arrived loads it first.
 */
export const COACH_VERBS = ['startAlzati', 'openRecoveryCoach', 'openPrayerCoach', 'openFajrPrepModal', 'openNightRoutineModal'] as const;
export const REMINDER_VERBS = ['checkNotifications'] as const;
export const GUIDED_VERBS = ['openGuidedSalahSetup', 'openGuidedSalahFromFlow', 'startGuidedSalahTimer', 'openPurificationGuide'] as const;
export const STUDY_VERBS = ['toggleJourneyDay', 'restartJourney7', 'markLiteReadingDone', 'openSeasonLite'] as const;

/** A loader that runs once, however often it is asked. */
function once(load: () => Promise<void>): () => Promise<void> {
  let p: Promise<void> | null = null;
  return () => (p ??= load());
}

/** After the next frame has been drawn: a task queued from that frame's callback. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(fn, { timeout: 2000 });
  else setTimeout(fn, 300);
}

function installLater(app: App): void {
  const coach = once(async () => void (await import('./coach/install')).installCoach(app));
  const reminders = once(async () => void (await import('./reminders/install')).installReminders(app));
  const guided = once(async () => void (await import('./guided/install')).installGuided(app));
  app.actions.registerLazy(COACH_VERBS, coach);
  app.actions.registerLazy(REMINDER_VERBS, reminders);
  app.actions.registerLazy(GUIDED_VERBS, guided);
  // Not in the main screen's first frame, nor competing with what it fetches: the chunks
  // start once that frame is drawn and the page is idle (at the latest two seconds later).
  app.onMainStart(() =>
    afterNextFrame(() =>
      whenIdle(() => {
        void coach();
        void reminders();
      }),
    ),
  );
  const loadStudy = once(async () => void (await import('./study/install')).installStudy(app));
  app.actions.registerLazy(STUDY_VERBS, loadStudy);
  app.frame.onTabOpen('guide', () => void loadStudy());
  app.onMainStart(() =>
    afterNextFrame(() =>
      whenIdle(() => {
        void loadStudy();
        void guided();
      }),
    ),
  );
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
