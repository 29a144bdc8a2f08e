// The run controllers of the guided prayer and of the purification guide. Each keeps its
// own state and its one 100 ms clock, and tells its listeners what changed; the views
// draw from those calls. No DOM here: the platform comes in through the guided ports.
import type { PrayerKey } from '../domain/prayers';
import type { Phase } from './domain/phases';
import {
  advanceProgress, clampReaderSpeed, highlightIndex, readerDuration, readerWords, remainingSeconds, voiceGateOpen,
} from './domain/reader';
import {
  clampPurificationPace, nextPurificationStep, openPurification, previousPurificationStep, purificationView,
  startPurification, tickPurification, togglePurificationPause, type PurificationState, type PurificationView,
} from './domain/purification';
import type { GuidedPorts } from './ports';

export const TICK_MS = 100;
const ADVANCE_VIBRATION_MS = 50;

export interface GuidedListeners {
  /** A new phase is current: build its word chips once, here. */
  onPhase?(phase: Phase, index: number, count: number, words: readonly string[]): void;
  /** The lit word moved: only these two chips change (-1 for none). */
  onWord?(prev: number, next: number): void;
  /** The whole seconds left at the current pace changed. */
  onTick?(remaining: number): void;
  onRunning?(running: boolean): void;
  /** The last phase ended: the prayer to record, or null. */
  onFinish?(recordKey: PrayerKey | null): void;
  /** The run stopped (exit, finish, or the stop before a launch): whatever follows it stops too. */
  onStop?(): void;
}

export interface GuidedLaunch {
  readonly phases: readonly Phase[];
  /** What a finished run records (see the record rule); null records nothing. */
  readonly recordKey: PrayerKey | null;
}

export class GuidedRun {
  private phases: readonly Phase[] = [];
  private recordKey: PrayerKey | null = null;
  private index = 0;
  private running = false;
  private words = 0;
  private progress = 0;
  private duration = 0;
  private lit = -1;
  private shown = -1;
  private ref = 0;
  private timer: unknown = null;
  private startedAt = 0;
  private serial = 0;
  /** The reading pace outlives every run, as the slider does. */
  private pace = 1;

  constructor(private readonly ports: GuidedPorts, private readonly on: GuidedListeners = {}) {}

  get state() {
    return {
      index: this.index, count: this.phases.length, running: this.running, progress: this.progress, duration: this.duration,
      lit: this.lit, speed: this.pace, phase: this.phases[this.index] ?? null,
    };
  }
  /** When the current phase began (milliseconds of the ticker), for voice following. */
  get phaseStartedAt(): number {
    return this.startedAt;
  }
  /** Grows on every move to a phase, also back to one already seen: "still the same phase" is this number. */
  get phaseSerial(): number {
    return this.serial;
  }

  /** The run's phase at `i`, for drawing ahead of the move to it; null outside the run. */
  phaseAt(i: number): Phase | null {
    return this.phases[i] ?? null;
  }

  launch({ phases, recordKey }: GuidedLaunch): void {
    this.stop();
    this.phases = phases;
    this.recordKey = recordKey;
    if (!phases.length) return;
    this.enter(0);
    void this.ports.wakeLock.acquire();
    this.setAuto(true);
  }

  /** Pause or resume automatic advance; resuming continues the same phase where it stopped. */
  setAuto(enabled: boolean): void {
    this.clearClock();
    if (!this.phases.length) return;
    this.running = enabled;
    this.ref = this.ports.ticker.now();
    this.on.onRunning?.(enabled);
    this.report();
    if (enabled) this.timer = this.ports.ticker.setInterval(() => this.tick(), TICK_MS);
  }

  /** The pace slider: acts at once, mid-phase too, without losing progress. */
  setSpeed(v: unknown): number {
    this.pace = clampReaderSpeed(v);
    this.report();
    return this.pace;
  }

  next(): void {
    if (!this.phases.length) return;
    if (this.index >= this.phases.length - 1) return this.finish();
    this.enter(this.index + 1);
    try {
      this.ports.vibrate(ADVANCE_VIBRATION_MS);
    } catch {
      /* no vibration: nothing to report */
    }
  }

  previous(): void {
    if (this.index > 0 && this.phases.length) this.enter(this.index - 1);
  }

  /** Recognition results pass only while running and in the phase's last seconds. */
  voiceGateOpen(): boolean {
    return voiceGateOpen(this.running, this.progress, this.duration);
  }

  handleGuidedVoiceResult<E>(event: E, follow: (event: E) => void): void {
    if (this.voiceGateOpen()) follow(event);
  }

  /**
   * The page became visible again: the system may have dropped the lock meanwhile. A
   * paused run still lies in front of the mat, so it keeps the screen on too.
   */
  resumeWakeLock(): void {
    if (!this.phases.length) return;
    this.ports.wakeLock.release();
    void this.ports.wakeLock.acquire();
  }

  /** Stops the clock, the wake lock and any audio, and forgets the phase; safe to call at any time, any number of times. */
  stop(): void {
    this.clearClock();
    this.ports.wakeLock.release();
    try {
      this.ports.audio?.stop();
    } catch {
      /* already silent */
    }
    if (this.running) this.on.onRunning?.(false);
    this.running = false;
    this.phases = [];
    this.index = 0;
    this.progress = 0;
    this.duration = 0;
    this.words = 0;
    this.lit = -1;
    this.shown = -1;
    this.serial++;
    this.on.onStop?.();
  }

  private finish(): void {
    const key = this.recordKey;
    this.stop();
    this.on.onFinish?.(key);
  }

  private enter(i: number): void {
    const phase = this.phases[i]!;
    const words = readerWords(phase);
    this.index = i;
    this.words = words.length;
    this.progress = 0;
    this.duration = readerDuration(phase.sec, words.length);
    this.lit = -1;
    this.shown = -1;
    this.ref = this.ports.ticker.now();
    this.startedAt = this.ref;
    this.serial++;
    this.on.onPhase?.(phase, i, this.phases.length, words);
    this.report();
  }

  private tick(): void {
    const now = this.ports.ticker.now();
    this.progress = advanceProgress(this.progress, now - this.ref, this.pace);
    this.ref = now;
    this.report();
    if (this.progress >= this.duration) this.next();
  }

  /** Two numbers per tick; the listeners hear only what changed. */
  private report(): void {
    const next = highlightIndex(this.progress, this.duration, this.words);
    if (next >= 0 && next !== this.lit) {
      const prev = this.lit;
      this.lit = next;
      this.on.onWord?.(prev, next);
    }
    const left = remainingSeconds(this.progress, this.duration, this.pace);
    if (left !== this.shown) {
      this.shown = left;
      this.on.onTick?.(left);
    }
  }

  private clearClock(): void {
    if (this.timer !== null) this.ports.ticker.clearInterval(this.timer);
    this.timer = null;
  }
}

export interface PurificationListeners {
  onChange?(view: PurificationView, state: PurificationState): void;
  /** "Termina guida" on the last step: the sheet closes. */
  onDone?(): void;
}

export class PurificationRun {
  private s: PurificationState = openPurification('wudu');
  private pace = 1;
  private timer: unknown = null;
  private ref = 0;

  constructor(private readonly ports: GuidedPorts, private readonly on: PurificationListeners = {}) {}

  get state(): PurificationState {
    return this.s;
  }
  get view(): PurificationView {
    return purificationView(this.s, this.pace);
  }

  /** A fresh guide of that kind on its first step; the pace is kept. */
  open(type: unknown): void {
    this.stop();
    this.s = openPurification(type);
    this.emit();
  }

  start(): void {
    if (this.s.started) return;
    this.s = startPurification(this.s);
    void this.ports.wakeLock.acquire();
    this.ref = this.ports.ticker.now();
    this.timer = this.ports.ticker.setInterval(() => this.tick(), TICK_MS);
    this.emit();
  }

  togglePause(): void {
    this.s = togglePurificationPause(this.s);
    this.emit();
  }

  previous(): void {
    if (!this.s.started) return;
    this.s = previousPurificationStep(this.s);
    this.emit();
  }

  next(): void {
    if (!this.s.started) return;
    const { state, done } = nextPurificationStep(this.s);
    this.s = state;
    if (done) {
      this.stop();
      this.on.onDone?.();
      return;
    }
    this.emit();
  }

  setPace(v: unknown): number {
    this.pace = clampPurificationPace(v);
    this.emit();
    return this.pace;
  }

  resumeWakeLock(): void {
    if (!this.timer) return;
    this.ports.wakeLock.release();
    void this.ports.wakeLock.acquire();
  }

  /** Clock off, wake lock released; every way of closing the sheet calls this. Idempotent. */
  stop(): void {
    if (this.timer !== null) this.ports.ticker.clearInterval(this.timer);
    this.timer = null;
    this.ports.wakeLock.release();
    this.s = { ...this.s, running: false, started: false };
  }

  private tick(): void {
    const now = this.ports.ticker.now();
    const elapsed = now - this.ref;
    // The reference moves while paused too, so that resuming does not jump.
    this.ref = now;
    if (!this.s.running) return;
    this.s = tickPurification(this.s, elapsed, this.pace);
    this.emit();
  }

  private emit(): void {
    this.on.onChange?.(purificationView(this.s, this.pace), this.s);
  }
}
