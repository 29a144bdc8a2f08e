// The screens after the splash, laid from their features' templates. The page itself holds
// only the splash and the frames (the main screen's bar, its tab panels, the sheets' place
// and the toast), so that it parses and paints the splash with nothing else to build; the
// rest is laid once the splash is on screen, before any feature is installed, and so before
// anything looks for it. Where several features share a tab, the order of their places is
// the tab's own and is kept here, in one list per tab.
import { render, type TemplateResult } from 'lit-html';
import { aboutApp, installSection, onboardingScreens, reviewsCard, settingsProfile } from './app/views/markup';
import { backupSettings, resetSettings } from './backup/views/markup';
import { coachCard, coachSettings, excusesCard, fajrPrepCard, wuduBanner } from './coach/views/markup';
import { jumuaCard } from './jumua/views/markup';
import { ramadanCard } from './ramadan/views/markup';
import { alarmCard, remindersSettings } from './reminders/views/markup';
import { guideTab, journeyCard } from './study/views/markup';
import { positionSettings, timesCard, timingSettings, townCard } from './times/views/markup';
import { albaWidget, communityCard, haydBar, moodCard, nowHero, qadaNudge, restartCard, statusCard, trackerTab } from './tracker/views/markup';
import { travelCard, travelSettings } from './travel/views/markup';

/** Each tab panel's places, top to bottom. A lazy feature's places stay hidden until it draws them. */
const TABS: Record<string, readonly TemplateResult[]> = {
  'tab-now': [
    townCard, nowHero, haydBar, timesCard, travelCard, ramadanCard, jumuaCard, albaWidget, fajrPrepCard, coachCard,
    statusCard, journeyCard, moodCard, communityCard, restartCard, excusesCard, wuduBanner, qadaNudge, alarmCard, aboutApp,
  ],
  'tab-tracker': [trackerTab],
  'tab-guide': [guideTab],
  'tab-settings': [
    settingsProfile, positionSettings, timingSettings, travelSettings, coachSettings, remindersSettings, backupSettings,
    resetSettings, installSection, reviewsCard,
  ],
};

/** Lays the onboarding screens before the main frame and each tab's places into its panel; once only. */
export function layPageMarkup(doc: Document = document): void {
  const main = doc.getElementById('main');
  if (!main?.parentElement || doc.getElementById('onb1')) return;
  render(onboardingScreens, main.parentElement, { renderBefore: main });
  for (const [id, places] of Object.entries(TABS)) {
    const panel = doc.getElementById(id);
    if (panel) render(places, panel);
  }
}
