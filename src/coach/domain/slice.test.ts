// The coach slice's repair: a tone is read however it was written, or kept aside.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { COACH_SLICE, type CoachSlice } from './slice';

const repair = repairOf(COACH_SLICE);

describe("the coach slice keeps the user's value", () => {
  // ' Dolce ' trims and lowercases to a known key, so nothing is pushed to `replaced`. 'urlata'
  // matches no key even then, and its text is kept as JSON, which is why the expected string has
  // its own double quotes.
  it.each<[string, Record<string, unknown>, unknown, Array<{ field: string; text: string }>]>([
    ['a tone with capitals and spaces is read', { coach: { tone: ' Dolce ' } }, 'dolce', []],
    ['a tone that is none is kept aside', { coach: { tone: 'urlata' } }, 'ferma', [{ field: 'coach.tone', text: '"urlata"' }]],
  ])('%s', (_l, doc, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(state.coach.tone).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});

describe('what a load reads back', () => {
  // A value of the wrong shape gives way to the default and is not converted: the text '5' reads
  // back as 0, not as 5.
  it.each<[string, Record<string, unknown>, (s: CoachSlice) => unknown, unknown]>([
    ['coach a list', { coach: [1] }, (s) => s.coach.tone, 'ferma'],
    ['tone unknown', { coach: { tone: 'urlata' } }, (s) => s.coach.tone, 'ferma'],
    ['snoozeUntil text', { coach: { snoozeUntil: '5' } }, (s) => s.coach.snoozeUntil, 0],
  ])('%s', (_label, doc, read, expected) => {
    expect(read(repair(doc).state)).toEqual(expected);
  });
});
