// Installs the Today and Tracker views and the marking, mood and streak verbs.
import { registerActions } from '../core/actions';
import { installHooks } from '../core/hooks';
import { isPrayerKey } from '../domain/prayers';
import { markPrayerFromFlow, selectMood, togglePrayerByKey } from './marking';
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

export { markPrayerFromFlow, selectMood, togglePrayerByKey } from './marking';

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
  registerActions({
    togglePrayerByKey: (arg) => {
      if (isPrayerKey(arg)) togglePrayerByKey(arg);
    },
    markPrayerFromFlow: (arg) => markPrayerFromFlow(isPrayerKey(arg) ? arg : null),
    selectMood: (arg, el) => selectMood(Number(arg), el),
  });
  drawTodaySheets();
  drawBarometro();
}
