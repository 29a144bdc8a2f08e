// Wires the frame's own verbs to the page's controls.
import { registerActions } from './actions';
import { initSettingsUI, toggleFaqItem } from './settings';
import { goOnb, quickStartLite, skipLettera, startApp } from './onboarding';
import { hooks, installHooks } from './hooks';
import { openModal, closeModal, onSheetOpen, onTabOpen, switchGuide, switchTab } from './ui';
import { S } from './state';

export function installCore(): void {
  installHooks({ initSettingsUI });
  registerActions({
    goOnb: (arg) => goOnb(Number(arg)),
    startApp: () => startApp(),
    skipLettera: () => skipLettera(),
    quickStartLite: () => quickStartLite(),
    switchTab: (arg, el) => switchTab(arg ?? 'now', el),
    switchGuide: (arg, el) => switchGuide(arg ?? 'wudu', el),
    openModal: (arg) => arg && openModal(arg),
    closeModal: (arg) => arg && closeModal(arg),
    toggleFaqItem: (_a, el) => toggleFaqItem(el),
    requestLocation: () => hooks.requestLocation(),
  });
  onTabOpen('tracker', () => {
    hooks.buildPrayerList();
    hooks.buildWeek();
    hooks.buildMoodMini();
    hooks.buildBadgeStrip();
    hooks.updateStreak();
    hooks.showLetteraCard();
    hooks.updateQadaBadge();
  });
  onTabOpen('settings', () => hooks.initSettingsUI());
  onSheetOpen('modal-edit-nome', () => {
    const inp = document.getElementById('edit-nome-inp') as HTMLInputElement | null;
    if (inp) inp.value = S.nome || '';
  });
}
