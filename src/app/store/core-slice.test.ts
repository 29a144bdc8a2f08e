// The app's own slice: its repair of the start date.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { CORE_SLICE } from './state-types';

const repair = repairOf(CORE_SLICE);

describe("the app's slice keeps the user's value", () => {
  it.each<[string, Record<string, unknown>, unknown, Array<{ field: string; text: string }>]>([
    ['an ISO start date gives its date', { startDate: '2026-12-01T10:00:00.000Z' }, '2026-12-01', []],
    ['a start date that is no date is kept aside', { startDate: 'ieri' }, null, [{ field: 'startDate', text: '"ieri"' }]],
  ])('%s', (_l, doc, want, kept) => {
    const { state, replaced } = repair(doc);
    expect(state.startDate).toEqual(want);
    expect(replaced).toEqual(kept);
  });
});
