// @vitest-environment happy-dom
// Two days of the real app under a fake clock: the page's 30-second timer with focus and
// visibility events mixed in, the times fetched again at the day change, Dhuhr marked two
// minutes after its time on the first day, ḥayḍ mode on for the whole second day.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPageLifecycle } from '../app/startup';
import { localDateKey } from '../domain/dates';
import { PRAYERS } from '../domain/prayers';
import { local, remindersApp, returningDoc } from './app.test-util';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const STEP = 30_000;
// The coach's call at the adhān's minute is part of the adhān's notification (tag adhan-…).
const KINDS = ['adhan', 'pre', 'late10', 'late25'] as const;
// The first test to ask walks the two days (about 10 s of CPU, minutes on a machine
// loaded many times over); the others share its record. Each test awaits the walk itself,
// so any one of them run alone still sees the whole scenario. The limit only catches a hang.
const TIMEOUT = { timeout: 600_000 };

const start = local(0, 0, 1000);
const dayOne = localDateKey(start);
const dayTwo = localDateKey(local(12, 0, 0, 11));

interface Walk {
  /** every alert shown, with the local day it came on */
  fired: Array<{ day: string; tag: string }>;
  /** every sheet the coach was asked to open, with its day */
  sheets: Array<{ day: string; sheet: string }>;
  /** whether the last day's record ended in ḥayḍ mode */
  haydAtEnd: boolean;
}

async function walkTwoDays(): Promise<Walk> {
  const fired: Walk['fired'] = [];
  const sheets: Walk['sheets'] = [];
  const h = remindersApp({ at: start, doc: returningDoc(start, { adhanEnabled: true, preNotifEnabled: true, audioUnlocked: true }), start: false });
  h.notifications.state = 'granted';
  installPageLifecycle(h.app);
  h.app.startMain();
  let seen = 0;
  let seenSheets = 0;
  for (let i = 1; i <= (48 * 3600_000) / STEP; i++) {
    // async: the times fetched again at the day change land between the timers
    await vi.advanceTimersByTimeAsync(STEP);
    const now = new Date();
    const day = localDateKey(now);
    // the user comes back to the app now and then: focus and visibility, often together
    if (i % 7 === 0) window.dispatchEvent(new Event('focus'));
    if (i % 11 === 0) document.dispatchEvent(new Event('visibilitychange'));
    if (day === dayOne && now.getHours() === 12 && now.getMinutes() === 32 && now.getSeconds() < 30) h.app.verbs.tracker.togglePrayerByKey('dhuhr');
    if (day === dayTwo && !h.app.store.state.haydActive) h.app.verbs.tracker.toggleHayd();
    for (; seen < h.notifications.shown.length; seen++) fired.push({ day, tag: h.notifications.shown[seen]!.tag });
    for (; seenSheets < h.sheets.length; seenSheets++) sheets.push({ day, sheet: h.sheets[seenSheets]! });
  }
  return { fired, sheets, haydAtEnd: h.app.store.dayRecord(h.app.todayKey()).hayd === true };
}

let walked: Promise<Walk> | null = null;
const twoDays = (): Promise<Walk> => (walked ??= walkTwoDays());

describe('a simulated 48 hours through the app', () => {
  it('the second day ends in ḥayḍ mode, switched on by the user that morning', TIMEOUT, async () => {
    expect((await twoDays()).haydAtEnd).toBe(true);
  });

  it.each(PRAYERS.filter((p) => p.key !== 'dhuhr').flatMap((p) => KINDS.map((k) => [p.key, k])))('first day: %s gets %s exactly once', TIMEOUT, async (prayer, kind) => {
    const { fired } = await twoDays();
    expect(fired.filter((f) => f.day === dayOne && f.tag === `${kind}-${prayer}`)).toHaveLength(1);
  });

  it('first day: Dhuhr, marked at 12:32, gets its pre-alert and its one notification at the time, then nothing', TIMEOUT, async () => {
    const { fired } = await twoDays();
    expect(fired.filter((f) => f.day === dayOne && f.tag.endsWith('-dhuhr')).map((f) => f.tag)).toEqual(['pre-dhuhr', 'adhan-dhuhr']);
  });

  it('first day: one notification per moment, never a second one for the coach', TIMEOUT, async () => {
    const { fired } = await twoDays();
    expect(fired.filter((f) => f.tag.startsWith('coach-'))).toEqual([]);
    const moments = fired.filter((f) => f.day === dayOne && !f.tag.startsWith('nightmode-'));
    expect(moments).toHaveLength(4 * 4 + 2);
  });

  it('second day, in ḥayḍ mode: each prayer gets only its adhān, once, and no sheet opens', TIMEOUT, async () => {
    const { fired, sheets } = await twoDays();
    expect(fired.filter((f) => f.day === dayTwo).map((f) => f.tag)).toEqual(PRAYERS.map((p) => `adhan-${p.key}`));
    expect(sheets.filter((s) => s.day === dayTwo)).toEqual([]);
  });

  it('every alert came once: no tag twice on a day, each night target once', TIMEOUT, async () => {
    const { fired } = await twoDays();
    const keys = fired.map((f) => `${f.day} ${f.tag}`);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size).toBe(keys.length);
    const nights = fired.filter((f) => f.tag.startsWith('nightmode-')).map((f) => f.tag);
    expect(nights.length).toBeGreaterThan(0);
    expect(new Set(nights).size).toBe(nights.length);
  });

  it('the first day\'s sheets: coach and recovery for each unmarked prayer, the night routine taking Maghrib\'s pass', TIMEOUT, async () => {
    const { sheets } = await twoDays();
    expect(sheets.filter((s) => s.day === dayOne).map((s) => s.sheet)).toEqual([
      'openNightRoutineModal:',
      'openPrayerCoach:fajr',
      'openRecoveryCoach:fajr',
      'openPrayerCoach:dhuhr',
      'openPrayerCoach:asr',
      'openRecoveryCoach:asr',
      // the night window opens at Maghrib: its sheet comes first, one sheet per pass
      'openNightRoutineModal:',
      'openRecoveryCoach:maghrib',
      'openPrayerCoach:isha',
      'openRecoveryCoach:isha',
    ]);
  });
});
