import { describe, expect, it } from 'vitest';
import {
  clampPurificationPace, nextPurificationStep, openPurification, previousPurificationStep, purificationRateLabel, purificationSteps,
  purificationView, startPurification, tickPurification, togglePurificationPause, type PurificationState,
} from './purification';

/** Runs the 100 ms clock for `seconds` of wall time. */
function run(s: PurificationState, seconds: number, pace: number): PurificationState {
  for (let i = 0; i < Math.round(seconds * 10); i++) s = tickPurification(s, 100, pace);
  return s;
}

describe('steps', () => {
  it.each([['wudu', 12, 420], ['ghusl', 13, 585]] as const)('%s has %i steps, %i s at pace 1', (kind, count, total) => {
    const steps = purificationSteps(kind);
    expect(steps).toHaveLength(count);
    expect(steps.reduce((s, x) => s + x.sec, 0)).toBe(total);
    for (const st of steps) expect(st.instruction).toMatch(/farḍ|sunnah|timer/);
  });

  it('gives ghusl its own steps: water on the whole head and the roots of the hair, never wuḍūʾ\'s quarter of the head', () => {
    const ghusl = purificationSteps('ghusl');
    expect(ghusl.some((s) => /quarto del capo|quarto della testa/.test(s.instruction))).toBe(false);
    expect(ghusl.find((s) => s.lbl === 'Capelli e radici')!.instruction).toMatch(/tutta la testa, tutti i capelli, le loro radici.*farḍ/);
    expect(ghusl.filter((s) => /farḍ/.test(s.instruction) && !/sunnah/.test(s.instruction)).map((s) => s.lbl)).toEqual(
      ['Bocca', 'Naso', 'Capelli e radici', 'Tutto il corpo', 'Pieghe e punti nascosti', 'Piedi', 'Controllo finale'],
    );
    expect(ghusl.at(-1)!.instruction).not.toBe(purificationSteps('wudu').at(-1)!.instruction);
  });

  it.each([['ghusl', 'ghusl'], ['wudu', 'wudu'], ['altro', 'wudu'], [undefined, 'wudu']])('opening %s gives %s', (type, kind) => {
    expect(openPurification(type).kind).toBe(kind);
  });
});

describe('countdown', () => {
  it('shows nothing before the start, then counts down', () => {
    const s = openPurification('wudu');
    expect(purificationView(s, 1)).toMatchObject({ stepLine: '1/12 · Intenzione', countLine: '', showStart: true, prevDisabled: true });
    const started = run(startPurification(s), 5, 1);
    expect(purificationView(started, 1)).toMatchObject({ countLine: 'Tempo suggerito: 30 s', showStart: false, pauseLabel: 'Pausa' });
    expect(startPurification(started)).toBe(started);
  });

  it('runs the wuḍūʾ through and stops on the last step at 0 s', () => {
    let s = startPurification(openPurification('wudu'));
    s = run(s, 35, 1);
    expect(s.index).toBe(1);
    s = run(s, 11 * 35 + 5, 1);
    expect(purificationView(s, 1)).toMatchObject({ stepLine: '12/12 · Controllo finale', countLine: 'Tempo suggerito: 0 s', pauseLabel: 'Riprendi', nextLabel: 'Termina guida' });
    const resumed = run(togglePurificationPause(s), 3, 1);
    expect([resumed.index, resumed.remaining]).toEqual([11, 0]);
  });

  it('runs the ghusl in 585 s', () => {
    const s = run(startPurification(openPurification('ghusl')), 584, 1);
    expect([s.index, s.running]).toEqual([12, true]);
    expect(run(s, 1.1, 1).running).toBe(false);
  });

  it('follows a pace change at once, doubling the shown time at 0.5', () => {
    let s = run(startPurification(openPurification('wudu')), 10, 1);
    expect(purificationView(s, 1).countLine).toBe('Tempo suggerito: 25 s');
    expect(purificationView(s, 0.5).countLine).toBe('Tempo suggerito: 50 s');
    s = run(s, 20, 0.5);
    expect(s.remaining).toBeCloseTo(15, 6);
    s = run(s, 10, 1.5);
    expect(s.index).toBe(1);
  });

  it('keeps the remaining time while paused, however long, and resumes from it', () => {
    let s = run(startPurification(openPurification('wudu')), 4, 1);
    s = togglePurificationPause(s);
    const paused = run(s, 60, 1);
    expect(paused.remaining).toBe(s.remaining);
    expect(tickPurification(togglePurificationPause(paused), 60_000, 1).remaining).toBeCloseTo(s.remaining - 0.5, 6);
  });

  it('moves back and forth with fresh seconds, keeping the running state', () => {
    let s = run(startPurification(openPurification('ghusl')), 10, 1);
    s = nextPurificationStep(s).state;
    expect([s.index, s.remaining, s.running]).toEqual([1, 35, true]);
    s = nextPurificationStep(s).state;
    expect([s.index, s.remaining]).toEqual([2, 30]);
    s = previousPurificationStep(togglePurificationPause(s));
    expect([s.index, s.remaining, s.running]).toEqual([1, 35, false]);
    expect(previousPurificationStep(previousPurificationStep(s)).index).toBe(0);
  });

  it('ends the guide from the last step', () => {
    let s = startPurification(openPurification('wudu'));
    for (let i = 0; i < 11; i++) s = nextPurificationStep(s).state;
    const end = nextPurificationStep(s);
    expect([end.done, end.state.running, end.state.index]).toEqual([true, false, 11]);
  });

  it.each([[0.2, 0.5], [2, 1.5], [1.23, 1.2], ['0.7', 0.7], ['?', 1]])('pace %s is %s', (v, pace) => {
    expect(clampPurificationPace(v)).toBe(pace);
  });

  it('labels the pace', () => {
    expect([purificationRateLabel(1, false), purificationRateLabel(1.2, true), purificationRateLabel(1, true)]).toEqual(['1×', '1.2×', '1.0×']);
  });
});
