import { describe, expect, it } from 'vitest';
import { flowKeyAfterLaunch, guidedRecordKey, type GuidedOrigin } from './record';
import { SALAH_TIMER_PRESETS, type PresetMode } from './presets';
import type { PrayerKey } from '../../domain/prayers';

type Row = [GuidedOrigin, PresetMode, PrayerKey | null, PrayerKey, PrayerKey | null, PrayerKey | null];

describe('the prayer a finished guided prayer records', () => {
  // origin, preset, flow key, next prayer → recorded, flow key after the launch
  it.each<Row>([
    // Through the flow: the flow's prayer, whatever the rakʿāt, and the key stays.
    ['flow', 'fard2', 'dhuhr', 'asr', 'dhuhr', 'dhuhr'],
    ['flow', 'fard3', 'isha', 'isha', 'isha', 'isha'],
    ['flow', 'fard4', 'asr', 'maghrib', 'asr', 'asr'],
    ['flow', 'fard2', null, 'dhuhr', 'fajr', 'fajr'],
    ['flow', 'fard4', null, 'dhuhr', 'dhuhr', 'dhuhr'],
    // Started elsewhere: the preset's prayer, else the flow prayer, else the next one.
    ['direct', 'fard2', 'dhuhr', 'asr', 'fajr', 'fajr'],
    ['direct', 'fard3', null, 'asr', 'maghrib', 'maghrib'],
    ['direct', 'fard4', 'isha', 'asr', 'isha', 'isha'],
    ['direct', 'fard4', null, 'asr', 'asr', 'asr'],
    // Never recorded, the key untouched.
    ['direct', 'witr', 'isha', 'fajr', null, 'isha'],
    ['flow', 'tahajjud', 'fajr', 'fajr', null, 'fajr'],
    ['direct', 'istikhara', null, 'asr', null, null],
  ])('%s %s, flow %s, next %s → records %s, flow key %s', (origin, mode, flow, next, recorded, after) => {
    const inputs = { origin, preset: SALAH_TIMER_PRESETS[mode], flowPrayerKey: flow, nextPrayerKey: next };
    expect(guidedRecordKey(inputs)).toBe(recorded);
    expect(flowKeyAfterLaunch(inputs)).toBe(after);
  });
});
