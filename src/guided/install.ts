// Installs the guided prayer and the purification guide: the set-up, run and
// purification sheets, their verbs, and the rules that no clock, wake lock or sound
// outlives its sheet, a reset or the page.
import './verbs';
import type { App } from '../app/app';
import { createGuidedContext, type GuidedContext } from './context';
import * as A from './actions';
import { renderGuidedSetup, SETUP_SHEET, SETUP_TEXT, type SetupHandlers } from './views/setup';
import { buildTimerSheet, drawPhase, drawRunning, drawTime, drawVoiceStatus, drawWord, TIMER_SHEET } from './views/timer';
import { drawPurification, PURIFICATION_SHEET, type PurificationHandlers } from './views/purification';
import './guided.css';

export function installGuided(app: App): GuidedContext {
  const { frame } = app;
  // The listeners reach the context through this binding: the controllers are built with it.
  // eslint-disable-next-line prefer-const
  let ctx: GuidedContext;
  const pur: PurificationHandlers = {
    start: () => ctx.purification.start(),
    pause: () => ctx.purification.togglePause(),
    previous: () => ctx.purification.previous(),
    next: () => ctx.purification.next(),
    close: () => frame.closeModal(PURIFICATION_SHEET),
    pace: (v) => A.setPurificationPace(ctx, v),
  };
  ctx = createGuidedContext(
    app,
    {
      onPhase: (phase, i, n, words) => {
        ctx.voice.onPhaseChange();
        drawPhase(ctx, phase, i, n, words);
      },
      onWord: (prev, next) => drawWord(ctx, prev, next),
      onTick: (left) => drawTime(ctx, left),
      onRunning: (running) => drawRunning(ctx, running),
      onFinish: (key) => A.finishGuidedSalah(ctx, key),
      onStop: () => ctx.voice.stopGuidedVoice(),
    },
    {
      onChange: (view) => drawPurification(ctx, pur, view),
      onDone: () => frame.closeModal(PURIFICATION_SHEET),
    },
    (status) => drawVoiceStatus(ctx, status),
  );

  frame.defineSheet({ id: SETUP_SHEET, title: SETUP_TEXT.title });
  frame.defineSheet({ id: TIMER_SHEET, title: '🕌 Ṣalāh guidata', ownControlsOnly: true });
  frame.defineSheet({ id: PURIFICATION_SHEET, title: 'Wuḍūʾ guidato', ownControlsOnly: true });
  ctx.refs = buildTimerSheet(ctx, {
    previous: () => ctx.run.previous(),
    toggleAuto: () => A.guidedAutoControl(ctx),
    textSize: () => A.toggleGuidedTextSize(ctx),
    speed: (v) => A.setReaderSpeed(ctx, v),
    exit: () => A.exitGuidedSalah(ctx),
    record: () => A.recordFromEnd(ctx),
  });

  const redrawSetup = (): void => renderGuidedSetup(ctx, setup);
  const setup: SetupHandlers = {
    rakats: (n) => (A.chooseSetup(ctx, { rakats: n }), redrawSetup()),
    surah: (k) => (A.chooseSetup(ctx, { surah: k }), redrawSetup()),
    speed: (k) => (A.chooseSetup(ctx, { speed: k }), redrawSetup()),
    adhkar: () => (A.chooseSetup(ctx, { afterAdhkar: !ctx.cfg.afterAdhkar }), redrawSetup()),
    mark: () => {
      if (ctx.origin === 'flow') ctx.flowMark = !ctx.flowMark;
      else ctx.shouldMark = !ctx.shouldMark;
      redrawSetup();
    },
    voice: () => (A.chooseSetup(ctx, { voice: !ctx.cfg.voice }), redrawSetup()),
    start: () => void A.startConfiguredGuidedSalah(ctx),
    close: () => frame.closeModal(SETUP_SHEET),
    purification: (kind) => {
      frame.closeModal(SETUP_SHEET);
      A.openPurificationGuide(ctx, kind);
    },
  };
  frame.onSheetOpen(SETUP_SHEET, redrawSetup);
  frame.onSheetOpen(PURIFICATION_SHEET, () => drawPurification(ctx, pur));
  // However a sheet closes (its buttons, Escape, a reset), its run stops with it.
  frame.onSheetClose(TIMER_SHEET, () => A.salahTimerStop(ctx));
  frame.onSheetClose(PURIFICATION_SHEET, () => ctx.purification.stop());

  app.provide('guided', {
    openGuidedSalahSetup: (arg) => A.openGuidedSalahSetup(ctx, arg, 'direct'),
    openGuidedSalahFromFlow: () => A.openGuidedSalahSetup(ctx, 'next', 'flow'),
    startGuidedSalahTimer: (arg) => A.launchSalahTimer(ctx, arg, 'direct'),
    openPurificationGuide: (arg) => A.openPurificationGuide(ctx, arg),
  });

  // The platform drops a wake lock when the page is hidden: a run that goes on takes it again.
  const onVisible = (): void => {
    if (document.visibilityState !== 'visible') return;
    ctx.run.resumeWakeLock();
    ctx.purification.resumeWakeLock();
  };
  document.addEventListener('visibilitychange', onVisible);
  app.onTeardown(() => {
    document.removeEventListener('visibilitychange', onVisible);
    ctx.run.stop();
    ctx.purification.stop();
    frame.closeModal(TIMER_SHEET);
    frame.closeModal(PURIFICATION_SHEET);
  });
  return ctx;
}
