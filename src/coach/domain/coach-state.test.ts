import { describe, expect, it } from 'vitest';
import { clearCoachSnooze, ensureCoachState, getCoachToneKey, isCoachSnoozed, isSnoozeExpired, snoozeCoach, SNOOZE_MS, IGNORE_MS } from './coach-state';

const DEFAULT = { obstacleTag: '', snoozeUntil: 0, snoozeKey: '', tone: 'ferma', fajrPrepFor: '', sleepReadyFor: '' };

describe('ensureCoachState', () => {
  it.each([undefined, null, 'coach', 42, [], [{ tone: 'dolce' }]])('gives the default branch for %j', (v) => {
    expect(ensureCoachState(v)).toEqual(DEFAULT);
  });

  it.each([
    [{ tone: 'severa' }, { tone: 'ferma' }],
    [{ tone: 'constructor' }, { tone: 'ferma' }],
    [{ tone: 'maestra', obstacleTag: 'sonno' }, { tone: 'maestra', obstacleTag: 'sonno' }],
    [{ snoozeUntil: '5', snoozeKey: 7 }, { snoozeUntil: 0, snoozeKey: '' }],
    [{ snoozeUntil: Number.NaN }, { snoozeUntil: 0 }],
    [{ snoozeUntil: 1_700_000_000_000, snoozeKey: 'asr' }, { snoozeUntil: 1_700_000_000_000, snoozeKey: 'asr' }],
    [{ fajrPrepFor: 20260704, sleepReadyFor: '2026-07-05' }, { fajrPrepFor: '', sleepReadyFor: '2026-07-05' }],
    // A field a later version adds is kept as stored.
    [{ obstacleTag: null, extra: 1 }, { obstacleTag: '', extra: 1 }],
  ])('repairs %j field by field', (stored, expected) => {
    expect(ensureCoachState(stored)).toEqual({ ...DEFAULT, ...expected });
  });

  it('builds a new branch and leaves the stored value alone', () => {
    const stored = { tone: 'x', snoozeUntil: 'y' };
    ensureCoachState(stored);
    expect(stored).toEqual({ tone: 'x', snoozeUntil: 'y' });
    expect(getCoachToneKey(stored)).toBe('ferma');
    expect(getCoachToneKey({ tone: 'dolce' })).toBe('dolce');
  });
});

describe('snooze', () => {
  const now = new Date(Date.UTC(2026, 6, 4, 10, 0));
  const later = (ms: number) => new Date(now.getTime() + ms);

  it('snoozes one prayer only, until its end', () => {
    const c = snoozeCoach(DEFAULT, 'asr', SNOOZE_MS, now);
    expect(isCoachSnoozed(c, 'asr', later(SNOOZE_MS - 1))).toBe(true);
    expect(isCoachSnoozed(c, 'asr', later(SNOOZE_MS))).toBe(false);
    expect(['fajr', 'dhuhr', 'maghrib', 'isha'].some((k) => isCoachSnoozed(c, k, now))).toBe(false);
  });

  it('keeps an expired snooze until it is cleared, and a new one replaces it', () => {
    const c = snoozeCoach(DEFAULT, 'asr', IGNORE_MS, now);
    expect(isSnoozeExpired(c, 'asr', later(IGNORE_MS))).toBe(true);
    expect(isSnoozeExpired(clearCoachSnooze(c), 'asr', later(IGNORE_MS))).toBe(false);
    expect(snoozeCoach(c, 'isha', SNOOZE_MS, now)).toMatchObject({ snoozeKey: 'isha', snoozeUntil: now.getTime() + SNOOZE_MS });
  });
});
