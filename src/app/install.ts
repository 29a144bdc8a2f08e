// The frame's own verbs: tabs, sheets by name, and the profile of the Settings tab.
import type { App } from './app';
import { createOnboarding, wireOnboardingInputs, type Onboarding } from './onboarding';
import { installProfile } from './profile';
import { installRecovery } from './recovery';

export function installCore(app: App): Onboarding {
  const { frame } = app;
  app.actions.register({
    switchTab: (arg, el) => frame.switchTab(arg ?? 'now', el),
    switchGuide: (arg, el) => frame.switchGuide(arg ?? 'wudu', el),
    openModal: (arg) => arg && frame.openModal(arg),
    closeModal: (arg) => arg && frame.closeModal(arg),
  });
  frame.installSheetKeys();
  app.actions.install();
  installProfile(app);
  installRecovery(app);
  const onboarding = createOnboarding(app, () => app.startMain());
  wireOnboardingInputs(onboarding);
  app.actions.register({
    goOnb: (arg) => onboarding.goOnb(Number(arg)),
    startApp: () => onboarding.startApp(),
    skipLettera: () => onboarding.skipLettera(),
    quickStartLite: () => onboarding.quickStartLite(),
  });
  return onboarding;
}
