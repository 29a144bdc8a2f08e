// @module-tag zone-free
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assess, completeAnswers } from './assessment';
import { CARD_IDS, LESSON_IDS } from './course';
import { DAY, type MemoryRecord } from './memory';
import {
  checklistReady, ERROR_OPTIONS, errorStage, orientationFor, reportText, SIMULATION_STEPS, stepBack, stepForward,
  type ErrorAnswers, type OrientationKey,
} from './practice';
import { defaultSchoolState, repairSchoolState, type SchoolState } from './record';

/**
 * A fixed instant, with the month counted from zero (2 is March), so nothing here depends on the
 * machine's clock or time zone.
 */
const NOW = Date.UTC(2026, 2, 10, 13);
/**
 * The spread is shallow: a field given here replaces the default one whole, so a test passing
 * `memory` supplies the entire map.
 */
const state = (s: Partial<SchoolState>): SchoolState => ({ ...defaultSchoolState(), ...s });
/**
 * Resolved against this module's own URL, so the golden files are found whatever directory the run
 * starts from.
 */
const golden = (name: string) => readFileSync(new URL(`./golden/${name}`, import.meta.url), 'utf8');

describe('the simulation steps', () => {
  it.each<[number, { index: number; finished: boolean }]>([
    [0, { index: 1, finished: false }],
    [16, { index: 17, finished: false }],
    // The last step finishes and goes back to the first, so one more tap is not one more simulation.
    [17, { index: 0, finished: true }],
    // A position out of range is taken as the nearest step.
    [40, { index: 0, finished: true }],
    [-3, { index: 1, finished: false }],
  ])('forward from %i', (from, to) => {
    // Both clamp and step are covered: 40 is first pulled to 17, the last index, and so finishes,
    // while -3 is pulled to 0 and moves on to 1.
    expect(stepForward(from)).toEqual(to);
  });

  // From 99 the clamp gives 17 and the step back 16; from 0 the subtraction gives -1, which the
  // lower bound turns into 0 again.
  it.each([[0, 0], [1, 0], [17, 16], [99, 16]])('back from %i is %i', (from, to) => {
    expect(stepBack(from)).toBe(to);
  });

  it('walks eighteen steps to one finish', () => {
    let i = 0;
    let finishes = 0;
    let taps = 0;
    // The bound of 40 ends the loop even if no step ever finishes. The increment also runs after
    // the finishing tap: 17 taps lead from index 0 to 17, the next one finishes, and `taps` stands
    // at 18.
    for (; taps < 40 && finishes === 0; taps++) {
      const r = stepForward(i);
      i = r.index;
      if (r.finished) finishes++;
    }
    expect([taps, finishes, i]).toEqual([SIMULATION_STEPS, 1, 0]);
  });
});

describe('the checklist', () => {
  const all = Array<boolean>(7).fill(true);
  // Six true ticks pass `every` but fail on length, so a box never touched counts as not ticked.
  // With no boxes, `every` on an empty list is true and the lengths agree at 0; only the `items >
  // 0` test keeps the answer false.
  it.each<[string, boolean[], number, boolean]>([
    ['nothing ticked', [], 7, false],
    ['six of seven', [true, true, true, true, true, true, false], 7, false],
    ['six, the seventh never touched', all.slice(0, 6), 7, false],
    ['all seven', all, 7, true],
    ['one cleared again', [...all.slice(0, 3), false, ...all.slice(4)], 7, false],
    ['no boxes at all', [], 0, false],
  ])('%s', (_n, ticks, items, ready) => {
    expect(checklistReady(ticks, items)).toBe(ready);
  });
});

describe('the error quiz', () => {
  // A `when` answer without `started` still gives the intro, because that flag is looked at before
  // any question.
  it.each<[ErrorAnswers, ReturnType<typeof errorStage>]>([
    [{}, 'intro'],
    [{ when: 'after' }, 'intro'],
    [{ started: true }, 'when'],
    [{ started: true, when: 'during' }, 'certainty'],
    // Every question is asked, even when the certainty already decides.
    [{ started: true, when: 'during', certainty: 'recurring' }, 'kind'],
    [{ started: true, when: 'after', certainty: 'doubt', kind: 'other' }, 'result'],
  ])('stage of %o is %s', (a, stage) => {
    expect(errorStage(a)).toBe(stage);
  });

  // The decision list, case by case; "*" stands for every option of that question.
  const table: Array<[string, string, string, OrientationKey]> = [
    ['*', 'recurring', '*', 'waswas'],
    ['after', 'doubt', '*', 'afterDoubt'],
    ['during', 'certain', 'invalidator', 'invalidator'],
    ['after', 'certain', 'invalidator', 'invalidator'],
    ['during', 'doubt', 'count', 'count'],
    ['during', 'certain', 'count', 'count'],
    ['after', 'certain', 'count', 'unclear'],
    ['during', 'doubt', 'forgot', 'forgot'],
    ['during', 'certain', 'forgot', 'forgot'],
    ['after', 'certain', 'forgot', 'forgot'],
    ['during', 'doubt', 'movement', 'movement'],
    ['during', 'certain', 'movement', 'movement'],
    ['after', 'certain', 'movement', 'movement'],
    ['during', 'doubt', 'invalidator', 'unclear'],
    ['during', 'doubt', 'other', 'unclear'],
    ['during', 'certain', 'other', 'unclear'],
    ['after', 'certain', 'other', 'unclear'],
  ];
  const expand = (v: string, all: readonly string[]) => (v === '*' ? all : [v]);
  // Each row becomes one case per combination its stars stand for. The `recurring` row gives 2 × 5
  // = 10 cases, the `afterDoubt` row 5, and the fifteen rows without a star one each: 30 in all.
  const cases = table.flatMap(([w, c, k, o]) =>
    expand(w, ERROR_OPTIONS.when).flatMap((when) => expand(c, ERROR_OPTIONS.certainty).flatMap((certainty) =>
      expand(k, ERROR_OPTIONS.kind).map((kind) => [when, certainty, kind, o] as const))));

  it.each(cases)('%s · %s · %s → %s', (when, certainty, kind, o) => {
    expect(orientationFor({ started: true, when, certainty, kind } as ErrorAnswers)).toBe(o);
  });

  // The rows must not overlap, or the same answers could be expected to give two orientations.
  // Distinct keys, as many as 2 × 3 × 5 = 30, mean full coverage as long as the rows use real
  // option names. A new option raises the product and fails here until the table has rows for it.
  it('the table covers every combination of answers once', () => {
    const keys = cases.map(([w, c, k]) => `${w}/${c}/${k}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(ERROR_OPTIONS.when.length * ERROR_OPTIONS.certainty.length * ERROR_OPTIONS.kind.length);
  });
});

describe('the report', () => {
  // Only the streak matters to the report: 2 is exactly `STABLE_STREAK`, the lowest value that
  // counts as stable.
  const stable: MemoryRecord = { streak: 2, interval: 3 * DAY, due: NOW + 3 * DAY, last: NOW };

  it('of a fresh school', () => {
    const text = reportText(defaultSchoolState());
    // The golden file may end with a line feed, which the report does not have, so one is removed
    // before comparing.
    expect(text).toBe(golden('report-fresh.txt').replace(/\n$/, ''));
    expect(text.endsWith('\n')).toBe(false);
    expect(text.split('\n')).toHaveLength(8);
  });

  it('after some study', () => {
    const assessment = assess(completeAnswers({ wudu: 1, fatiha: 1, sequence: 1, formulas: 1, confidence: 0 })!, NOW);
    // Pinned before the golden comparison, so a shift in the level thresholds shows up here by
    // name and not only as a differing text.
    expect(assessment.level).toBe('In cammino');
    // The `f6` entry is spread last with streak 1, one below the stable mark, so it must not add
    // to the stable cards.
    const s = state({
      assessment,
      completedLessons: ['fatiha', 'foundations', 'movements'],
      weekCompleted: [1, 2],
      memory: { ...Object.fromEntries(CARD_IDS.slice(0, 5).map((id) => [id, stable])), f6: { ...stable, streak: 1 } },
      simulationCompleted: 1,
    });
    expect(reportText(s)).toBe(golden('report-studied.txt').replace(/\n$/, ''));
  });

  // Two layers work together: the repair removes the repeated lesson and day and drops day 8, but
  // keeps `later-lesson`, which only the counting in `progressCounts` leaves out. The slice picks
  // the third and fourth report lines.
  it('never counts past the totals, whatever the stored document held', () => {
    const s = repairSchoolState({ completedLessons: [...LESSON_IDS, 'later-lesson', 'fatiha'], weekCompleted: [1, 2, 3, 4, 5, 6, 7, 8, 1] }, NOW);
    expect(reportText(s).split('\n').slice(2, 4)).toEqual(['Tappe completate: 7/7', 'Prima settimana: 7/7']);
  });
});
