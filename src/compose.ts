// The composition of the app: the core, then each feature's install, in this order.
// main.ts builds the real ports and calls this; a test calls it over fakes, so both run
// exactly the same installation.
import { createApp, type App } from './app/app';
import { installCore } from './app/install';
import type { Onboarding } from './app/onboarding';
import type { Ports } from './platform/ports';
import { installTimes } from './times/install';
import { installTracker } from './tracker/install';
import { installGuided } from './guided/install';
import { installCoach } from './coach/install';
import { installReminders } from './reminders/install';
import { installStudy } from './study/install';

/** Verbs the page names whose features come later: they say so instead of failing silently. */
export const NOT_BUILT_YET: readonly string[] = [];

export function composeApp(ports: Ports): { app: App; onboarding: Onboarding } {
  const app = createApp(ports);
  const onboarding = installCore(app);
  installTimes(app);
  installTracker(app);
  installGuided(app);
  installCoach(app);
  installReminders(app);
  installStudy(app);
  app.actions.registerPending(NOT_BUILT_YET);
  return { app, onboarding };
}
