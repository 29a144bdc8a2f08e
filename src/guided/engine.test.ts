/*
 * Runs the guided-prayer and purification controllers against fake ports and a mocked clock, so
 * minutes of guiding pass at once and to the exact tick. Helpers build a controller whose ports
 * count their calls; each test then moves the time on and compares state, listener calls and
 * counters. The ticker's time and its intervals come from the same fake timers, which must be
 * installed before a run is launched. A middle group checks the wake-lock adapter by itself, with
 * promises settled by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuidedRun, PurificationRun, type GuidedListeners } from './engine';
import { wakeLockFrom, type GuidedPorts } from './ports';
import { buildSalahTimerPhases, type Phase } from './domain/phases';
import { readerDuration, readerWords } from './domain/reader';

/**
 * The counters record calls, not what is held. Both controllers release the lock in stop(), which
 * launch() and open() run first, so a release is already counted before a test does anything.
 */
function fakePorts() {
  const lock = { acquired: 0, released: 0 };
  const vibrations: (number | number[])[] = [];
  const audio = { stops: 0, stop: () => void audio.stops++ };
  const ports: GuidedPorts = {
    ticker: { now: () => Date.now(), setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as number) },
    wakeLock: { acquire: async () => void lock.acquired++, release: () => void lock.released++ },
    vibrate: (p) => void vibrations.push(p),
    audio,
  };
  return { ports, lock, vibrations, audio };
}

const phases = buildSalahTimerPhases('fard2', 'ikhlas', true, 'medium');
/**
 * The same formula enter() uses for a phase's duration, so the waits below follow the phase data
 * instead of fixed seconds.
 */
const length = (p: Phase): number => readerDuration(p.sec, readerWords(p).length);

/**
 * Launches before returning: phase 0 is already in calls.phase and the clock is running when a
 * test begins.
 */
function guided(list: readonly Phase[] = phases) {
  const f = fakePorts();
  const calls = { phase: [] as number[], word: [] as [number, number][], tick: [] as number[], finish: [] as (string | null)[] };
  const on: GuidedListeners = {
    onPhase: (_p, i) => void calls.phase.push(i),
    onWord: (a, b) => void calls.word.push([a, b]),
    onTick: (s) => void calls.tick.push(s),
    onFinish: (k) => void calls.finish.push(k),
  };
  const run = new GuidedRun(f.ports, on);
  run.launch({ phases: list, recordKey: 'dhuhr' });
  return { run, calls, ...f };
}

// The fixed start time matters to the voice gate test, which compares phaseStartedAt with it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-29T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('guided run', () => {
  it('numbers every move to a phase, also a move back to one already seen, and tells every stop', () => {
    const { run } = guided();
    let stops = 0;
    const r2 = new GuidedRun(fakePorts().ports, { onStop: () => void stops++ });
    r2.launch({ phases, recordKey: null });
    // Read after the launch, which has itself raised the serial twice: once in stop(), once in
    // enter(0). From here next() and previous() add one each, hence the difference of 2.
    const first = r2.phaseSerial;
    r2.next();
    r2.previous();
    // back on phase 0, but not the same stay in it: a match heard in the first stay is stale
    expect([r2.state.index, r2.phaseSerial - first]).toEqual([0, 2]);
    r2.stop();
    r2.stop();
    expect(stops).toBe(3); // the stop that precedes the launch, and both stops
    expect(run.phaseSerial).toBeGreaterThan(0);
  });

  it('runs one 100 ms clock for the whole prayer and moves on when a phase is read', () => {
    const { run, calls, lock, vibrations } = guided();
    expect(vi.getTimerCount()).toBe(1);
    expect(lock.acquired).toBe(1);
    // One tick short of the end. The following tick brings progress up to the duration and calls
    // next() within that same tick.
    vi.advanceTimersByTime(length(phases[0]!) * 1000 - 100);
    expect(run.state.index).toBe(0);
    vi.advanceTimersByTime(100);
    expect(run.state.index).toBe(1);
    // The vibration belongs to next(), so entering phase 0 at launch gives none.
    expect(vibrations).toEqual([50]);
    expect(vi.getTimerCount()).toBe(1);
    expect(calls.phase).toEqual([0, 1]);
  });

  it('reports each word move as (prev, next), once, in order', () => {
    const fatiha = phases.find((p) => p.lbl === 'Al-Fātiḥah')!;
    const { calls } = guided([fatiha]);
    // Ends a tick early, because finishing this one-phase run would clear its state. The first
    // pair, -1 to 0, comes from the report inside enter(), before any tick.
    vi.advanceTimersByTime((length(fatiha) - 0.1) * 1000);
    const words = readerWords(fatiha).length;
    expect(calls.word[0]).toEqual([-1, 0]);
    expect(calls.word.map(([, b]) => b)).toEqual(Array.from({ length: words }, (_v, i) => i));
    for (const [a, b] of calls.word.slice(1)) expect(b).toBe(a + 1);
  });

  it('shows a faster time at once when the pace changes mid-phase, keeping the progress', () => {
    const { run, calls } = guided();
    vi.advanceTimersByTime(4000);
    const before = run.state.progress;
    expect(calls.tick.at(-1)).toBe(Math.ceil(length(phases[0]!) - 4));
    run.setSpeed(1.5);
    expect(run.state.progress).toBe(before);
    expect(calls.tick.at(-1)).toBe(Math.ceil((length(phases[0]!) - 4) / 1.5));
    // Two seconds at pace 1.5 add 3 to the 4 already read, which gives 7.
    vi.advanceTimersByTime(2000);
    expect(run.state.progress).toBeCloseTo(7, 6);
  });

  // launch() goes through stop(), which resets the phase fields but leaves the pace alone.
  it('keeps the pace from one run to the next', () => {
    const { run } = guided();
    run.setSpeed(0.5);
    run.launch({ phases, recordKey: null });
    expect(run.state.speed).toBe(0.5);
  });

  it('pauses where it is and resumes the same phase', () => {
    const { run } = guided();
    vi.advanceTimersByTime(3000);
    run.setAuto(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect([run.state.index, run.state.progress]).toEqual([0, 3]);
    run.setAuto(true);
    // setAuto(true) takes a new time reference. With the old one, the first tick would see the
    // whole pause and count its 0.5 s cap instead of 0.1 s, ending at 4.4 instead of 4.
    vi.advanceTimersByTime(1000);
    expect(run.state.progress).toBeCloseTo(4, 6);
  });

  it('counts at most half a second a tick after the page was frozen', () => {
    const { run } = guided();
    // Moves the date without firing timers, as a frozen page does: the next tick sees 60.1 s
    // elapsed and counts 0.5.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(100);
    expect(run.state.progress).toBeCloseTo(0.5, 6);
  });

  it('goes back to the first word of the previous phase, not before the first one', () => {
    const { run, calls } = guided();
    run.previous();
    expect(calls.phase).toEqual([0]);
    run.next();
    vi.advanceTimersByTime(2000);
    run.previous();
    // enter() clears the lit word and then reports at once, so word 0 is lit again without waiting
    // for a tick; a phase without words stays at -1.
    expect([run.state.index, run.state.progress, run.state.lit, run.state.running]).toEqual([0, 0, readerWords(phases[0]!).length ? 0 : -1, true]);
  });

  it('opens the voice gate only in the last two seconds while running', () => {
    const takbir = phases.find((p) => p.lbl === 'Takbīr al-taḥrīmah')!;
    const { run } = guided([takbir]);
    const heard: string[] = [];
    const hear = (): void => run.handleGuidedVoiceResult('الله اكبر', (e) => void heard.push(e));
    // With 2.5 s left the gate is shut. After 700 ms more, 1.8 s are left, so only the pause shuts
    // it, and resuming opens it at the same progress.
    vi.advanceTimersByTime((length(takbir) - 2.5) * 1000);
    hear();
    vi.advanceTimersByTime(700);
    run.setAuto(false);
    hear();
    run.setAuto(true);
    hear();
    expect(heard).toEqual(['الله اكبر']);
    // Pausing and resuming do not move the start of the phase; only enter() sets it.
    expect(run.phaseStartedAt).toBe(new Date('2026-03-29T10:00:00Z').getTime());
  });

  it('finishes after the last phase with its record key, then holds nothing', () => {
    const { run, calls, lock, audio } = guided(phases.slice(-2));
    vi.advanceTimersByTime(120_000);
    expect(calls.finish).toEqual(['dhuhr']);
    expect(vi.getTimerCount()).toBe(0);
    expect(lock.released).toBeGreaterThanOrEqual(1);
    expect(audio.stops).toBeGreaterThanOrEqual(1);
    expect(run.state.phase).toBeNull();
  });

  it('stops clock, wake lock and audio, any number of times, and records nothing', () => {
    const { run, calls, lock, audio } = guided();
    run.stop();
    run.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect([lock.released >= 1, audio.stops >= 1]).toEqual([true, true]);
    vi.advanceTimersByTime(60_000);
    // With the phases emptied by stop(), next() returns before it could reach finish(), so nothing
    // is recorded.
    run.next();
    run.previous();
    expect(calls.finish).toEqual([]);
    expect(run.state).toMatchObject({ running: false, progress: 0, phase: null });
  });

  it('stops the old run before a new launch, so two clocks never run', () => {
    const { run } = guided();
    run.launch({ phases, recordKey: null });
    run.launch({ phases, recordKey: null });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('takes the wake lock again when asked after the page was hidden', () => {
    const { run, lock } = guided();
    run.resumeWakeLock();
    expect(lock.acquired).toBe(2);
    // A paused run keeps its phases, and that is what resumeWakeLock() tests, so the lock is taken
    // a third time; after stop() there are none and the count stays at 3.
    run.setAuto(false);
    run.resumeWakeLock();
    expect(lock.acquired).toBe(3);
    run.stop();
    run.resumeWakeLock();
    expect(lock.acquired).toBe(3);
  });
});

describe('wake lock over the app port', () => {
  it('hands back a lock that arrives after the stop', async () => {
    let resolve: (v: { release(): void }) => void = () => {};
    const release = vi.fn();
    // The request stays open until resolve is called by hand, which puts release() between asking
    // and being granted.
    const wl = wakeLockFrom({ request: () => new Promise((r) => (resolve = r)) });
    const pending = wl.acquire();
    wl.release();
    resolve({ release });
    await pending;
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('keeps a granted lock until released, and survives a refusal', async () => {
    const release = vi.fn();
    const wl = wakeLockFrom({ request: async () => ({ release }) });
    await wl.acquire();
    expect(release).not.toHaveBeenCalled();
    wl.release();
    wl.release();
    expect(release).toHaveBeenCalledTimes(1);
    // The controllers do not await acquire(), so a refusal that rejected would surface as an
    // unhandled rejection.
    await expect(wakeLockFrom({ request: () => Promise.reject(new Error('no')) }).acquire()).resolves.toBeUndefined();
  });
});

describe('purification run', () => {
  function purification(type: string) {
    const f = fakePorts();
    const done = vi.fn();
    const run = new PurificationRun(f.ports, { onDone: done });
    run.open(type);
    return { run, done, ...f };
  }

  it('counts nothing before the start, then moves on by itself', () => {
    const { run, lock } = purification('wudu');
    vi.advanceTimersByTime(60_000);
    expect(run.view).toMatchObject({ countLine: '', showStart: true });
    expect(vi.getTimerCount()).toBe(0);
    run.start();
    // The second start() returns at once; otherwise it would replace the timer handle and leave
    // the first interval running with nothing to clear it.
    run.start();
    expect([vi.getTimerCount(), lock.acquired]).toEqual([1, 1]);
    vi.advanceTimersByTime(35_000);
    expect(run.view.stepLine).toBe('2/12 · Basmala e mani');
  });

  it('ends on the last step at 0 s after 420 s of wuḍūʾ', () => {
    const { run } = purification('wudu');
    run.start();
    // Five seconds beyond the total: the clock alone holds the last step at 0, and onDone comes
    // only from next().
    vi.advanceTimersByTime(425_000);
    expect(run.view).toMatchObject({ stepLine: '12/12 · Controllo finale', countLine: 'Tempo suggerito: 0 s', pauseLabel: 'Riprendi' });
  });

  it('follows the pace across a change and keeps the time while paused', () => {
    const { run } = purification('ghusl');
    run.start();
    vi.advanceTimersByTime(15_000);
    run.setPace(0.5);
    // The first step lasts 35 s, so 20 are left after 15, shown as 20 / 0.5 = 40. Ten more seconds
    // at half pace take off 5, leaving 15.
    expect(run.view.countLine).toBe('Tempo suggerito: 40 s');
    vi.advanceTimersByTime(10_000);
    expect(run.state.remaining).toBeCloseTo(15, 6);
    run.togglePause();
    vi.advanceTimersByTime(60_000);
    run.togglePause();
    vi.advanceTimersByTime(100);
    // The interval keeps ticking during the pause and moves its reference along, so only the last
    // 100 ms count: 0.1 × 0.5 = 0.05 off 15.
    expect(run.state.remaining).toBeCloseTo(14.95, 6);
  });

  it('closes from "Termina guida" and releases everything; a stop is idempotent', () => {
    const { run, done, lock } = purification('wudu');
    run.start();
    // Eleven moves lead from step 1 to step 12; the twelfth reports done, which stops the run
    // before onDone is called.
    for (let i = 0; i < 11; i++) run.next();
    expect(run.view.nextLabel).toBe('Termina guida');
    run.next();
    expect(done).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    run.stop();
    expect(lock.released).toBeGreaterThanOrEqual(2);
  });

  it('opens again on step 1 of the chosen kind with the pace kept', () => {
    const { run } = purification('wudu');
    run.setPace(1.2);
    run.start();
    vi.advanceTimersByTime(40_000);
    run.open('ghusl');
    expect(vi.getTimerCount()).toBe(0);
    expect(run.view).toMatchObject({ stepLine: '1/13 · Preparazione', showStart: true });
    run.start();
    // 35 s at pace 1.2 is about 29.2, shown rounded up.
    expect(run.view.countLine).toBe('Tempo suggerito: 30 s');
  });
});
