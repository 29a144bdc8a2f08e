// The tracker slice's repair: the qaḍāʾ counters made whole, the day records read as stored.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { TRACKER_SLICE, type TrackerSlice } from './slice';

/**
 * Each call passes a stored document holding just the field under test and gets back the repaired
 * `state` plus `replaced`, the original values that the repair changed.
 */
const repair = repairOf(TRACKER_SLICE);

describe("the tracker slice keeps the user's value", () => {
  it('keeps a fraction and a negative count aside before they are made whole', () => {
    const { state, replaced } = repair({ qada: { fajr: 2.5, dhuhr: -3, asr: 4 } });
    // 2.5 becomes 3 and -3 becomes 0. The other three counters are not filled in, which
    // `getQadaTotalOf` tolerates by reading a missing one as 0.
    expect(state.qada).toEqual({ fajr: 3, dhuhr: 0, asr: 4 });
    // `asr` was already whole, so it has no entry; the array comparison also fixes the order.
    expect(replaced).toEqual([{ field: 'qada.fajr', text: '2.5' }, { field: 'qada.dhuhr', text: '-3' }]);
  });
});

describe('what a load reads back', () => {
  it.each<[string, Record<string, unknown>, (s: TrackerSlice) => unknown, unknown]>([
    ['qada null', { qada: null }, (s) => s.qada, { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0, witr: 0 }],
    ['qada counters written as text', { qada: { fajr: '12', dhuhr: 3 } }, (s) => s.qada, { fajr: 12, dhuhr: 3 }],
    ['day records written as JSON text', { prayerData: '{"2026-12-01":{"fajr":true}}' }, (s) => s.prayerData, { '2026-12-01': { fajr: true } }],
    ['a day entry that is no record', { prayerData: { '2026-12-01': 'x', '2026-12-02': { isha: true } } }, (s) => s.prayerData, { '2026-12-02': { isha: true } }],
    ['prayerData a text (would stop every view)', { prayerData: 'oops' }, (s) => s.prayerData, {}],
    ['streak negative', { streak: -3 }, (s) => s.streak, 0],
  ])('%s', (_label, doc, read, expected) => {
    // Only `state` is compared, so these rows do not pin what lands in `replaced`.
    expect(read(repair(doc).state)).toEqual(expected);
  });
});
