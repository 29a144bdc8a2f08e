// Installs the Today and Tracker views and the marking, mood and streak verbs.
import { installHooks } from '../core/hooks';
import { buildBadgeStrip, buildMoodMini, buildPrayerList, buildWeek, updateStreak } from './tracker-view';
import {
  animateCerchio,
  buildTimesRow,
  drawBarometro,
  drawTodaySheets,
  setRiflettore,
  showBarometro,
  updateAlbaWidget,
  updateGreet,
  updateHeroScene,
  updateStatusCard,
} from './today-view';

export function installTrackerViews(): void {
  installHooks({
    updateGreet,
    updateHeroScene,
    setRiflettore,
    buildTimesRow,
    buildPrayerList,
    buildWeek,
    buildBadgeStrip,
    buildMoodMini,
    updateStreak,
    updateStatusCard,
    updateAlbaWidget,
    animateCerchio,
    showBarometro,
  });
  drawTodaySheets();
  drawBarometro();
}
