// The coach's verbs: the coach sheet's three choices, the recovery sheet's buttons, the
// obstacle and the tone, the card's buttons and the excuses. Every change goes through
// the store; the views redraw from its "coach" event.
import type { PrayerKey } from '../domain/prayers';
import { COACH_OBSTACLES, type ObstacleKey } from './content/obstacles';
import { COACH_TONES } from './content/tones';
import { nextPrayerKey } from '../domain/next-prayer';
import { isCoachToneKey, snoozeCoach, clearCoachSnooze, SNOOZE_MS, IGNORE_MS } from './domain/coach-state';
import { isExcuseKey, excuseObstacle, excuseOutcome } from './domain/excuses';
import { coachMayPush, snapshotKey } from './domain/snapshot';
import { getCoachToast } from './domain/texts';
import { coachBranch, coachInput, snapshotNow, targetOf, type CoachContext } from './context';
import { startAlzati, takeFlowPrayer } from './flow';

export const GHUSL_FIRST_TOAST = '🚿 Se serve ghusl, la purificazione completa viene prima.';
export const HAYD_REST_TOAST = '🌸 Periodo di ḥayḍ: nessuna ṣalāh obbligatoria adesso.';

const nextKey = (ctx: CoachContext): PrayerKey => {
  const now = ctx.app.now();
  return nextPrayerKey(coachInput(ctx, now).times, now);
};

// ---------------------------------------------------------------- other features' sheets

/** The Guide tab's sheet on ghusl, which leads into the paced ghusl guide: the same sheet whatever has loaded. */
export function openGhuslGuide(ctx: CoachContext): void {
  ctx.app.verbs.study.openGuideSheet('modal-guide-ghusl');
}

export function openAdhkar(ctx: CoachContext): void {
  ctx.app.frame.switchGuide('dua');
  ctx.app.frame.switchTab('guide');
}

/** The alarm guide belongs to the reminders. */
export function openAlarmSetupFromFajrPrep(ctx: CoachContext): void {
  const { frame } = ctx.app;
  frame.closeModal('modal-night-routine');
  frame.closeModal('modal-fajr-prep');
  ctx.app.verbs.reminders.openAlarmGuide();
}

// ---------------------------------------------------------------- coach sheet

/** Opens the coach sheet for the given prayer, else the snapshot's, else the next; never in ḥayḍ. */
export function openPrayerCoach(ctx: CoachContext, key?: unknown): void {
  if (!coachMayPush(ctx.app.store.state.haydActive)) return;
  ctx.coachNext = targetOf(ctx, { given: key, useFlow: false });
  ctx.app.frame.openModal('modal-coach-waqt');
}

/** The sheet as it opens: its prayer becomes the flow prayer. */
export function onCoachSheetOpen(ctx: CoachContext): void {
  if (!coachMayPush(ctx.app.store.state.haydActive)) {
    ctx.coachNext = null;
    ctx.app.frame.closeModal('modal-coach-waqt');
    return;
  }
  const key = ctx.coachNext ?? targetOf(ctx);
  ctx.coachNext = null;
  ctx.coachKey = key;
  takeFlowPrayer(ctx, key);
}

/** A prayer was recorded: the coach stops holding back its call. */
export function clearSnooze(ctx: CoachContext): void {
  const c = coachBranch(ctx);
  if (c.snoozeUntil === 0 && c.snoozeKey === '') return;
  ctx.app.store.update('coach', (ch) => {
    ch.s.coach = clearCoachSnooze(c);
  });
}

export function coachAction(ctx: CoachContext, kind: string | undefined): void {
  const { app } = ctx;
  const key = ctx.coachKey ?? targetOf(ctx);
  const now = app.now();
  if (kind === 'go') {
    app.store.update('coach', (c) => {
      c.s.coach = clearCoachSnooze(coachBranch(ctx));
    });
    app.frame.closeModal('modal-coach-waqt');
    if (coachBranch(ctx).obstacleTag === 'ghusl') {
      openGhuslGuide(ctx);
      app.frame.showToast(GHUSL_FIRST_TOAST);
    } else {
      startAlzati(ctx, key);
    }
    return;
  }
  const ms = kind === 'snooze' ? SNOOZE_MS : IGNORE_MS;
  app.store.update('coach', (c) => {
    c.s.coach = snoozeCoach(coachBranch(ctx), key, ms, now);
  });
  app.frame.closeModal('modal-coach-waqt');
  app.frame.showToast(getCoachToast(kind === 'snooze' ? 'snooze' : 'ignore', key, coachBranch(ctx)));
}

// ---------------------------------------------------------------- recovery sheet

export function openRecoveryCoach(ctx: CoachContext, key?: unknown): void {
  if (!coachMayPush(ctx.app.store.state.haydActive)) {
    ctx.app.frame.showToast(HAYD_REST_TOAST);
    return;
  }
  ctx.recoveryNext = targetOf(ctx, { given: key, useFlow: false });
  ctx.app.frame.openModal('modal-recovery');
}

export function onRecoverySheetOpen(ctx: CoachContext): void {
  if (!coachMayPush(ctx.app.store.state.haydActive)) {
    ctx.recoveryNext = null;
    ctx.app.frame.closeModal('modal-recovery');
    return;
  }
  ctx.recoveryKey = ctx.recoveryNext ?? ctx.recoveryKey ?? targetOf(ctx, { useFlow: false });
  ctx.recoveryNext = null;
}

export function recoveryPrimaryAction(ctx: CoachContext): void {
  const { frame } = ctx.app;
  frame.closeModal('modal-recovery');
  if (ctx.recoveryMode === 'missed') frame.openModal('modal-qada');
  else openPrayerCoach(ctx, ctx.recoveryKey ?? nextKey(ctx));
}

export function recoverySecondaryAction(ctx: CoachContext): void {
  const { frame } = ctx.app;
  frame.closeModal('modal-recovery');
  if (ctx.recoveryMode === 'missed') openPrayerCoach(ctx, nextKey(ctx));
  else frame.openModal('modal-qada');
}

// ---------------------------------------------------------------- obstacle and tone

const obstacleKey = (tag: unknown): ObstacleKey =>
  typeof tag === 'string' && Object.prototype.hasOwnProperty.call(COACH_OBSTACLES, tag) ? (tag as ObstacleKey) : '';

/** Stores the obstacle; the card, the why texts and the open sheets follow from the "coach" event. */
/**
 * Stores the obstacle. The toast names it with the words of the chip that was tapped
 * ("Troppi impegni" is kept as the work obstacle, and says so in its own words).
 */
export function setCoachObstacle(ctx: CoachContext, tag: unknown, silent = false, chipLabel?: string): void {
  const stored = typeof tag === 'string' ? tag : '';
  ctx.app.store.update('coach', (c) => {
    c.s.coach = { ...coachBranch(ctx), obstacleTag: stored };
  });
  const label = chipLabel?.trim() || COACH_OBSTACLES[obstacleKey(stored)].label;
  if (!silent) ctx.app.frame.showToast(`🧭 Ostacolo salvato: ${label}`);
}

export function setCoachTone(ctx: CoachContext, tone: unknown): void {
  if (!isCoachToneKey(tone)) return;
  ctx.app.store.update('coach', (c) => {
    c.s.coach = { ...coachBranch(ctx), tone };
  });
  ctx.app.frame.showToast(`🧕 Tono coach: ${COACH_TONES[tone].label}`);
}

// ---------------------------------------------------------------- coach card

export function coachCardPrimaryAction(ctx: CoachContext): void {
  const s = snapshotNow(ctx);
  const key = snapshotKey(s);
  if (s.mode === 'hayd' || s.mode === 'done') openAdhkar(ctx);
  else if (s.mode === 'missed') openRecoveryCoach(ctx, key);
  else openPrayerCoach(ctx, key);
}

export function coachCardSecondaryAction(ctx: CoachContext): void {
  const { frame } = ctx.app;
  const s = snapshotNow(ctx);
  const key = snapshotKey(s);
  switch (s.mode) {
    case 'hayd':
      openGhuslGuide(ctx);
      return;
    case 'done':
    case 'later':
      frame.openModal('modal-qada');
      return;
    case 'missed':
      openPrayerCoach(ctx, nextKey(ctx));
      return;
    case 'soon':
      openWuduSheet(ctx);
      return;
    case 'waqt':
    case 'late':
      openRecoveryCoach(ctx, key);
  }
}

export function openWuduSheet(ctx: CoachContext): void {
  ctx.app.frame.openModal('modal-wudu');
}

// ---------------------------------------------------------------- excuses

export function handleScusa(ctx: CoachContext, key: unknown): void {
  if (!isExcuseKey(key)) return;
  ctx.currentScusa = key;
  setCoachObstacle(ctx, excuseObstacle(key), true);
  ctx.app.frame.openModal('modal-scusa');
}

export function scusaAzione(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-scusa');
  const key = ctx.currentScusa;
  if (!key) return;
  const outcome = excuseOutcome(key, ctx.app.store.state.haydActive);
  if (outcome === 'wudu') openWuduSheet(ctx);
  else if (outcome === 'flow') startAlzati(ctx);
}
