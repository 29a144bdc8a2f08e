import { describe, expect, it } from 'vitest';
import { planAlerts } from './alerts';
import { calendarAlarmsOf } from './calendar-alarms';
import { allOn, input } from './fixtures.test-util';
import { CALENDAR_ALARM_BASE, NATIVE_CHANNEL_ID, planNativeSchedule, type NativePlanState } from './native-plan';
import { NATIVE_QUIET_CHANNEL_ID } from './quiet';

const T = { Imsak: '04:58', Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:20', Asr: '15:35', Maghrib: '18:09', Isha: '19:33' };
const d = (m: number, day: number, h = 12, min = 0): Date => new Date(2026, m - 1, day, h, min);
const kinds = (xs: { kind: string; at: Date }[]): string[] => xs.map((x) => `${x.kind} ${String(x.at.getHours()).padStart(2, '0')}:${String(x.at.getMinutes()).padStart(2, '0')}`);

describe('the calendar alarms', () => {
  it.each([
    // Friday 13 March 2026 is in Ramaḍān: both; Thursday the 12th only the suḥūr
    [d(3, 13), { jumuaReminder: true, suhurAlarm: true }, ['suhur 04:13', 'jumua 11:35']],
    [d(3, 12), { jumuaReminder: true, suhurAlarm: true }, ['suhur 04:13']],
    // Friday 20 March is 1 Shawwāl: no suḥūr, unless the month was sighted a day later
    [d(3, 20), { jumuaReminder: true, suhurAlarm: true }, ['jumua 11:35']],
    [d(3, 20), { jumuaReminder: true, suhurAlarm: true, hijriAdjust: -1 }, ['suhur 04:13', 'jumua 11:35']],
    [d(3, 13), { jumuaReminder: false, suhurAlarm: false }, []],
    [d(3, 13), { jumuaReminder: true, suhurAlarm: true, haydActive: true }, []],
  ])('on %s with %o: %o', (day, prefs, expected) => {
    expect(kinds(calendarAlarmsOf(prefs, T, day))).toEqual(expected);
  });

  it('takes Fajr − 10 as the imsāk when the service gave none, and crosses midnight backwards', () => {
    const { Imsak: _i, ...noImsak } = T;
    void _i;
    expect(kinds(calendarAlarmsOf({ suhurAlarm: true }, noImsak, d(3, 12)))).toEqual(['suhur 04:13']);
    expect(kinds(calendarAlarmsOf({ suhurAlarm: true }, { ...T, Imsak: '00:20', Fajr: '00:30' }, d(3, 12)))).toEqual(['suhur 23:35']);
  });

  it('raises each in the app once, at its minute, silently', () => {
    const state = allOn({ prayerTimes: T, jumuaReminder: true, suhurAlarm: true });
    const at = d(3, 13, 11, 35);
    const plan = planAlerts(input(state), at);
    expect(plan.alerts.map((a) => [a.kind, a.toast, a.sound])).toEqual([['jumua', '🕌 Jumuʿa tra 45 minuti: preparati con calma', false]]);
    expect(planAlerts(input({ ...state, notifLog: plan.log }), at).alerts).toEqual([]);
    expect(planAlerts(input(state), d(3, 13, 4, 13)).alerts.map((a) => a.kind)).toEqual(['suhur']);
  });

  it('wakes through night-time quiet hours: the suḥūr alarm alone is never hushed', () => {
    const night = { on: true, from: '22:00', to: '07:00' };
    const suhur = planAlerts(input(allOn({ prayerTimes: T, suhurAlarm: true, quietHours: night })), d(3, 13, 4, 13)).alerts;
    expect(suhur.map((a) => [a.kind, a.silent ?? false])).toEqual([['suhur', false]]);
    // the Fajr adhān in the same quiet hours is still shown without a sound
    const fajr = planAlerts(input(allOn({ prayerTimes: T, suhurAlarm: true, quietHours: night })), d(3, 13, 5, 8)).alerts;
    expect(fajr.filter((a) => a.kind === 'adhan').map((a) => [a.sound, a.silent])).toEqual([[false, true]]);
  });
});

describe('the calendar alarms on the phone', () => {
  const state = (over: Partial<NativePlanState> = {}): NativePlanState => ({
    prayerTimes: T, adhanEnabled: true, preNotifEnabled: false, notifPrefs: { coach: false, late: false, season: false }, haydActive: false,
    locationCoords: { lat: 41.9028, lng: 12.4964 }, calcMethod: 3, asrSchool: 1, ...over,
  });

  it('schedules the suḥūr of each coming day of Ramaḍān and the next Friday, in their own block, under the limit', () => {
    // Wednesday 11 March 2026 at 20:00: tomorrow's suḥūr onwards, Friday the 13th's Jumuʿa
    const p = planNativeSchedule({ native: true, state: state({ jumuaReminder: true, suhurAlarm: true }), today: null, season: null, seasonNoticeAt: 0 }, d(3, 11, 20, 0));
    const alarms = p.notifications.filter((n) => n.id >= CALENDAR_ALARM_BASE);
    const suhur = alarms.filter((n) => n.extra.kind === 'suhur');
    const jumua = alarms.filter((n) => n.extra.kind === 'jumua');
    // Ramaḍān ends on the 19th: suḥūr alarms on the 12th … 19th
    expect(suhur.map((n) => new Date(n.schedule.at).getDate())).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    expect(jumua.map((n) => [n.id, new Date(n.schedule.at).getDate()])).toEqual([[CALENDAR_ALARM_BASE + 2 * 2 + 1, 13], [CALENDAR_ALARM_BASE + 9 * 2 + 1, 20]]);
    expect(new Set(alarms.map((n) => n.id)).size).toBe(alarms.length);
    expect(p.notifications.length).toBeLessThanOrEqual(64);
  });

  it('keeps the suḥūr alarm on the sounding channel in quiet hours, and hushes Fajr', () => {
    // quiet all day long, so every later day's times fall inside whatever the zone
    const p = planNativeSchedule({ native: true, state: state({ suhurAlarm: true, quietHours: { on: true, from: '00:00', to: '23:59' } }), today: null, season: null, seasonNoticeAt: 0 }, d(3, 11, 20, 0));
    const suhur = p.notifications.filter((n) => n.extra.kind === 'suhur');
    expect(suhur.length).toBeGreaterThan(0);
    expect(new Set(suhur.map((n) => n.channelId))).toEqual(new Set([NATIVE_CHANNEL_ID]));
    const fajr = p.notifications.filter((n) => n.extra.prayer === 'fajr');
    expect(fajr.length).toBeGreaterThan(0);
    expect(new Set(fajr.map((n) => n.channelId))).toEqual(new Set([NATIVE_QUIET_CHANNEL_ID]));
  });

  it('schedules none with the switches off', () => {
    const p = planNativeSchedule({ native: true, state: state(), today: null, season: null, seasonNoticeAt: 0 }, d(3, 11, 20, 0));
    expect(p.notifications.some((n) => n.id >= CALENDAR_ALARM_BASE)).toBe(false);
  });
});
