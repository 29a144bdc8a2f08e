import { describe, expect, it } from 'vitest';
import {
  advanceProgress, clampReaderSpeed, formatClock, highlightIndex, readerDuration, readerRateLabel, readerWords,
  readsThreeTimes, remainingSeconds, tempoSuggerito, voiceGateOpen,
} from './reader';
import { buildSalahTimerPhases } from './phases';
import type { GuidedSpeedKey } from './speeds';

const phaseOf = (lbl: string, speed: GuidedSpeedKey = 'medium', mode = 'fard2', surah = 'ikhlas') =>
  buildSalahTimerPhases(mode, surah, true, speed).find((p) => p.lbl === lbl)!;

describe('reading units', () => {
  it.each([['Ripeti almeno 3 volte', true], ['Ripeti 3 volte', true], ['33 · 33 · 33', true], ['Tre volte', true], ['una volta', false], [undefined, false]])(
    'repeat note %s reads three times: %s', (note, three) => expect(readsThreeTimes(note)).toBe(three),
  );

  it('reads the bowing three times and the tasbīḥ line three times over, not 33', () => {
    expect(readerWords(phaseOf('Rukūʿ'))).toHaveLength(9);
    const tasbih = readerWords(phaseOf('Tasbīḥ dopo la ṣalāh'));
    expect(tasbih).toHaveLength(24);
    expect(tasbih.slice(0, 8)).toEqual(['Subḥāna', 'llāh', '·', 'al-ḥamdu', 'li-llāh', '·', 'Allāhu', 'akbar']);
  });

  it('has no words for a phase without transliteration, which lasts its seconds', () => {
    const p = phaseOf('Preparazione');
    expect(readerWords(p)).toEqual([]);
    expect(readerDuration(p.sec, 0)).toBe(p.sec);
    expect(highlightIndex(3, p.sec, 0)).toBe(-1);
  });

  it.each([['newbie', 76], ['medium', 55], ['expert', 42]] as const)('al-Fātiḥah at %s lasts its %i s', (speed, sec) => {
    const p = phaseOf('Al-Fātiḥah', speed);
    expect(readerDuration(p.sec, readerWords(p).length)).toBe(sec);
  });

  it('lets the words win over a short suggested time', () => {
    const p = phaseOf('Al-Kāfirūn — الكافرون', 'expert', 'fard2', 'kafrun');
    const n = readerWords(p).length;
    expect(p.sec).toBe(30);
    expect(readerDuration(p.sec, n)).toBeCloseTo(n / 1.3 + 4, 10);
    expect(readerDuration(p.sec, n)).toBeGreaterThan(30);
  });
});

describe('highlight', () => {
  // 10 words over 24 s: the first lit for 2 s plus its share, 2 s each, the last kept to the end.
  it.each([[0, 0], [1.99, 0], [3.99, 0], [4, 1], [12, 5], [21.99, 9], [22, 9], [30, 9]])('at %s s of progress lights word %i', (progress, index) => {
    expect(highlightIndex(progress, 24, 10)).toBe(index);
  });

  it('follows progress, not wall time: a faster pace reaches the same word sooner', () => {
    let slow = 0, fast = 0;
    for (let t = 0; t < 60; t++) { slow = advanceProgress(slow, 100, 1); fast = advanceProgress(fast, 100, 1.5); }
    expect(highlightIndex(fast, 24, 10)).toBe(highlightIndex(slow * 1.5, 24, 10));
    expect(highlightIndex(fast, 24, 10)).toBeGreaterThan(highlightIndex(slow, 24, 10));
  });

  it('counts at most half a second a tick, so time in the background does not jump the reading', () => {
    expect(advanceProgress(5, 60_000, 1)).toBe(5.5);
    expect(advanceProgress(5, 60_000, 1.5)).toBe(5.75);
    expect(advanceProgress(5, -300, 1)).toBe(5);
  });
});

describe('time display and pace', () => {
  it.each([[0, 76, 0.5, '2:32'], [0, 76, 1.75, '0:44'], [0, 65, 1, '1:05'], [10, 76, 1, '1:06'], [80, 76, 1, '0:00']])(
    'progress %s of %s s at %s× shows %s', (progress, duration, speed, shown) => {
      expect(tempoSuggerito(progress, duration, speed)).toBe(`Tempo suggerito ${shown}`);
    },
  );

  it('changes the remaining time at once when the pace moves mid-phase, keeping the progress', () => {
    let progress = 0;
    for (let i = 0; i < 100; i++) progress = advanceProgress(progress, 100, 1);
    expect(remainingSeconds(progress, 76, 1)).toBe(66);
    expect(remainingSeconds(progress, 76, 0.5)).toBe(132);
    for (let i = 0; i < 10; i++) progress = advanceProgress(progress, 100, 0.5);
    expect(progress).toBeCloseTo(10.5, 10);
  });

  it.each([[0.3, 0.5], [2, 1.75], [1.23, 1.25], ['1.5', 1.5], ['x', 1], [undefined, 1]])('slider value %s is %s', (v, speed) => {
    expect(clampReaderSpeed(v)).toBe(speed);
  });

  it.each([[1, false, '1×'], [1, true, '1.00×'], [1.25, true, '1.25×']])('rate %s touched %s reads %s', (speed, touched, label) => {
    expect(readerRateLabel(speed, touched)).toBe(label);
  });

  it('formats minutes and seconds', () => {
    expect([formatClock(0), formatClock(59.9), formatClock(600)]).toEqual(['0:00', '0:59', '10:00']);
  });
});

describe('voice gate', () => {
  it.each([
    [true, 53.9, 56, false], [true, 54, 56, true], [true, 56, 56, true], [false, 55, 56, false], [true, 0, 7, false],
  ])('running %s, progress %s of %s: open %s', (running, progress, duration, open) => {
    expect(voiceGateOpen(running, progress, duration)).toBe(open);
  });
});
