// What the coach keeps for one app beyond the state record: which prayer each open sheet
// is about, the wake-up overlay's countdown and Fajr step, the wuḍūʾ stopwatch and the
// step marks (never saved), and the excuse last opened. Helpers read the record into the
// inputs of the pure rules, always for one moment.
import type { App } from '../app/app';

import type { PrayerKey } from '../domain/prayers';
import type { ScusaKey } from './content/excuses';
import { getQadaTotalOf } from '../tracker/domain/rules';
import { ensureCoachState, type CoachBranch } from './domain/coach-state';
import { repairFlowPrayer, targetPrayer, type FlowPrayer, type TargetLinks } from './domain/flow';
import type { NightInput } from './domain/night';
import type { RecoveryMode } from './domain/recovery';
import { getCoachSnapshot, type CoachInput, type CoachSnapshot } from './domain/snapshot';
import { todaysTimes } from '../domain/day-times';

export interface AlzatiState {
  timer: ReturnType<typeof setInterval> | null;
  mode: 'countdown' | 'fajr';
  step: number;
  count: number;
  shown: boolean;
}

export interface WuduTimerState {
  timer: ReturnType<typeof setInterval> | null;
  sec: number;
  running: boolean;
  /** The Guide panel's view: the four farāʾiḍ or the full twelve steps. */
  mode: 'quick' | 'full';
}

export interface CoachContext {
  readonly app: App;
  /** The prayer the open coach sheet is drawn for. */
  coachKey: PrayerKey | null;
  /** Asked for by `openPrayerCoach`, taken by the sheet as it opens. */
  coachNext: PrayerKey | null;
  recoveryKey: PrayerKey | null;
  recoveryNext: PrayerKey | null;
  recoveryMode: RecoveryMode;
  currentScusa: ScusaKey | null;
  alzati: AlzatiState;
  wudu: WuduTimerState;
  /** Ticked steps: `mws1`–`mws4` in the sheet, `ws1`–`ws4` in the Guide panel. */
  marks: Set<string>;
}

export function createCoachContext(app: App): CoachContext {
  return {
    app,
    coachKey: null,
    coachNext: null,
    recoveryKey: null,
    recoveryNext: null,
    recoveryMode: 'protect',
    currentScusa: null,
    alzati: { timer: null, mode: 'countdown', step: 0, count: 5, shown: false },
    wudu: { timer: null, sec: 0, running: false, mode: 'quick' },
    marks: new Set(),
  };
}

/** The coach branch as the rules read it. */
export function coachBranch(ctx: CoachContext): CoachBranch {
  return ensureCoachState(ctx.app.store.state.coach);
}

/** The inputs of the snapshot at `now`: today's times only when they hold for today. */
export function coachInput(ctx: CoachContext, now: Date = ctx.app.now()): CoachInput {
  const s = ctx.app.store.state;
  return { times: todaysTimes(s, now), prayerData: s.prayerData, haydActive: s.haydActive, startedAt: s.firstStartAt };
}

export function nightInput(ctx: CoachContext, now: Date = ctx.app.now()): NightInput {
  return { ...coachInput(ctx, now), coach: coachBranch(ctx) };
}

export function storedFlow(ctx: CoachContext): FlowPrayer {
  const s = ctx.app.store.state;
  return repairFlowPrayer(s._flowPrayerKey, s._flowPrayerAt);
}

export function snapshotNow(ctx: CoachContext, now: Date = ctx.app.now()): CoachSnapshot {
  return getCoachSnapshot(coachInput(ctx, now), now);
}

/** The target prayer chain at `now`, with the links the caller uses. */
export function targetOf(ctx: CoachContext, links: TargetLinks = {}, now: Date = ctx.app.now()): PrayerKey {
  return targetPrayer(links, storedFlow(ctx), coachInput(ctx, now), now);
}

export function qadaTotal(ctx: CoachContext): number {
  return getQadaTotalOf(ctx.app.store.state.qada);
}

export const $ = (id: string): HTMLElement | null => document.getElementById(id);
