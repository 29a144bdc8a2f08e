/*
 * Pins what the school makes of a stored document, however damaged. The first table feeds whole
 * documents through the repair and checks the fields that matter; the others go into single memory
 * records and into the assessment. All use one fixed instant, because whether a due moment is
 * believable is judged against the `now` passed in.
 */
import { describe, expect, it } from 'vitest';
import { defaultSchoolState, repairSchoolState } from './record';
import { DAY, MAX_INTERVAL } from './memory';

const NOW = Date.UTC(2026, 2, 10, 13);

describe('repairSchoolState', () => {
  // Lists are filtered first and then made unique, so the first appearance sets the order: days 1,
  // "3" and 2 come out as 1, 3, 2. A simulation count of 2.5 becomes 0, not 2: that field takes
  // whole numbers only, unlike a streak, which is rounded down.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nothing stored', null, defaultSchoolState() as Record<string, unknown>],
    ['a list instead of a document', [1, 2], defaultSchoolState() as Record<string, unknown>],
    ['a text', 'hello', defaultSchoolState() as Record<string, unknown>],
    ['lessons not a list', { completedLessons: 'fatiha' }, { completedLessons: [] }],
    ['duplicate lessons, junk dropped, order kept', { completedLessons: ['fatiha', 'fatiha', 3, null, '', 'foundations', 'fatiha'] }, { completedLessons: ['fatiha', 'foundations'] }],
    ['an unknown lesson stays (not counted)', { completedLessons: ['later-lesson'] }, { completedLessons: ['later-lesson'] }],
    ['days: duplicates, 8, 0, 2.5 and junk dropped; "3" read', { weekCompleted: [1, 1, 8, 0, 2.5, 'x', '3', 2, 2] }, { weekCompleted: [1, 3, 2] }],
    ['days not a list', { weekCompleted: { 1: true } }, { weekCompleted: [] }],
    ['memory a list', { memory: [{ streak: 2 }] }, { memory: {} }],
    ['memory a scalar', { memory: 7 }, { memory: {} }],
    ['simulations -1', { simulationCompleted: -1 }, { simulationCompleted: 0 }],
    ['simulations 2.5', { simulationCompleted: 2.5 }, { simulationCompleted: 0 }],
    ['simulations as text', { simulationCompleted: '4' }, { simulationCompleted: 0 }],
    ['simulations 3', { simulationCompleted: 3 }, { simulationCompleted: 3 }],
    ['an unknown member stays', { futureField: { a: 1 } }, { futureField: { a: 1 } }],
  ])('%s', (_name, stored, expected) => {
    // Compares only the members named in the row, so each case can state the one field it is
    // about.
    expect(repairSchoolState(stored, NOW)).toMatchObject(expected);
  });

  // A due moment is cut only when it lies strictly beyond `NOW + MAX_INTERVAL`, so the one exactly
  // there is kept and the one 400 days ahead becomes `NOW`. Text, a missing value or a negative
  // number falls to 0, which for `due` is long past and makes the card due. An interval of 1e15 is
  // cut to 14 days, 1,209,600,000 milliseconds.
  it.each<[string, unknown, unknown]>([
    ['a sound record', { streak: 2, interval: 3 * DAY, due: NOW + DAY, last: NOW - 2 * DAY }, { streak: 2, interval: 3 * DAY, due: NOW + DAY, last: NOW - 2 * DAY }],
    ['due as text is due now', { streak: 1, interval: DAY, due: 'tomorrow', last: NOW }, { streak: 1, due: 0 }],
    ['due missing is due now', { streak: 3 }, { streak: 3, interval: 0, due: 0, last: 0 }],
    ['due beyond any interval is due now', { streak: 4, interval: 14 * DAY, due: NOW + 400 * DAY, last: NOW }, { streak: 4, due: NOW }],
    ['due just inside the longest interval is kept', { streak: 4, interval: 14 * DAY, due: NOW + MAX_INTERVAL, last: NOW }, { due: NOW + MAX_INTERVAL }],
    ['negative or fractional streak', { streak: -2, due: NOW }, { streak: 0 }],
    ['fractional streak rounds down', { streak: 2.7, due: NOW }, { streak: 2 }],
    ['a huge interval is cut to the longest', { streak: 1, interval: 1e15, due: NOW }, { interval: MAX_INTERVAL }],
  ])('memory record: %s', (_name, rec, expected) => {
    expect(repairSchoolState({ memory: { f1: rec } }, NOW).memory.f1).toMatchObject(expected as object);
  });

  it('drops a memory entry that is no record', () => {
    // An exact comparison this time: `f1` and `f2` must be gone altogether, not replaced by an
    // empty record, while the members `f3` lacks are filled with 0.
    expect(repairSchoolState({ memory: { f1: 3, f2: null, f3: { streak: 1, due: NOW } } }, NOW).memory).toEqual({ f3: { streak: 1, interval: 0, due: NOW, last: 0 } });
  });

  // Complete answers outweigh the stored score: 2 + 2 + 2 + 1 + 1 gives 8, whatever the 1 beside
  // them says. With answers incomplete, a whole score from 0 to 10 is kept and the level derived
  // from it, so 5 stands and 11 loses the assessment. A level alone is not enough to rebuild one.
  it.each<[string, unknown, unknown]>([
    ['none', null, null],
    ['not a record', 'done', null],
    ['answers complete: score and level worked out again', { answers: { wudu: 2, fatiha: 2, sequence: 2, formulas: 1, confidence: 1 }, score: 1, level: 'x', updatedAt: 5 },
      { score: 8, level: 'Quasi autonoma/o', updatedAt: 5 }],
    ['an older level word is read as today\'s', { answers: { wudu: 0, fatiha: 0, sequence: 0, formulas: 0, confidence: 0 }, score: 0, level: 'Newbie', updatedAt: 1 },
      { score: 0, level: 'Principiante' }],
    ['answers incomplete but a sound score', { answers: { wudu: 1 }, score: 5, level: 'x', updatedAt: 'x' }, { score: 5, level: 'In cammino', updatedAt: 0 }],
    ['neither answers nor score', { level: 'In cammino' }, null],
    ['score out of range', { score: 11 }, null],
  ])('assessment: %s', (_name, stored, expected) => {
    const got = repairSchoolState({ assessment: stored }, NOW).assessment;
    // A null expectation needs its own branch, since `toMatchObject` works only with objects.
    if (expected === null) expect(got).toBeNull();
    else expect(got).toMatchObject(expected as object);
  });
});
