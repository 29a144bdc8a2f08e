// Installs the tracker: the Today and Tracker views, marking, mood and streak, ḥayḍ
// mode, the qaḍāʾ counters and the letter to the future self. Each view names the
// topics it draws from; the store's events decide when it is drawn again.
import type { App } from '../app/app';
import { whenIdle } from '../app/later';
import { isPrayerKey } from '../domain/prayers';
import { createTrackerContext, type TrackerContext } from './context';
import { syncHaydState, toggleHayd, updateHaydUI } from './hayd';
import { markPrayerFromFlow, refreshStreak, togglePrayerByKey } from './marking';
import { checkLetterReturn, showLetteraCard } from './views/letter';
import { showQadaNudge, updateQadaBadge } from './views/qada-summary';
import {
  animateCircle,
  buildTimesRow,
  drawMoodBarometer,
  drawRestartSheet,
  drawTodaySheets,
  setRiflettore,
  updateAlbaWidget,
  updateGreet,
  updateHeroScene,
  updateStatusCard,
} from './views/today-view';
import { buildBadgeStrip, buildMoodMini, buildPrayerList, buildWeek, updateStreak } from './views/tracker-view';
import './tracker.css';
import './verbs';

export const LETTER_CHECK_MS = 1800;

export function installTracker(app: App): TrackerContext {
  const t = createTrackerContext(app);
  const { frame } = app;
  frame.defineSheet({ id: 'modal-riparti', title: '🤍 Riparti da Uno' });
  frame.defineSheet({ id: 'modal-alba', title: '🌅 Modalità Alba' });
  frame.defineSheet({ id: 'modal-qada', title: '📿 Qaḍāʾ — Preghiere da Recuperare' });
  drawTodaySheets(t);
  // The qaḍāʾ sheet (counters, guide, questions and their texts) is a chunk of its own,
  // loaded the first time it opens; the badge and the nudge need only the total.
  let qadaSheet: typeof import('./views/qada') | null = null;
  t.loadQadaSheet = async () => {
    if (!qadaSheet) {
      const m = await import('./views/qada');
      if (!qadaSheet) {
        qadaSheet = m;
        m.drawQadaSheet(t);
      }
    }
  };
  frame.onSheetOpen('modal-riparti', () => drawRestartSheet(t));
  // The pending choice starts from the stored one each time the sheet opens, and is
  // dropped when it closes without a save.
  frame.onSheetOpen('modal-alba', () => {
    t.albaPending = null;
    updateAlbaWidget(t);
  });
  frame.onSheetClose('modal-alba', () => {
    t.albaPending = null;
  });
  frame.onSheetOpen('modal-qada', () => {
    if (qadaSheet) qadaSheet.onQadaSheetOpen(t);
    else void t.loadQadaSheet().then(() => frame.isSheetOpen('modal-qada') && qadaSheet?.onQadaSheetOpen(t));
  });

  app.provide('tracker', {
    togglePrayerByKey: (arg) => {
      if (isPrayerKey(arg)) togglePrayerByKey(t, arg);
    },
    markPrayerFromFlow: (arg) => markPrayerFromFlow(t, isPrayerKey(arg) ? arg : null),
    toggleHayd: () => toggleHayd(t),
  });

  // What depends on the marks, the times, the day and the mode, in the order the eye meets it.
  const marks = ['days', 'times', 'hayd', 'day', 'minute', 'replaced'] as const;
  frame.view('updateGreet', ['profile', 'minute', 'day'], () => updateGreet(t));
  frame.view('updateHeroScene', ['times', 'minute', 'day'], () => updateHeroScene(t));
  frame.view('updateHaydUI', ['hayd', 'profile'], () => updateHaydUI(t));
  frame.view('buildTimesRow', marks, () => buildTimesRow(t));
  frame.view('buildPrayerList', marks, () => buildPrayerList(t));
  frame.view('updateStatusCard', ['days', 'hayd', 'day'], () => updateStatusCard(t));
  frame.view('updateAlbaWidget', ['alba', ...marks], () => updateAlbaWidget(t));
  t.redrawMoodBarometer = frame.view('drawMoodBarometer', ['days'], () => drawMoodBarometer(t));
  frame.view('updateStreak', ['days', 'hayd', 'day'], () => updateStreak(t));
  frame.view('buildBadgeStrip', ['days', 'day'], () => buildBadgeStrip(t));
  frame.view('buildWeek', ['days', 'hayd', 'day'], () => buildWeek(t));
  frame.view('buildMoodMini', ['days', 'day'], () => buildMoodMini(t));
  frame.view('showLetteraCard', ['letter', 'onboarding', 'day'], () => showLetteraCard(t));
  frame.view('updateQadaBadge', ['qada'], () => updateQadaBadge(t));
  frame.view('buildQadaList', ['qada'], () => {
    if (qadaSheet && frame.isSheetOpen('modal-qada')) qadaSheet.buildQadaList(t);
  });
  frame.view('showQadaNudge', ['qada', 'days', 'hayd', 'day'], () => showQadaNudge(t));
  frame.view('animateCircle', [], () => animateCircle());

  setRiflettore(t);
  // A new day may end a run, and a period of ḥayḍ goes on over the days the app was closed.
  // A profile without ḥayḍ mode ends an active one.
  app.store.on('profile', () => syncHaydState(t));
  app.store.on('day', () => {
    syncHaydState(t);
    refreshStreak(t);
  });
  app.onMainStart(() => {
    syncHaydState(t);
    refreshStreak(t);
    setTimeout(() => checkLetterReturn(t), LETTER_CHECK_MS);
    // The qaḍāʾ sheet's chunk comes once the main screen is idle, drawn and kept, so that
    // its first open costs no download.
    whenIdle(() => void t.loadQadaSheet().catch(() => undefined), 3000);
  });
  return t;
}
