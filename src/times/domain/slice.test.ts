// The times slice's repair: the method and the school, the mosque's offsets, the Hijri adjustment.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { TIMES_SLICE, type TimesSlice } from './slice';

const normalize = repairOf(TIMES_SLICE);

describe('the times slice repairs what it reads', () => {
  it.each<[string, Record<string, unknown>, 'calcMethod' | 'asrSchool', unknown, Array<{ field: string; text: string }>]>([
    ['a method written as text is read', { calcMethod: '2' }, 'calcMethod', 2, []],
    ['a method that is none is kept aside', { calcMethod: 'MWL' }, 'calcMethod', 3, [{ field: 'calcMethod', text: '"MWL"' }]],
    ['a school written as text is read', { asrSchool: '0' }, 'asrSchool', 0, []],
    ['a school that is none is kept aside', { asrSchool: { x: 1 } }, 'asrSchool', 1, [{ field: 'asrSchool', text: '{"x":1}' }]],
  ])('%s', (_l, doc, field, want, kept) => {
    const { state, replaced } = normalize(doc);
    expect(state[field]).toEqual(want);
    expect(replaced).toEqual(kept);
  });

  it('repairs stored offsets and iqāma: whole minutes within range, text read, anything else 0', () => {
    const { state } = normalize({ prayerOffsets: { fajr: '4', dhuhr: 45, asr: -90, maghrib: 'x', isha: 2.6 }, iqamaMinutes: 'nope' });
    expect(state.prayerOffsets).toEqual({ fajr: 4, dhuhr: 30, asr: -30, maghrib: 0, isha: 3 });
    expect(state.iqamaMinutes).toEqual({ fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
    expect(normalize({ iqamaMinutes: { dhuhr: -5, asr: 90, isha: 10 } }).state.iqamaMinutes).toEqual({ fajr: 0, dhuhr: 0, asr: 60, maghrib: 0, isha: 10 });
  });

  it('repairs the stored adjustment: whole days within ±2, text read, anything else 0', () => {
    expect(normalize({ hijriAdjust: '1' }).state.hijriAdjust).toBe(1);
    expect(normalize({ hijriAdjust: 5 }).state.hijriAdjust).toBe(2);
    expect(normalize({ hijriAdjust: -7 }).state.hijriAdjust).toBe(-2);
    expect(normalize({ hijriAdjust: 'x' }).state.hijriAdjust).toBe(0);
    expect(normalize({}).state.hijriAdjust).toBe(0);
  });
});

describe('what a load reads back', () => {
  it.each<[string, Record<string, unknown>, (s: TimesSlice) => unknown, unknown]>([
    ['calcMethod the text 4: read as the number', { calcMethod: '4' }, (s) => s.calcMethod, 4],
    ['asrSchool null', { asrSchool: null }, (s) => s.asrSchool, 1],
    ['locationSource missing', { locationSource: undefined }, (s) => s.locationSource, ''],
    ['locationCoords text lat: read as the number it spells', { locationCoords: { lat: '41.9', lng: 12.5 } }, (s) => s.locationCoords, { lat: 41.9, lng: 12.5 }],
    ['locationCoords unreadable lat', { locationCoords: { lat: 'nord', lng: 12.5 } }, (s) => s.locationCoords, null],
    ['qiblaDegrees text', { qiblaDegrees: '123' }, (s) => s.qiblaDegrees, null],
    ['prayerTimes a list', { prayerTimes: ['05:00'] }, (s) => s.prayerTimes, null],
    ['older document without a times date', { prayerTimes: { Fajr: '05:00' } }, (s) => s.prayerTimesDate, null],
  ])('%s', (_label, doc, read, expected) => {
    expect(read(normalize(doc).state)).toEqual(expected);
  });
});
