// The tracker slice's repair: the qaḍāʾ counters made whole, the day records read as stored.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { TRACKER_SLICE } from './slice';

const repair = repairOf(TRACKER_SLICE);

describe("the tracker slice keeps the user's value", () => {
  it('keeps a fraction and a negative count aside before they are made whole', () => {
    const { state, replaced } = repair({ qada: { fajr: 2.5, dhuhr: -3, asr: 4 } });
    expect(state.qada).toEqual({ fajr: 3, dhuhr: 0, asr: 4 });
    expect(replaced).toEqual([{ field: 'qada.fajr', text: '2.5' }, { field: 'qada.dhuhr', text: '-3' }]);
  });
});
