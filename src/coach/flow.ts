// The prayer flow: the wake-up overlay (a five-second countdown, or three steps out of
// bed for Fajr), the wuḍūʾ sheet, the niyyah sheet and the record. The overlay's state
// lives in the context; each change draws the overlay again.
import { ALZATI_OVERLAY } from './content/flow';
import type { PrayerKey } from '../domain/prayers';
import { mayStartFlow, setFlowPrayer } from './domain/flow';
import { fajrWakeNext, wakeModeFor } from './domain/wake';
import { targetOf, type CoachContext } from './context';
import { drawOverlay } from './views/overlay';

export const HAYD_FLOW_TOAST = '🌸 Periodo di ḥayḍ: nessuna ṣalāh obbligatoria adesso.';

/** Stores the prayer the coach or the flow is now about, with the moment it was taken up. */
export function takeFlowPrayer(ctx: CoachContext, key: PrayerKey): void {
  const f = setFlowPrayer(key, ctx.app.now());
  const s = ctx.app.store.state;
  if (s._flowPrayerKey === f.key && s._flowPrayerAt === f.at) return;
  ctx.app.store.update('coach', (c) => {
    c.s._flowPrayerKey = f.key;
    c.s._flowPrayerAt = f.at;
  });
}

function stopCountdown(ctx: CoachContext): void {
  if (ctx.alzati.timer !== null) clearInterval(ctx.alzati.timer);
  ctx.alzati.timer = null;
}

export function resetAlzatiOverlay(ctx: CoachContext): void {
  stopCountdown(ctx);
  ctx.alzati.mode = 'countdown';
  ctx.alzati.step = 0;
  ctx.alzati.count = ALZATI_OVERLAY.seconds;
  ctx.alzati.shown = false;
  drawOverlay(ctx);
}

/** Starts the flow for the given prayer, else the live flow prayer, the snapshot's, the next. */
export function startAlzati(ctx: CoachContext, key?: unknown): void {
  const { app } = ctx;
  if (!mayStartFlow(app.store.state.haydActive)) {
    app.frame.showToast(HAYD_FLOW_TOAST);
    return;
  }
  const k = targetOf(ctx, { given: key });
  takeFlowPrayer(ctx, k);
  resetAlzatiOverlay(ctx);
  if (wakeModeFor(k) === 'fajr') {
    startFajrWakeFlow(ctx);
    return;
  }
  ctx.alzati.shown = true;
  drawOverlay(ctx);
  app.ports.vibrate(200);
  ctx.alzati.timer = setInterval(() => {
    ctx.alzati.count -= 1;
    drawOverlay(ctx);
    app.ports.vibrate(100);
    if (ctx.alzati.count <= 0) {
      stopCountdown(ctx);
      closeAlzatiToWudu(ctx);
    }
  }, 1000);
}

export function startFajrWakeFlow(ctx: CoachContext): void {
  stopCountdown(ctx);
  ctx.alzati.mode = 'fajr';
  ctx.alzati.step = 0;
  ctx.alzati.shown = true;
  drawOverlay(ctx);
  ctx.app.ports.vibrate([180, 90, 180]);
}

export function alzatiPrimaryAction(ctx: CoachContext): void {
  if (ctx.alzati.mode !== 'fajr') {
    skipAlzati(ctx);
    return;
  }
  const next = fajrWakeNext(ctx.alzati.step);
  if (next === 'wudu') {
    resetAlzatiOverlay(ctx);
    closeAlzatiToWudu(ctx);
    return;
  }
  ctx.alzati.step = next;
  drawOverlay(ctx);
  ctx.app.ports.vibrate(120);
}

export function skipAlzati(ctx: CoachContext): void {
  resetAlzatiOverlay(ctx);
  closeAlzatiToWudu(ctx);
}

export function closeAlzatiToWudu(ctx: CoachContext): void {
  ctx.alzati.shown = false;
  drawOverlay(ctx);
  ctx.app.frame.openModal('modal-wudu');
}

/** "✓ Wuḍūʾ fatto → Niyyah" and the Guide panel's done buttons. */
export function completeWuduFlow(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-wudu');
  ctx.app.frame.openModal('modal-niyya');
}

export function continueToGuided(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-niyya');
  ctx.app.verbs.guided.openGuidedSalahFromFlow();
}

export function prayedWithoutTimer(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-niyya');
  ctx.app.verbs.tracker.markPrayerFromFlow();
}

// ---------------------------------------------------------------- wuḍūʾ steps and stopwatch

export function toggleWstep(ctx: CoachContext, id: string): void {
  if (ctx.marks.has(id)) ctx.marks.delete(id);
  else ctx.marks.add(id);
}

/** Clears the Guide panel's marks only; the sheet's stay. */
export function resetWsteps(ctx: CoachContext): void {
  for (const id of [...ctx.marks]) if (id.startsWith('ws')) ctx.marks.delete(id);
  ctx.app.frame.showToast('Wuḍūʾ resettato');
}

export function formatStopwatch(sec: number): string {
  const s = Math.max(0, Math.floor(sec));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function stopWuduTimer(ctx: CoachContext): void {
  if (ctx.wudu.timer !== null) clearInterval(ctx.wudu.timer);
  ctx.wudu.timer = null;
  ctx.wudu.running = false;
}

export function toggleWuduTimer(ctx: CoachContext, redraw: () => void): void {
  if (ctx.wudu.running) {
    stopWuduTimer(ctx);
  } else {
    ctx.wudu.running = true;
    ctx.wudu.timer = setInterval(() => {
      ctx.wudu.sec += 1;
      redraw();
    }, 1000);
  }
  redraw();
}

export function resetWuduTimer(ctx: CoachContext): void {
  stopWuduTimer(ctx);
  ctx.wudu.sec = 0;
}
