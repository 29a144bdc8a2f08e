// Repairs that replace a value the user set keep it aside first, and take what can be read.
import { describe, expect, it } from 'vitest';
import { SLICES } from '../../compose';
import { normalize } from './normalize';

const repair = (doc: Record<string, unknown>) => normalize(doc, new Date('2026-12-23T10:00:00Z'), SLICES);

describe('repairs keep the user\'s value', () => {
  it.each<[string, Record<string, unknown>, (s: ReturnType<typeof repair>['state']) => unknown, unknown, Array<{ field: string; text: string }>]>([
    ['an ISO start date gives its date', { startDate: '2026-12-01T10:00:00.000Z' }, (s) => s.startDate, '2026-12-01', []],
    ['a start date that is no date is kept aside', { startDate: 'ieri' }, (s) => s.startDate, null, [{ field: 'startDate', text: '"ieri"' }]],
    ['a journey that is no record is kept aside', { journey7: 'x' }, (s) => s.journey7, { startedAt: null, done: {} }, [{ field: 'journey7', text: '"x"' }]],
    ['a journey written as JSON text is read', { journey7: '{"startedAt":"2026-12-01","done":{"1":true}}' }, (s) => s.journey7, { startedAt: '2026-12-01', done: { '1': true } }, []],
    ['journey days that are no map are kept aside', { journey7: { startedAt: '2026-12-01', done: [true] } }, (s) => s.journey7.done, {}, [{ field: 'journey7.done', text: '[true]' }]],
    ['readings that are no map are kept aside', { liteReadingsDone: ['2026-12-01'] }, (s) => s.liteReadingsDone, {}, [{ field: 'liteReadingsDone', text: '["2026-12-01"]' }]],
    ['readings written as JSON text are read', { liteReadingsDone: '{"2026-12-01":"2026-12-01T08:00:00.000Z"}' }, (s) => s.liteReadingsDone, { '2026-12-01': '2026-12-01T08:00:00.000Z' }, []],
    ['a tone with capitals and spaces is read', { coach: { tone: ' Dolce ' } }, (s) => s.coach.tone, 'dolce', []],
    ['a tone that is none is kept aside', { coach: { tone: 'urlata' } }, (s) => s.coach.tone, 'ferma', [{ field: 'coach.tone', text: '"urlata"' }]],
    ['a method written as text is read', { calcMethod: '2' }, (s) => s.calcMethod, 2, []],
    ['a method that is none is kept aside', { calcMethod: 'MWL' }, (s) => s.calcMethod, 3, [{ field: 'calcMethod', text: '"MWL"' }]],
    ['a school written as text is read', { asrSchool: '0' }, (s) => s.asrSchool, 0, []],
    ['a school that is none is kept aside', { asrSchool: { x: 1 } }, (s) => s.asrSchool, 1, [{ field: 'asrSchool', text: '{"x":1}' }]],
    ['a fraction and a negative count are kept aside before they are made whole', { qada: { fajr: 2.5, dhuhr: -3, asr: 4 } }, (s) => s.qada, { fajr: 3, dhuhr: 0, asr: 4 }, [{ field: 'qada.fajr', text: '2.5' }, { field: 'qada.dhuhr', text: '-3' }]],
    ['missing values are no user data: nothing is kept', {}, (s) => [s.startDate, s.calcMethod, s.coach.tone], [null, 3, 'ferma'], []],
  ])('%s', (_l, doc, pick, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(pick(state)).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});
