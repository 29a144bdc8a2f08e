// The purification guide's countdown: one step at a time, its seconds counted down at a
// chosen pace, moving on by itself and stopping on the last step. Pure: every function
// returns a new state.
import { GHUSL_STEPS, WUDU_STEPS, type PurificationStep } from '../content/purification';
import { MAX_TICK_SECONDS } from './reader';

export type PurificationKind = 'wudu' | 'ghusl';

export const PURIFICATION_PACE_MIN = 0.5;
export const PURIFICATION_PACE_MAX = 1.5;
export const PURIFICATION_PACE_STEP = 0.1;

export interface PurificationState {
  readonly kind: PurificationKind;
  readonly index: number;
  /** Seconds left in the step, counted at pace 1. */
  readonly remaining: number;
  readonly running: boolean;
  readonly started: boolean;
}

/** "ghusl" gives the ghusl steps, anything else the wuḍūʾ steps. */
export function purificationKind(type: unknown): PurificationKind {
  return type === 'ghusl' ? 'ghusl' : 'wudu';
}

export function purificationSteps(kind: PurificationKind): readonly PurificationStep[] {
  return kind === 'ghusl' ? GHUSL_STEPS : WUDU_STEPS;
}

const stepAt = (kind: PurificationKind, index: number): PurificationStep => {
  const steps = purificationSteps(kind);
  return steps[Math.min(Math.max(0, index), steps.length - 1)]!;
};

export function openPurification(type: unknown): PurificationState {
  const kind = purificationKind(type);
  return { kind, index: 0, remaining: stepAt(kind, 0).sec, running: false, started: false };
}

/** "Inizia guida": ignored once started. */
export function startPurification(s: PurificationState): PurificationState {
  return s.started ? s : { ...s, started: true, running: true };
}

export function togglePurificationPause(s: PurificationState): PurificationState {
  return s.started ? { ...s, running: !s.running } : s;
}

const goTo = (s: PurificationState, index: number): PurificationState => ({ ...s, index, remaining: stepAt(s.kind, index).sec });

export function previousPurificationStep(s: PurificationState): PurificationState {
  return goTo(s, Math.max(0, s.index - 1));
}

/** "Passo successivo"; on the last step the button ends the guide, and `done` tells the sheet to close. */
export function nextPurificationStep(s: PurificationState): { state: PurificationState; done: boolean } {
  const last = purificationSteps(s.kind).length - 1;
  if (s.index >= last) return { state: { ...s, running: false }, done: true };
  return { state: goTo(s, s.index + 1), done: false };
}

/** A pace the slider can hold; anything unreadable is 1. */
export function clampPurificationPace(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return 1;
  return Math.min(PURIFICATION_PACE_MAX, Math.max(PURIFICATION_PACE_MIN, Math.round(n * 10) / 10));
}

/**
 * One clock tick: the elapsed time (capped, so a stay in the background does not count)
 * times the pace comes off the step; at zero the guide moves to the next step, and on the
 * last one it stops there at 0 s.
 */
export function tickPurification(s: PurificationState, elapsedMs: number, pace: number): PurificationState {
  if (!s.running) return s;
  const elapsed = Math.min(MAX_TICK_SECONDS, Math.max(0, elapsedMs / 1000));
  const remaining = Math.max(0, Math.round((s.remaining - elapsed * pace) * 1e6) / 1e6);
  if (remaining > 0) return { ...s, remaining };
  const last = purificationSteps(s.kind).length - 1;
  return s.index < last ? goTo(s, s.index + 1) : { ...s, remaining: 0, running: false };
}

export interface PurificationView {
  readonly stepLine: string;
  readonly instruction: string;
  readonly countLine: string;
  readonly prevDisabled: boolean;
  readonly nextLabel: 'Termina guida' | 'Passo successivo';
  readonly pauseLabel: 'Pausa' | 'Riprendi';
  /** Before the start only "Inizia guida" and "Chiudi" show. */
  readonly showStart: boolean;
}

export function purificationView(s: PurificationState, pace: number): PurificationView {
  const steps = purificationSteps(s.kind);
  const st = stepAt(s.kind, s.index);
  return {
    stepLine: `${s.index + 1}/${steps.length} · ${st.lbl}`,
    instruction: st.instruction,
    countLine: s.started ? `Tempo suggerito: ${Math.ceil(s.remaining / pace)} s` : '',
    prevDisabled: s.index === 0,
    nextLabel: s.index >= steps.length - 1 ? 'Termina guida' : 'Passo successivo',
    pauseLabel: s.running ? 'Pausa' : 'Riprendi',
    showStart: !s.started,
  };
}

/** The value beside the pace slider: "1×" until it is first moved, then one decimal ("1.2×"). */
export function purificationRateLabel(pace: number, touched: boolean): string {
  return touched ? `${pace.toFixed(1)}×` : '1×';
}
