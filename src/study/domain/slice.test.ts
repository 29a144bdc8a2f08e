// The study slice's repair: the seven-day journey and the readings, kept aside when they are no map.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { STUDY_SLICE, type StudySlice } from './slice';

const repair = repairOf(STUDY_SLICE);

describe("the study slice keeps the user's value", () => {
  it.each<[string, Record<string, unknown>, (s: StudySlice) => unknown, unknown, Array<{ field: string; text: string }>]>([
    ['a journey that is no record is kept aside', { journey7: 'x' }, (s) => s.journey7, { startedAt: null, done: {} }, [{ field: 'journey7', text: '"x"' }]],
    ['a journey written as JSON text is read', { journey7: '{"startedAt":"2026-12-01","done":{"1":true}}' }, (s) => s.journey7, { startedAt: '2026-12-01', done: { '1': true } }, []],
    ['journey days that are no map are kept aside', { journey7: { startedAt: '2026-12-01', done: [true] } }, (s) => s.journey7.done, {}, [{ field: 'journey7.done', text: '[true]' }]],
    ['readings that are no map are kept aside', { liteReadingsDone: ['2026-12-01'] }, (s) => s.liteReadingsDone, {}, [{ field: 'liteReadingsDone', text: '["2026-12-01"]' }]],
    ['readings written as JSON text are read', { liteReadingsDone: '{"2026-12-01":"2026-12-01T08:00:00.000Z"}' }, (s) => s.liteReadingsDone, { '2026-12-01': '2026-12-01T08:00:00.000Z' }, []],
  ])('%s', (_l, doc, pick, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(pick(state)).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});

describe('what a load reads back', () => {
  it.each<[string, Record<string, unknown>, (s: StudySlice) => unknown, unknown]>([
    ['journey7 text', { journey7: 'x' }, (s) => s.journey7, { startedAt: null, done: {} }],
    ['journey7 done null', { journey7: { startedAt: '2026-01-01', done: null } }, (s) => s.journey7.done, {}],
    ['liteReadingsDone list', { liteReadingsDone: [] }, (s) => s.liteReadingsDone, {}],
  ])('%s', (_label, doc, read, expected) => {
    expect(read(repair(doc).state)).toEqual(expected);
  });
});
