// The frame's own verbs: tabs, sheets by name, the onboarding steps and the profile of
// the Settings tab.
import type { App } from './app';
import { createOnboarding, wireOnboardingInputs, type Onboarding } from './onboarding';
import { installInstallOffer } from './install-offer';
import { installProfile, toggleFaqItem } from './profile';
import { installRecovery } from './recovery';

/** What the page's own controls ask of the frame and the onboarding. */
export interface CoreVerbs {
  switchTab(tab?: string, el?: HTMLElement | null): void;
  switchGuide(panel?: string, el?: HTMLElement | null): void;
  openModal(id?: string): void;
  closeModal(id?: string): void;
  goOnb(step?: string): void;
  startApp(): void;
  skipLettera(): void;
  quickStartLite(): void;
  toggleFaqItem(arg?: string, el?: HTMLElement | null): void;
  /** The reference prayer of "Modalità Alba", chosen at the onboarding or later on Today. */
  setAlbaPrayer(prayer: string): void;
}

declare module './verbs' {
  interface FeatureVerbs {
    app: CoreVerbs;
  }
}

export function installCore(app: App): Onboarding {
  const { frame } = app;
  frame.installSheetKeys();
  frame.installSheetHistory();
  app.actions.install();
  installProfile(app);
  installRecovery(app);
  installInstallOffer((m) => frame.showToast(m));
  const onboarding = createOnboarding(app, () => app.startMain());
  wireOnboardingInputs(onboarding);
  app.provide('app', {
    switchTab: (arg, el) => frame.switchTab(arg ?? 'now', el),
    switchGuide: (arg, el) => frame.switchGuide(arg ?? 'wudu', el),
    openModal: (arg) => arg && frame.openModal(arg),
    closeModal: (arg) => arg && frame.closeModal(arg),
    goOnb: (arg) => onboarding.goOnb(Number(arg)),
    startApp: () => onboarding.startApp(),
    skipLettera: () => onboarding.skipLettera(),
    quickStartLite: () => onboarding.quickStartLite(),
    toggleFaqItem: (_a, el) => el && toggleFaqItem(el),
    setAlbaPrayer: (prayer) => {
      app.store.update('app', ({ s }) => {
        s.albaPrayer = prayer;
      });
    },
  });
  return onboarding;
}
