// @vitest-environment happy-dom
// The phone's schedule through the real app and the simulated shell: what a start, a
// mark, a ḥayḍ flip, each switch and an import leave scheduled, the season notice once a
// day, and the quiet failures.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedShell, type SimScript, type SimulatedShell } from '../platform/native-sim';
import { local as localOf, remindersApp, returningDoc, settle, type RemindersTestApp } from './app.test-util';
import { NATIVE_CANCEL_IDS, NATIVE_PRAYER_CHANNEL, SEASON_NOTICE_ID } from './domain/native-plan';
import { syncNativePrayerNotifications } from './native-sync';
import { statusLine } from './views/settings-view';
import { savedElsewhere } from '../../test/page';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The adhān and the pre-alert are the switches that start off. The coach's and the late ones are
 * on unless a case turns them off, so this puts all four on.
 */
const ALL_ON = { adhanEnabled: true, preNotifEnabled: true };
// 20 June 2026 is an ordinary Hijri day (4 Muḥarram): no season notice in the way
const local = (h: number, m: number): Date => localOf(h, m, 0, 20, 5);

/** The calls of one synchronisation made now, after the start's own have settled. */
async function oneSync(h: RemindersTestApp & { sim: SimulatedShell }): Promise<string[]> {
  h.sim.calls.length = 0;
  await syncNativePrayerNotifications(h.r);
  return methods(h.sim);
}

/**
 * Starts the app on a simulated phone and returns once its first synchronisation is over.
 * `settle()` lets the start ask for it, and `native.running` is then its promise, or null if it
 * has already ended. Without both waits a test could read a half-made schedule.
 */
async function phone(at: Date, over: Record<string, unknown> = ALL_ON, script: Partial<SimScript> = {}): Promise<RemindersTestApp & { sim: SimulatedShell }> {
  const sim = createSimulatedShell(script);
  const h = remindersApp({ at, doc: returningDoc(at, over), shell: sim });
  await settle();
  await h.r.native.running;
  return Object.assign(h, { sim });
}

/**
 * Identifiers below 7600 are today's, those from 7600 on belong to later days. In today's, the
 * first two digits tell the kind (71 before the prayer, 72 adhān, 74 late) and the last one the
 * prayer: 2 is ʿAṣr, 4 is ʿIshāʾ.
 */
const todayIds = (sim: SimulatedShell): number[] => sim.scheduled.map((n) => n.id).filter((id) => id < 7600).sort((a, b) => a - b);
const methods = (sim: SimulatedShell): string[] => sim.calls.filter((c) => c.plugin === 'LocalNotifications').map((c) => c.method);

describe('a start at 13:00 with every switch on', () => {
  it("schedules the exact records of the rest of today, then whole later days, after cancel and channel", async () => {
    const h = await phone(local(13, 0));
    // The old schedule goes first, even before the permission is checked, so a run that stops
    // later leaves no outdated alert behind. `requestPermissions` is absent because the permission
    // is already granted, and there is one `createChannel` because quiet hours are off.
    expect(await oneSync(h)).toEqual(['cancel', 'checkPermissions', 'createChannel', 'schedule']);
    expect(h.sim.calls[0]!.args).toEqual([{ notifications: NATIVE_CANCEL_IDS.map((id) => ({ id })) }]);
    expect(h.sim.channels.at(-1)).toEqual(NATIVE_PRAYER_CHANNEL);
    // One notification per moment: the coach's call at the time is the adhān's (72xx).
    expect(todayIds(h.sim)).toEqual([7102, 7103, 7104, 7202, 7203, 7204, 7402, 7403, 7404]);
    const asrAdhan = h.sim.scheduled.find((n) => n.id === 7202)!;
    expect(asrAdhan).toEqual({
      id: 7202,
      title: 'ʿAṣr - Tavelo Lite',
      body: 'ʿAṣr è entrata. Piccolo stop, grande protezione.',
      schedule: { at: local(15, 45).toISOString(), allowWhileIdle: true },
      channelId: 'tavelo-prayer',
      smallIcon: 'ic_stat_tavelo',
      extra: { prayer: 'asr', kind: 'adhan' },
    });
    const at = (n: { schedule?: { at: string } }) => n.schedule?.at;
    expect(h.sim.scheduled.filter((n) => at(n) === local(15, 45).toISOString())).toHaveLength(1);
    const later = h.sim.scheduled.filter((n) => n.id >= 7600);
    // Nine records for today and 45 for later days make 54, inside the limit of 64 checked below.
    expect(later).toHaveLength(45);
    expect(h.sim.scheduled.length).toBeLessThanOrEqual(64);
    // the last record is two days ahead (its clock is the device's reading of the place's sky)
    expect(statusLine(h.r)).toMatch(/^Avvisi sul telefono programmati fino a \S+ 2\d giugno, \S+ \d\d:\d\d$/);
  });
});

describe('re-planned from the events', () => {
  type Phone = RemindersTestApp & { sim: SimulatedShell };
  it.each([
    ['a tap on a prayer', (h: Phone) => h.app.verbs.tracker.togglePrayerByKey('asr')],
    ['a tap that also settles the coach (a snoozed prayer marked)', (h: Phone) => {
      h.set((s) => void (s.coach = { ...s.coach, snoozeKey: 'asr', snoozeUntil: local(16, 0).getTime() }));
      h.sim.calls.length = 0;
      h.app.verbs.tracker.togglePrayerByKey('asr');
    }],
    ['the ḥayḍ switch', (h: Phone) => h.app.verbs.tracker.toggleHayd()],
  ])('%s re-plans the phone once: one cancel, one schedule', async (_what, act) => {
    // 15:50: ʿAṣr's time has begun, so it may be marked.
    const h = await phone(local(15, 50));
    h.sim.calls.length = 0;
    act(h);
    // The store tells its listeners after the task that made the change, so `native.running` is
    // not set yet when `act` returns. `settle()` has to come before the wait on it, or the check
    // would run ahead of the re-plan.
    await settle();
    await h.r.native.running;
    const m = methods(h.sim);
    // `runSync` places a season notice with a `schedule` call of its own, so one call per re-plan
    // holds on an ordinary day like this one. A count of 2 here means a second run.
    expect([m.filter((x) => x === 'cancel').length, m.filter((x) => x === 'schedule').length]).toEqual([1, 1]);
  });


  it('marking a prayer takes away its late notification, unmarking brings it back', async () => {
    const h = await phone(local(15, 50));
    // Five minutes after ʿAṣr its pre-alert (7102) and adhān (7202) are past and gone from the
    // plan. The late one, 7402, is still ahead and is what the mark takes away.
    expect(todayIds(h.sim)).toEqual([7103, 7104, 7203, 7204, 7402, 7403, 7404]);
    h.app.verbs.tracker.togglePrayerByKey('asr');
    await settle();
    await h.r.native.running;
    expect(todayIds(h.sim)).toEqual([7103, 7104, 7203, 7204, 7403, 7404]);
    h.app.verbs.tracker.togglePrayerByKey('asr');
    await settle();
    await h.r.native.running;
    expect(todayIds(h.sim)).toContain(7402);
  });

  it('a tap on a prayer still ahead marks nothing and keeps its notifications', async () => {
    const h = await phone(local(13, 0));
    h.app.verbs.tracker.togglePrayerByKey('asr');
    await settle();
    await h.r.native.running;
    expect(todayIds(h.sim)).toEqual([7102, 7103, 7104, 7202, 7203, 7204, 7402, 7403, 7404]);
  });

  it('ḥayḍ mode leaves only the adhān; turning it off brings the rest back', async () => {
    const h = await phone(local(13, 0));
    h.app.verbs.tracker.toggleHayd();
    await settle();
    await h.r.native.running;
    // Taken over the whole schedule, later days included: the mode holds for those too while it is
    // on.
    expect(new Set(h.sim.scheduled.map((n) => n.extra?.kind))).toEqual(new Set(['adhan']));
    h.app.verbs.tracker.toggleHayd();
    await settle();
    await h.r.native.running;
    expect(todayIds(h.sim)).toHaveLength(9);
  });

  // With the adhān on, the coach's call is part of the adhān's notification: its own kind shows only without it.
  it.each([
    ['tgl-adhan', 'adhan', 3],
    ['tgl-pre', 'pre', 2],
    ['tgl-coach', 'coach', 3],
    ['tgl-late', 'late', 2],
  ])('the switch %s turned off removes only its own kind', async (id, kind, left) => {
    const h = await phone(local(13, 0));
    h.$(id).click();
    await settle();
    await h.r.native.running;
    const kinds = new Set(h.sim.scheduled.map((n) => n.extra?.kind));
    expect(kinds.has(kind)).toBe(false);
    // With the adhān off the coach's own kind appears, leaving pre, coach and late. With the coach
    // off that kind was not there to begin with, so adhān, pre and late stay. The pre and late
    // switches leave two kinds each.
    expect(kinds.size).toBe(left);
    // fewer kinds leave room for more whole days under the limit
    expect(h.sim.scheduled.length).toBeLessThanOrEqual(64);
  });

  it('new times (a typed town) and an import re-plan too', async () => {
    const h = await phone(local(13, 0));
    const before = h.sim.calls.length;
    h.app.store.update('times', ({ s }) => {
      s.prayerTimes = { ...s.prayerTimes!, Isha: '20:10' };
      s.locationCoords = null;
    });
    await settle();
    await h.r.native.running;
    expect(h.sim.scheduled.find((n) => n.id === 7204)!.schedule!.at).toBe(local(20, 10).toISOString());
    // without coordinates the later days cannot be computed: today only
    expect(h.sim.scheduled.every((n) => n.id < 7600)).toBe(true);
    savedElsewhere(h, { ...returningDoc(local(13, 0)), preNotifEnabled: false });
    await settle();
    await h.r.native.running;
    // One full synchronisation makes four calls here, so more than four new ones show that the new
    // times and the import did not share a single run.
    expect(h.sim.calls.length).toBeGreaterThan(before + 4);
    expect(h.sim.scheduled.some((n) => n.extra?.kind === 'pre')).toBe(false);
  });

  it('two requests close together run one after the other, never interleaved', async () => {
    const h = await phone(local(13, 0));
    h.sim.calls.length = 0;
    // The first request starts a run. The second and third find it running, set `again` and share
    // its promise, so three requests make two runs: eight calls, not twelve.
    void syncNativePrayerNotifications(h.r);
    void syncNativePrayerNotifications(h.r);
    void syncNativePrayerNotifications(h.r);
    await settle();
    await h.r.native.running;
    expect(methods(h.sim)).toEqual(['cancel', 'checkPermissions', 'createChannel', 'schedule', 'cancel', 'checkPermissions', 'createChannel', 'schedule']);
  });
});

describe('the season notice', () => {
  // 29 June 2026 is the 13th of a Hijri month
  const day = (h: number, m: number) => new Date(2026, 5, 29, h, m);

  it('is delivered once per special day: kept while pending, not again after it', async () => {
    const h = await phone(day(10, 0), {});
    const notice = () => h.sim.scheduled.find((n) => n.id === SEASON_NOTICE_ID);
    expect(notice()?.schedule?.at).toBe(day(10, 2).toISOString());
    expect(h.app.store.state.seasonNoticeAt).toBe(day(10, 2).getTime());
    // Each synchronisation cancels and plans anew. At 10:01 the stored time is reused, so the
    // notice stays at 10:02 instead of sliding to 10:03; at 11:00 that time is past and the day
    // counts as served.
    vi.setSystemTime(day(10, 1));
    await syncNativePrayerNotifications(h.r);
    expect(notice()?.schedule?.at).toBe(day(10, 2).toISOString());
    vi.setSystemTime(day(11, 0));
    await syncNativePrayerNotifications(h.r);
    expect(notice()).toBeUndefined();
  });

  it('before nine it comes at nine', async () => {
    const h = await phone(day(8, 0), {});
    // Two minutes after the start would be 8:02; nine o'clock is the earliest, so 9:00 wins.
    expect(h.sim.scheduled.find((n) => n.id === SEASON_NOTICE_ID)).toMatchObject({
      schedule: { at: day(9, 0).toISOString(), allowWhileIdle: true },
      extra: { kind: 'season' },
      title: expect.stringMatching(/ - Tavelo Lite$/),
    });
  });
});

describe('quiet failures', () => {
  it('in a browser nothing is asked of any phone', async () => {
    const h = remindersApp({ at: local(13, 0), doc: returningDoc(local(13, 0), ALL_ON) });
    await settle();
    expect(h.r.native.scheduled).toEqual([]);
    expect(statusLine(h.r)).toMatch(/^Sei nel browser: gli avvisi arrivano solo mentre Tavelo è aperta/);
    // Installed on the home screen it is still a page, and says so.
    const mm = vi.spyOn(window, 'matchMedia').mockImplementation((q: string) => ({ matches: q === '(display-mode: standalone)', media: q }) as MediaQueryList);
    expect(statusLine(h.r)).toMatch(/^Tavelo è installata come web app: gli avvisi arrivano solo mentre l'app è aperta/);
    mm.mockRestore();
  });

  it('permission refused: cancelled, nothing scheduled, and the status line says why', async () => {
    const h = await phone(local(13, 0), ALL_ON, { notifications: { display: 'denied', afterRequest: 'denied' } });
    // The permission is requested whenever its state isn't `granted`, so a phone that already
    // refused is asked once more. After the second refusal the run ends with no channel and no
    // `schedule`, and the earlier alerts are already cancelled.
    expect(await oneSync(h)).toEqual(['cancel', 'checkPermissions', 'requestPermissions']);
    expect(h.sim.scheduled).toEqual([]);
    expect(statusLine(h.r)).toMatch(/permesso per le notifiche non è stato concesso/);
  });

  it('a phone without channels schedules without one; a failed schedule is a console warning', async () => {
    const ios = await phone(local(13, 0), ALL_ON, { notifications: { display: 'granted', noChannels: true } });
    expect(await oneSync(ios)).toEqual(['cancel', 'checkPermissions', 'schedule']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The spy must be in place before this start, whose first synchronisation is the one that
    // fails. A failed cancel is swallowed and the run goes on to `schedule`; that failure gives
    // the warning and leaves `native.scheduled` empty, so the status line promises no alert the
    // phone doesn't hold.
    const broken = await phone(local(13, 0), ALL_ON, { notifications: { display: 'granted', fail: ['schedule', 'cancel'] } });
    expect(warn).toHaveBeenCalledWith('Native schedule failed');
    expect(broken.r.native.scheduled).toEqual([]);
  });

  it('a zone suffix on the stored clock still gives the right moment', async () => {
    const h = await phone(local(13, 0));
    h.app.store.update('times', ({ s }) => {
      s.prayerTimes = { Fajr: '05:10 (CET)', Dhuhr: '12:30 (CET)', Asr: '15:45 (CET)', Maghrib: '18:20 (CET)', Isha: '19:50 (CET)' };
    });
    await settle();
    await h.r.native.running;
    // The text after the clock is ignored and the hour is read as the device's local time. The
    // pre-alert is reckoned from the same value: 19:50 less 25 minutes is 19:25.
    expect(h.sim.scheduled.find((n) => n.id === 7202)!.schedule!.at).toBe(local(15, 45).toISOString());
    expect(h.sim.scheduled.find((n) => n.id === 7104)!.schedule!.at).toBe(local(19, 25).toISOString());
  });
});
