// The composition of the app: the core, then each feature's install, in this order.
// main.ts builds the real ports and calls this; the tests call it too (test/page.ts),
// so both run exactly the same installation.
import { createApp, type App } from './app/app';
import { installCore } from './app/install';
import { afterNextFrame, nextTask, whenIdle } from './app/later';
import { SLICES } from './slices';
import type { Onboarding } from './app/onboarding';
import type { FeatureName } from './app/verbs';
import type { Ports } from './platform/ports';
import { installTimes } from './times/install';
import type { TimesContext } from './times/context';
import type { TrackerContext } from './tracker/context';
import { installTracker } from './tracker/install';

// Every feature's verbs, named here so that whatever is compiled with the composition
// (the page, the tests) knows the whole table of `app.verbs`.
export type { CoreVerbs } from './app/install';
export type { TimesVerbs } from './times/verbs';
export type { TrackerVerbs } from './tracker/verbs';
export type { CoachVerbs } from './coach/verbs';
export type { RemindersVerbs } from './reminders/verbs';
export type { GuidedVerbs } from './guided/verbs';
export type { StudyVerbs } from './study/verbs';
export type { SchoolVerbs } from './school/verbs';
export type { BackupVerbs } from './backup/verbs';
export type { TimetableVerbs } from './timetable/verbs';
export type { JumuaVerbs } from './jumua/verbs';
export type { RamadanVerbs } from './ramadan/verbs';
export type { TravelVerbs } from './travel/verbs';

/**
 * Only the first screen's features load with the page: the frame, the times and the
 * tracker. The others are chunks of their own, each loaded by its install; the first
 * call through a feature's verbs loads it, so no verb is listed here.
 */
export const LAZY_FEATURES = {
  coach: async (app: App) => void (await import('./coach/install')).installCoach(app),
  reminders: async (app: App) => void (await import('./reminders/install')).installReminders(app),
  guided: async (app: App) => void (await import('./guided/install')).installGuided(app),
  backup: async (app: App) => void (await import('./backup/install')).installBackup(app),
  study: async (app: App) => void (await import('./study/install')).installStudy(app),
  // The school's card sits in the Guide tab's Ṣalāh panel, which the study content draws.
  school: async (app: App) => {
    await app.hub.load('study');
    (await import('./school/install')).installSchool(app);
  },
  timetable: async (app: App) => void (await import('./timetable/install')).installTimetable(app),
  jumua: async (app: App) => void (await import('./jumua/install')).installJumua(app),
  ramadan: async (app: App) => (await import('./ramadan/install')).installRamadan(app),
  travel: async (app: App) => (await import('./travel/install')).installTravel(app),
} satisfies Partial<Record<FeatureName, (app: App) => Promise<void>>>;

/** When each lazy feature loads without being asked: once the main screen's first frame
 * is drawn and the page is idle (so that nothing is asked of the network or the main
 * thread before that frame), the coach and the reminders (their cards sit below the first
 * view, and the first reminder pass runs once they are there), and the timetable, the
 * traveller's, Ramaḍān's and Friday's cards; at the next idle moment the study content and
 * the prayer school after it, the guided prayer and the data section, so that the first
 * open of their sheets costs no download. The Guide tab loads the school at once, the
 * Settings tab the data section. */
function scheduleLoads(app: App): void {
  app.frame.onTabOpen('settings', () => void app.hub.load('backup'));
  app.frame.onTabOpen('guide', () => void app.hub.load('school'));
  app.onMainStart(() =>
    afterNextFrame(() =>
      whenIdle(() => {
        void app.hub.load('coach');
        void app.hub.load('reminders');
        // the timetable's entry sits in Today's times card
        void app.hub.load('timetable');
        // Friday's card on Today
        void app.hub.load('jumua');
        // Ramaḍān's card on Today
        void app.hub.load('ramadan');
        // the traveller's card on Today and the home place in Settings
        void app.hub.load('travel');
        whenIdle(() => {
          void app.hub.load('school');
          void app.hub.load('guided');
          void app.hub.load('backup');
        });
      }),
    ),
  );
}

export { SLICES } from './slices';

export interface Composed {
  app: App;
  onboarding: Onboarding;
  times: TimesContext;
  tracker: TrackerContext;
}

/**
 * The core and the first screen's features, installed in this order, one step at a time:
 * the page gives each step a task of its own (together they were the start's one long task,
 * which held up the first taps and frames); the tests run them straight through. Nothing
 * can be tapped meanwhile: the splash has no control, and the start-up, which shows the
 * next screen, runs only once the last step is done.
 */
function* firstScreenSteps(ports: Ports): Generator<void, Composed, void> {
  const app = createApp(ports, SLICES);
  for (const [name, load] of Object.entries(LAZY_FEATURES)) app.hub.lazy(name as FeatureName, () => load(app));
  const onboarding = installCore(app);
  yield;
  const times = installTimes(app);
  yield;
  const tracker = installTracker(app);
  return { app, onboarding, times, tracker };
}

/**
 * Installs the core and the first screen's features, and registers the others' loaders;
 * nothing loads until asked. The tests build their apps with this.
 */
export function composeFirstScreen(ports: Ports): Composed {
  const steps = firstScreenSteps(ports);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/**
 * The page's app: the first screen, each step after a pause (`nextTask`: the browser may
 * take input and draw in between), and the other features loading on their own schedule.
 */
export async function composeApp(ports: Ports, pause: () => Promise<void> = nextTask): Promise<Composed> {
  const steps = firstScreenSteps(ports);
  for (;;) {
    // The first pause too: the module's own evaluation is a task's worth already.
    await pause();
    const step = steps.next();
    if (step.done) {
      scheduleLoads(step.value.app);
      return step.value;
    }
  }
}
