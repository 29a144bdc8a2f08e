/*
 * Pins how quiet hours and prayers switched off shape alerts, in the app and in the phone's
 * schedule. The first cases check the clock range alone. The next ones build an in-app plan at
 * 15:45 under different settings and compare the results, and the last ones read channels and
 * prayers off the phone's plan. Inputs are built afresh for each call, so no state passes between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { planAlerts } from './alerts';
import { allOn, input, local, TIMES } from './fixtures.test-util';
import { planNativeSchedule, type NativePlanState } from './native-plan';
import { inQuietHours, NATIVE_QUIET_CHANNEL_ID } from './quiet';

/**
 * The month is one-based here and lowered for Date, so the defaults mean 10 March 2026, and `at(0,
 * 10, 1, 4)` is 00:10 on 1 April.
 */
const at = (h: number, m: number, day = 10, month = 3): Date => new Date(2026, month - 1, day, h, m);

describe('quiet hours', () => {
  it.each([
    [{ on: true, from: '09:00', to: '17:00' }, at(8, 59), false],
    [{ on: true, from: '09:00', to: '17:00' }, at(9, 0), true],
    [{ on: true, from: '09:00', to: '17:00' }, at(16, 59), true],
    [{ on: true, from: '09:00', to: '17:00' }, at(17, 0), false],
    // a range that runs past midnight, on the night the clocks go forward and at a month end
    [{ on: true, from: '22:00', to: '06:00' }, at(23, 30, 28), true],
    [{ on: true, from: '22:00', to: '06:00' }, at(3, 30, 29), true],
    [{ on: true, from: '22:00', to: '06:00' }, at(0, 10, 1, 4), true],
    [{ on: true, from: '22:00', to: '06:00' }, at(6, 0, 29), false],
    [{ on: true, from: '22:00', to: '06:00' }, at(12, 0, 31), false],
    [{ on: false, from: '09:00', to: '17:00' }, at(12, 0), false],
    [{ on: true, from: '09:00', to: '09:00' }, at(9, 0), false],
    [{ on: true, from: 'x', to: '17:00' }, at(12, 0), false],
  ])('%o at %s: %s', (q, moment, yes) => {
    // For 22:00 to 06:00 the ends are minutes 1320 and 360. As the start is the larger, either
    // half is enough: 23:30 is 1410 and passes the first, 03:30 is 210 and passes the second,
    // 06:00 is 360 and fails both. Equal ends make an empty range, not a full day.
    expect(inQuietHours(q, moment)).toBe(yes);
  });

  it('shows every alert of the app in quiet hours, without the adhān sound or the notification sound', () => {
    const loud = planAlerts(input(allOn()), local(15, 45));
    // 15:45 is minute 945, inside 900 to 960; the two plans differ in nothing but this setting.
    const quiet = planAlerts(input(allOn({ quietHours: { on: true, from: '15:00', to: '16:00' } })), local(15, 45));
    expect(quiet.alerts.map((a) => [a.kind, a.toast, a.notification, a.sheet])).toEqual(loud.alerts.map((a) => [a.kind, a.toast, a.notification, a.sheet]));
    // the adhān and the coach's call of one moment are one alert
    expect(loud.alerts.map((a) => a.sound)).toEqual([true]);
    expect(quiet.alerts.map((a) => [a.sound, a.silent])).toEqual([[false, true]]);
    // outside the range nothing changes
    expect(planAlerts(input(allOn({ quietHours: { on: true, from: '09:00', to: '15:00' } })), local(15, 45)).alerts[0]!.sound).toBe(true);
  });

  it('raises no alert of a prayer whose alerts are off, and leaves the others', () => {
    expect(planAlerts(input(allOn({ prayerAlertsOff: { asr: true } })), local(15, 45)).alerts).toEqual([]);
    expect(planAlerts(input(allOn({ prayerAlertsOff: { dhuhr: true } })), local(15, 45)).alerts.map((a) => a.kind)).toEqual(['adhan']);
  });
});

describe('the phone schedule follows', () => {
  const state = (over: Partial<NativePlanState> = {}): NativePlanState => ({
    prayerTimes: TIMES, adhanEnabled: true, preNotifEnabled: true, notifPrefs: { coach: true, late: true, season: true }, haydActive: false,
    locationCoords: { lat: 41.9028, lng: 12.4964 }, calcMethod: 3, asrSchool: 0, ...over,
  });
  const plan = (s: NativePlanState) => planNativeSchedule({ native: true, state: s, today: null, season: null, seasonNoticeAt: 0 }, local(13, 0));

  it('puts the notifications that fall in quiet hours on the silent channel, whichever day they are on', () => {
    const p = plan(state({ quietHours: { on: true, from: '15:00', to: '16:00' } }));
    const quiet = p.notifications.filter((n) => n.channelId === NATIVE_QUIET_CHANNEL_ID);
    // Without this check the loop below could pass on a plan that has nothing between 15:00 and
    // 16:00.
    expect(quiet.length).toBeGreaterThan(0);
    for (const n of p.notifications) {
      const d = new Date(n.schedule.at);
      const m = d.getHours() * 60 + d.getMinutes();
      // The equality works both ways: a notification at minute 900 must be on the quiet channel,
      // and one at 960 must not. The date is ignored, so later days follow the same rule.
      expect(n.channelId === NATIVE_QUIET_CHANNEL_ID).toBe(m >= 900 && m < 960);
    }
    expect(plan(state()).notifications.every((n) => n.channelId === 'tavelo-prayer')).toBe(true);
  });

  it('schedules nothing for a prayer whose alerts are off', () => {
    const p = plan(state({ prayerAlertsOff: { isha: true } }));
    expect(p.notifications.some((n) => n.extra.prayer === 'isha')).toBe(false);
    // Maghrib must still be there, or an empty schedule would satisfy the check on Isha.
    expect(p.notifications.some((n) => n.extra.prayer === 'maghrib')).toBe(true);
  });
});
