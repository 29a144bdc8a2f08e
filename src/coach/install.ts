// Installs the coach: the coach card, the Fajr-preparation card, the excuses card and
// the wuḍūʾ banner on the Today tab; the coach, recovery, night, Fajr-preparation,
// wuḍūʾ, niyyah and excuse sheets; the wake-up overlay; the Guide tab's wuḍūʾ panel;
// and the tone choices in Settings.
import type { App } from '../app/app';
import type { Topic } from '../app/store/store';
import { isPrayerKey } from '../domain/prayers';
import { pruneFlowPrayer } from './domain/flow';
import { coachBranch, createCoachContext, coachInput, storedFlow, type CoachContext } from './context';
import { clearCoachSnooze } from './domain/coach-state';
import * as A from './actions';
import * as F from './flow';
import * as N from './night';
import { drawScuseCard, drawWuduBanner, updateCoachCard, updateCoachToneUI, updateFajrPrepCard } from './views/cards';
import { renderPrayerCoach, renderRecoveryCoach } from './views/coach-sheets';
import { drawNiyyaSheet, drawWuduPanel, drawWuduSheet } from './views/flow-sheets';
import { drawExcuseSheet } from './views/scusa-sheet';
import { createOverlay, drawOverlay } from './views/overlay';
import './coach.css';
import './verbs';

/** What the coach's surfaces draw from: the marks, the times, the mode, the clock and the coach branch. */
const SURFACE: readonly Topic[] = ['days', 'times', 'hayd', 'day', 'minute', 'coach', 'qada', 'replaced'];

/** The one entry that redraws every coach surface now. */
export function refreshCoachSurfaces(ctx: CoachContext): void {
  drawWuduSheet(ctx);
  drawNiyyaSheet(ctx);
  updateCoachCard(ctx);
  updateFajrPrepCard(ctx);
}

/**
 * What the marks settle, seen from the coach: a flow prayer that no longer holds
 * (recorded, marked, of an earlier day, overtaken) is dropped, and a snooze on a prayer
 * now done no longer holds back its call. The tracker only marks; the coach keeps its
 * own fields in step.
 */
function settleWithMarks(ctx: CoachContext): void {
  const { app } = ctx;
  const now = app.now();
  const flow = storedFlow(ctx);
  const kept = flow.key === null ? flow : pruneFlowPrayer(flow, coachInput(ctx, now), now);
  const coach = coachBranch(ctx);
  const snoozed = coach.snoozeKey;
  const snoozeDone = isPrayerKey(snoozed) && app.store.dayRecord(app.todayKey())[snoozed] === true;
  if (kept.key === flow.key && !snoozeDone) return;
  app.store.update('coach', (c) => {
    c.s._flowPrayerKey = kept.key;
    c.s._flowPrayerAt = kept.at;
    if (snoozeDone) c.s.coach = clearCoachSnooze(coach);
  });
}

export function installCoach(app: App): CoachContext {
  const ctx = createCoachContext(app);
  const { frame, store } = app;
  // These sheets word their own title for the prayer and the moment: it stands in for the frame's.
  const titled = (id: string, title: string, own: string): void => {
    const el = frame.defineSheet({ id, title });
    el?.classList.add('coach-sheet');
    el?.setAttribute('aria-labelledby', own);
  };
  titled('modal-coach-waqt', '🕌 Coach del waqt', 'coach-modal-title');
  titled('modal-recovery', '📿 Recupero guidato', 'recovery-title');
  titled('modal-night-routine', '🌙 Sera prima', 'night-routine-title');
  titled('modal-fajr-prep', '🌅 Preparazione Fajr', 'fajr-prep-modal-title');
  titled('modal-scusa', 'La risposta', 'scusa-title');
  frame.defineSheet({ id: 'modal-wudu', title: '💧 Wuḍūʾ — 4 farḍ' });
  frame.defineSheet({ id: 'modal-niyya', title: "🤲 Niyyah — Rinnova l'intenzione" });
  createOverlay();
  const panel = (): void => drawWuduPanel(ctx);

  frame.onSheetOpen('modal-coach-waqt', () => {
    A.onCoachSheetOpen(ctx);
    renderPrayerCoach(ctx);
  });
  frame.onSheetOpen('modal-recovery', () => {
    A.onRecoverySheetOpen(ctx);
    renderRecoveryCoach(ctx);
  });
  frame.onSheetOpen('modal-night-routine', () => N.renderNightRoutineModal(ctx));
  frame.onSheetOpen('modal-fajr-prep', () => N.renderFajrPrepModal(ctx));
  frame.onSheetOpen('modal-wudu', () => drawWuduSheet(ctx));
  frame.onSheetOpen('modal-niyya', () => drawNiyyaSheet(ctx));
  frame.onSheetOpen('modal-scusa', () => drawExcuseSheet(ctx));

  app.provide('coach', {
    refreshCoachSurfaces: () => refreshCoachSurfaces(ctx),
    clearSnooze: () => A.clearSnooze(ctx),
    takeFlowPrayer: (prayer) => F.takeFlowPrayer(ctx, prayer),
    coachCardPrimaryAction: () => A.coachCardPrimaryAction(ctx),
    coachCardSecondaryAction: () => A.coachCardSecondaryAction(ctx),
    openPrayerCoach: (arg) => A.openPrayerCoach(ctx, arg),
    coachAction: (arg) => A.coachAction(ctx, arg),
    openRecoveryCoach: (arg) => A.openRecoveryCoach(ctx, arg),
    recoveryPrimaryAction: () => A.recoveryPrimaryAction(ctx),
    recoverySecondaryAction: () => A.recoverySecondaryAction(ctx),
    setCoachObstacle: (arg, el) => A.setCoachObstacle(ctx, arg, false, el?.textContent ?? undefined),
    setCoachTone: (arg) => A.setCoachTone(ctx, arg),
    openGhuslGuide: () => A.openGhuslGuide(ctx),
    openAlarmSetupFromFajrPrep: () => A.openAlarmSetupFromFajrPrep(ctx),
    handleScusa: (arg) => A.handleScusa(ctx, arg),
    scusaAzione: () => A.scusaAzione(ctx),
    openFajrPrepModal: () => N.openFajrPrepModal(ctx),
    openNightRoutineModal: () => N.openNightRoutineModal(ctx),
    markFajrPrepared: () => N.markFajrPrepared(ctx),
    markSleepReady: () => N.markSleepReady(ctx),
    nightRoutinePrimaryAction: () => N.nightRoutinePrimaryAction(ctx),
    nightRoutineSecondaryAction: () => N.nightRoutineSecondaryAction(ctx),
    fajrPrepPrimaryAction: () => N.fajrPrepPrimaryAction(ctx),
    fajrPrepSecondaryAction: () => N.fajrPrepSecondaryAction(ctx),
    startAlzati: (arg) => F.startAlzati(ctx, isPrayerKey(arg) ? arg : undefined),
    alzatiPrimaryAction: () => F.alzatiPrimaryAction(ctx),
    skipAlzati: () => F.skipAlzati(ctx),
    completeWuduFlow: () => F.completeWuduFlow(ctx),
    startFlowFromGuide: () => F.completeWuduFlow(ctx),
    continueToGuided: () => F.continueToGuided(ctx),
    prayedWithoutTimer: () => F.prayedWithoutTimer(ctx),
    toggleWstep: (arg) => arg && F.toggleWstep(ctx, arg),
    resetWsteps: () => {
      F.resetWsteps(ctx);
      panel();
    },
    toggleWuduTimer: () => F.toggleWuduTimer(ctx, panel),
    resetWuduTimer: () => {
      F.resetWuduTimer(ctx);
      panel();
    },
    showWuduMode: (arg) => {
      ctx.wudu.mode = arg === 'full' ? 'full' : 'quick';
      panel();
    },
  });

  frame.view('updateCoachCard', SURFACE, () => updateCoachCard(ctx));
  frame.view('updateFajrPrepCard', SURFACE, () => updateFajrPrepCard(ctx));
  frame.view('drawScuseCard', [], () => drawScuseCard());
  frame.view('drawWuduBanner', [], () => drawWuduBanner());
  frame.view('updateCoachToneUI', ['coach', 'replaced'], () => updateCoachToneUI(ctx));
  frame.view('drawWuduPanel', [], panel);
  // The open sheets follow a change of tone, obstacle, marks or the clock while they are shown.
  const whenOpen = (id: string, draw: () => void) => () => {
    if (frame.isSheetOpen(id)) draw();
  };
  frame.view('renderPrayerCoach', SURFACE, whenOpen('modal-coach-waqt', () => renderPrayerCoach(ctx)));
  frame.view('renderRecoveryCoach', SURFACE, whenOpen('modal-recovery', () => renderRecoveryCoach(ctx)));
  frame.view('renderNightRoutineModal', SURFACE, whenOpen('modal-night-routine', () => N.renderNightRoutineModal(ctx)));
  frame.view('renderFajrPrepModal', SURFACE, whenOpen('modal-fajr-prep', () => N.renderFajrPrepModal(ctx)));
  frame.view('drawWuduSheet', SURFACE, whenOpen('modal-wudu', () => drawWuduSheet(ctx)));
  frame.view('drawNiyyaSheet', SURFACE, whenOpen('modal-niyya', () => drawNiyyaSheet(ctx)));

  // A flow prayer that was recorded, marked by a tap, left on an earlier day or
  // overtaken by the next prayer's time is dropped from the record too.
  store.on(['days', 'day', 'minute', 'replaced'], () => settleWithMarks(ctx));
  app.onMainStart(() => settleWithMarks(ctx));
  app.onTeardown(() => {
    F.resetAlzatiOverlay(ctx);
    F.stopWuduTimer(ctx);
  });
  drawOverlay(ctx);
  return ctx;
}
