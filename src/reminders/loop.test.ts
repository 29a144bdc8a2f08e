// @vitest-environment happy-dom
// The in-app loop through the real app: its triggers, the log written before anything
// shows, what each alert shows, the sheets it may open, the snooze return and ḥayḍ.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STATE_KEY } from '../app/store/store';
import { getCoachToast } from '../coach/domain/texts';
import { localDateKey } from '../domain/dates';
import { ADHAN_SRC } from './adhan';
import { local, remindersApp, returningDoc, settle, type RemindersTestApp } from './app.test-util';
import { checkNotifications } from './loop';

// The hidden-page test replaces `document.visibilityState` and the passes move the clock. Both
// outlive a test, so without this the next one would start on a hidden page or at the wrong hour.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const allOn = (at: Date, over: Record<string, unknown> = {}) =>
  returningDoc(at, { adhanEnabled: true, preNotifEnabled: true, audioUnlocked: true, ...over });

/**
 * With `start: false` the main screen has not started, so `checkNotifications` returns nothing
 * until a test calls `startMain()`, which also runs a pass, or sets `r.live` by hand, which does
 * not. The permission is granted up front because `sendBrowserPrayerNotification` shows nothing
 * without it.
 */
function app(at: Date, over: Record<string, unknown> = {}, noCoach = false): RemindersTestApp {
  const h = remindersApp({ at, doc: allOn(at, over), noCoach, start: false });
  h.notifications.state = 'granted';
  return h;
}

/** Moves the clock to `at` without running the page's timers, then runs one pass. */
function passAt(h: RemindersTestApp, at: Date) {
  vi.setSystemTime(at);
  return checkNotifications(h.r).map((a) => `${a.kind}:${a.prayer ?? ''}`);
}

// Both ends of the two-minute window count: 0 and 120 000 ms raise the alert, one millisecond
// outside either end raises none.
describe('windows at the prayer time T (ʿAṣr 15:45)', () => {
  it.each([
    ['T − 1 ms', -1, []],
    ['T', 0, ['adhan:asr']],
    ['T + 120 000 ms', 120_000, ['adhan:asr']],
    ['T + 120 001 ms', 120_001, []],
  ])('%s', (_label, ms, expected) => {
    const h = app(local(15, 45, ms));
    h.app.startMain();
    // Tags join kind and prayer with a hyphen where the table uses a colon. The filter drops
    // alerts that are not for ʿAṣr, so they can't blur the window.
    expect(h.notifications.shown.map((n) => n.tag).filter((t) => t.endsWith('asr'))).toEqual(expected.map((e) => e.replace(':', '-')));
  });
});

describe('one pass', () => {
  it('stores the log and saves before anything shows, then sound, toast, notification and sheet', async () => {
    const h = app(local(15, 45, 30_000));
    h.app.startMain();
    await settle();
    const stamp = localDateKey(local(15, 45));
    // One alert is raised but two log entries are written: the adhān speaks for the coach too, and
    // an unstamped `coach.asr` could raise a second alert for the same moment.
    expect(h.logAtSheet[0]).toMatchObject({ adhan: { asr: stamp }, coach: { asr: stamp } });
    expect(JSON.parse(h.kv.getItem(STATE_KEY)!).notifLog.coach.asr).toBe(stamp);
    expect(h.audio.log).toEqual([`play ${ADHAN_SRC.qaremi}`]);
    // One moment, one notification: the adhān's title, the coach's line, one toast and one sheet.
    expect(h.toasts.at(-1)).toBe(getCoachToast('coach', 'asr', h.app.store.state.coach));
    expect(h.toasts.filter((t) => t.startsWith('📢'))).toEqual([]);
    expect(h.notifications.shown).toEqual([{ title: '🕌 ʿAṣr — Tavelo Lite', body: expect.stringContaining('Il suo waqt è entrato'), tag: 'adhan-asr' }]);
    expect(h.sheets).toEqual(['openPrayerCoach:asr']);
  });

  it('a second pass in the same second, and the passes after it, stay silent', () => {
    const h = app(local(15, 45, 10_000));
    // Not live yet: this pass must also leave the log unwritten, or the next one would find ʿAṣr
    // already announced.
    expect(passAt(h, local(15, 45, 10_000))).toEqual([]);
    h.r.live = true;
    expect(passAt(h, local(15, 45, 10_000))).toEqual(['adhan:asr']);
    expect(passAt(h, local(15, 45, 10_000))).toEqual([]);
    // 15:46:40 is 100 seconds after the time, still inside the 120-second window, so it is the log
    // and not the clock that keeps this pass silent.
    expect(passAt(h, local(15, 46, 40_000))).toEqual([]);
    expect(h.sheets).toEqual(['openPrayerCoach:asr']);
  });

  it("yesterday's log entry does not silence today, and the log survives a restart", () => {
    const yesterday = localDateKey(local(12, 0, 0, 9));
    const h = app(local(15, 45), { notifLog: { coach: { asr: yesterday } } });
    h.app.startMain();
    expect(h.notifications.shown.map((n) => n.tag)).toEqual(['adhan-asr']);
    expect(h.app.store.state.notifLog.coach.asr).toBe(localDateKey(local(15, 45)));
    // The second app gets just the saved document. At 15:46 the window is still open, so its
    // silence has to come from the stored log.
    const again = remindersApp({ at: local(15, 46), doc: JSON.parse(h.kv.getItem(STATE_KEY)!) as Record<string, unknown>, start: false });
    again.notifications.state = 'granted';
    again.app.startMain();
    expect(again.notifications.shown).toEqual([]);
  });

  it.each([
    ['pre at T − 25 min', local(15, 20), ['pre:asr']],
    ['late10 at T + 10 min', local(15, 55), ['late10:asr']],
    ['late25 at T + 25 min, with the recovery sheet', local(16, 10), ['late25:asr']],
  ])('%s', (_label, at, expected) => {
    const h = app(at);
    h.r.live = true;
    expect(passAt(h, at)).toEqual(expected);
    expect(h.sheets).toEqual(expected[0] === 'late25:asr' ? ['openRecoveryCoach:asr'] : []);
  });

  it.each([
    ['adhān off', { adhanEnabled: false }, ['coach:asr']],
    ['coach off', { notifPrefs: { coach: false, late: true, season: true } }, ['adhan:asr']],
    ['prayer already marked', { prayerData: { [localDateKey(local(15, 45))]: { asr: true } } }, []],
  ])('%s', (_label, over, expected) => {
    // The adhān and the coach share the prayer time: with both on the adhān carries the moment,
    // with one off the other takes it, and a mark for today silences both.
    const h = app(local(15, 45), over);
    h.r.live = true;
    expect(passAt(h, local(15, 45))).toEqual(expected);
  });

  it('a new user gets no adhān and no pre-alert: those switches start off', () => {
    const h = remindersApp({ at: local(15, 20), start: false });
    h.r.live = true;
    expect(passAt(h, local(15, 20))).toEqual([]);
    expect(passAt(h, local(15, 45))).toEqual(['coach:asr']);
  });

  it('the adhān stays silent until the audio was unlocked by a tap', () => {
    const h = app(local(15, 45), { audioUnlocked: false });
    h.app.startMain();
    expect(h.audio.log).toEqual([]);
    expect(h.notifications.shown.map((n) => n.tag)).toEqual(['adhan-asr']);
  });

  it('without stored times, or before the main screen, nothing is shown', () => {
    // No coordinates either: with them, the device's own times would stand in at once.
    const h = app(local(15, 45), { prayerTimes: null, locationCoords: null });
    // Two guards stop this pass, `r.live` and the missing times. After `startMain()` the app is
    // live, so the second check rests on the times alone.
    expect(passAt(h, local(15, 45))).toEqual([]);
    h.app.startMain();
    expect(h.toasts).toEqual([]);
  });
});

describe('sheets and surfaces', () => {
  it('no sheet over an open sheet or a hidden page; the toast and notification still come', () => {
    const h = app(local(15, 45));
    h.r.live = true;
    h.app.frame.openModal('modal-notifiche');
    expect(passAt(h, local(15, 45))).toEqual(['adhan:asr']);
    expect(h.sheets).toEqual([]);
    const hidden = app(local(16, 10));
    hidden.r.live = true;
    // `isVisible` reads this getter on each pass, so replacing it after the app is built is
    // enough. At 16:10 a visible page would open the recovery sheet.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    expect(passAt(hidden, local(16, 10))).toEqual(['late25:asr']);
    expect(hidden.sheets).toEqual([]);
    expect(hidden.notifications.shown.map((n) => n.tag)).toEqual(['late25-asr']);
  });

  it('without the coach feature the alerts still show, and nothing fails', () => {
    const h = app(local(15, 45), {}, true);
    h.r.live = true;
    expect(passAt(h, local(15, 45))).toEqual(['adhan:asr']);
    expect(h.toasts).toHaveLength(1);
  });

  it('the night alert opens the night routine once per target', () => {
    const h = app(local(18, 30), { adhanEnabled: false, notifPrefs: { coach: false, late: false, season: true } });
    h.r.live = true;
    expect(passAt(h, local(18, 30))).toEqual(['nightmode:']);
    expect(h.toasts.at(-1)).toBe('Sera prima: proteggi ʿIshāʾ, sonno e Fajr da stanotte.');
    // The tag ends in the target's date. The pattern accepts the 10th to the 19th of March, so it
    // doesn't pin whether the target is today or tomorrow.
    expect(h.notifications.shown[0]).toMatchObject({ title: 'Modalità sera prima', tag: expect.stringMatching(/^nightmode-2026-03-1\d$/) });
    expect(h.sheets).toEqual(['openNightRoutineModal:']);
    expect(passAt(h, local(18, 40))).toEqual([]);
  });
});

describe('snooze return', () => {
  it('after the snooze ran out: the toast, the snooze cleared and saved, then the coach sheet', () => {
    // 15:50 is past the two-minute window of 15:45 and before the late alert of 15:55, so the
    // return of the snooze is the one thing due.
    const h = app(local(15, 50), { coach: { snoozeKey: 'asr', snoozeUntil: local(15, 49).getTime(), tone: 'ferma' } });
    h.r.live = true;
    expect(passAt(h, local(15, 50))).toEqual(['snoozeReturn:asr']);
    expect(h.app.store.state.coach.snoozeUntil).toBe(0);
    // The cleared snooze must reach storage as well, or a restart would bring back one that has
    // run out and announce it again.
    expect(JSON.parse(h.kv.getItem(STATE_KEY)!).coach.snoozeKey).toBe('');
    expect(h.sheets).toEqual(['openPrayerCoach:asr']);
    expect(h.notifications.shown).toEqual([]);
  });

  it('a prayer snoozed at its time gets the coach toast and notification but no sheet', () => {
    const h = app(local(15, 45), { adhanEnabled: false, coach: { snoozeKey: 'asr', snoozeUntil: local(15, 50).getTime(), tone: 'ferma' } });
    h.r.live = true;
    expect(passAt(h, local(15, 45))).toEqual(['coach:asr']);
    expect(h.sheets).toEqual([]);
  });
});

describe('ḥayḍ mode', () => {
  it.each([
    ['pre', local(15, 20), []],
    ['time', local(15, 45), ['adhan:asr']],
    ['late10', local(15, 55), []],
    ['late25', local(16, 10), []],
    ['the night window', local(18, 30), []],
  ])('at %s only the adhān announces the time, and no sheet opens', (_label, at, expected) => {
    // The four other moments raise an alert outside ḥayḍ mode. At 15:45 the adhān still comes,
    // without the coach's sheet it otherwise opens.
    const h = app(at, { haydActive: true });
    h.r.live = true;
    expect(passAt(h, at)).toEqual(expected);
    expect(h.sheets).toEqual([]);
  });
});

describe('triggers', () => {
  it('focus, visibility and the 30 s timer run a pass through the wake hooks; the main start runs one', () => {
    // The start's own pass runs ten seconds early and finds nothing due, so the notification below
    // has to come from the wake hooks.
    const h = app(local(15, 44, 50_000));
    h.app.startMain();
    expect(h.notifications.shown).toEqual([]);
    vi.setSystemTime(local(15, 45, 5_000));
    for (const fn of h.app.hooks.wake) fn();
    expect(h.notifications.shown.map((n) => n.tag)).toEqual(['adhan-asr']);
  });
});
