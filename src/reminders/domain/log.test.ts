import { describe, expect, it } from 'vitest';
import { ALERT_WINDOW_MS, NOTIF_KINDS, ensureNotifLog, hasNotifRecord, isWithinWindow, storeNotifRecord } from './log';

const empty = Object.fromEntries(NOTIF_KINDS.map((k) => [k, {}]));

describe('ensureNotifLog', () => {
  it.each([
    ['missing', undefined, empty],
    ['null', null, empty],
    ['a list', [], empty],
    ['a text', 'x', empty],
    ['a kind missing', { adhan: { fajr: '2026-01-01' } }, { ...empty, adhan: { fajr: '2026-01-01' } }],
    ['a kind that is not a map', { ...empty, pre: 'broken', coach: [1] }, empty],
    ['an unknown kind kept', { ...empty, other: { a: 'b' } }, { ...empty, other: { a: 'b' } }],
  ])('%s', (_n, value, expected) => {
    expect(ensureNotifLog(value)).toEqual(expected);
  });

  it('hands back a sound log itself, and never changes its argument', () => {
    const sound = { ...empty, adhan: { fajr: '2026-01-01' } };
    expect(ensureNotifLog(sound)).toBe(sound);
    const broken = { adhan: { fajr: '2026-01-01' } };
    ensureNotifLog(broken);
    expect(broken).toEqual({ adhan: { fajr: '2026-01-01' } });
  });
});

describe('hasNotifRecord and storeNotifRecord', () => {
  it('records the last date only, and leaves the old log unchanged', () => {
    const a = storeNotifRecord(undefined, 'coach', 'asr', '2026-03-01');
    const b = storeNotifRecord(a, 'coach', 'asr', '2026-03-02');
    expect(hasNotifRecord(a, 'coach', 'asr', '2026-03-01')).toBe(true);
    expect(hasNotifRecord(b, 'coach', 'asr', '2026-03-01')).toBe(false);
    expect(hasNotifRecord(b, 'coach', 'asr', '2026-03-02')).toBe(true);
    expect(b.coach).toEqual({ asr: '2026-03-02' });
    expect(hasNotifRecord(b, 'late10', 'asr', '2026-03-02')).toBe(false);
  });

  it.each(['constructor', '__proto__', 'toString'])('key %s is an ordinary entry', (key) => {
    expect(hasNotifRecord(undefined, 'adhan', key, '2026-03-01')).toBe(false);
    const log = storeNotifRecord(undefined, 'adhan', key, '2026-03-01');
    expect(hasNotifRecord(log, 'adhan', key, '2026-03-01')).toBe(true);
    expect(Object.getPrototypeOf(log.adhan)).toBe(Object.prototype);
  });
});

describe('isWithinWindow', () => {
  const T = Date.UTC(2026, 2, 1, 12, 0);
  it.each([
    [-1, false],
    [0, true],
    [60_000, true],
    [120_000, true],
    [120_001, false],
  ])('at T %+d ms', (offset, expected) => {
    const now = T + offset;
    expect(isWithinWindow(T, now, ALERT_WINDOW_MS)).toBe(expected);
    expect(isWithinWindow(new Date(T), new Date(now), ALERT_WINDOW_MS)).toBe(expected);
  });
});
