// The coach slice's repair: a tone is read however it was written, or kept aside.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { COACH_SLICE } from './slice';

const repair = repairOf(COACH_SLICE);

describe("the coach slice keeps the user's value", () => {
  it.each<[string, Record<string, unknown>, unknown, Array<{ field: string; text: string }>]>([
    ['a tone with capitals and spaces is read', { coach: { tone: ' Dolce ' } }, 'dolce', []],
    ['a tone that is none is kept aside', { coach: { tone: 'urlata' } }, 'ferma', [{ field: 'coach.tone', text: '"urlata"' }]],
  ])('%s', (_l, doc, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(state.coach.tone).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});
