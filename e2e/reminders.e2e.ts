// The reminders in the built app: the alerts opening their sheets as the clock reaches
// them, the switches and their toasts, a granted permission running a pass at once, the
// adhān preview replacing another, and the phone's schedule in the simulated shell.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { gotoApp, openContext, shot, storedState, useBrowser, waitForMain, type PageOptions, waitForStartedFeatures } from './harness/browser';
import { silentWav } from './harness/audio';

/**
 * Each test seeds a stored document, opens the app at a chosen instant and moves the page's clock
 * over the moment under test. What the app did is read from its sheets, from `notifLog` in storage
 * and from the logs that `open` plants in the page; the phone's tests read the simulated shell's
 * schedule instead.
 */
const browser = useBrowser();

// 10 March 2026 in Rome (UTC+1); 20 June 2026 (UTC+2) is an ordinary Hijri day for the phone's tests.
const rome = (h: number, m: number, s = 0, day = '2026-03-10', offset = '+01:00'): Date => new Date(`${day}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}${offset}`);
const summer = (h: number, m: number, s = 0): Date => rome(h, m, s, '2026-06-20', '+02:00');
/**
 * The stored document and the faked prayer-times service both use these, so a refetch cannot move
 * an alert. The tests' clocks are set around them: ʿAṣr at 15:45 puts its late alert at 16:10.
 */
const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

/**
 * `audioAsked` is a live array: the route handler goes on adding to it after `open` has returned.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  audioAsked: string[];
}

/**
 * The routes, the recorders and the clock must all be in place before `gotoApp`, or the app's
 * first scripts would run against the real ones. `over` replaces fields of the document one by
 * one, while a `storage` in `opts` would replace the whole seeded storage.
 */
async function open(at: Date, over: Record<string, unknown> = {}, opts: PageOptions = {}): Promise<Opened> {
  // This is the UTC day. It equals the Rome day for the afternoon and evening times used here;
  // 00:30 in Rome in March would give the day before.
  const day = at.toISOString().slice(0, 10);
  const doc = {
    nome: 'Amina', startDate: '2026-03-01', prayerData: {}, prayerTimes: TIMES, prayerTimesDate: day,
    locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 },
    calcMethod: 3, asrSchool: 0, ...over,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) }, ...opts });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  const audioAsked: string[] = [];
  const wav = silentWav(1);
  // The `.mp3` addresses are answered with a silent WAV, so playback really starts and the promise
  // from `play` can resolve, which the `__started` log depends on.
  await context.route('https://www.velarin.it/wp-content/uploads/2026/02/*.mp3', (r) => {
    audioAsked.push(new URL(r.request().url()).pathname);
    return r.fulfill({ status: 200, contentType: 'audio/wav', body: wav });
  });
  // The browser's notifications and audio, recorded: what the app posted and played.
  await context.addInitScript(() => {
    // Three separate logs: notifications posted, play and pause calls made, and plays the browser
    // has really begun. The init script runs on every load, so a reload empties them.
    const w = window as unknown as { __shown: unknown[]; __audio: string[]; __started: string[] };
    w.__shown = [];
    w.__audio = [];
    w.__started = [];
    class RecordingNotification {
      /**
       * Permission starts as `default` and turns to `granted` only when the app asks, with no
       * browser prompt to answer. It is static because the app reads it from the class, as with
       * the real one.
       */
      static permission: NotificationPermission = 'default';
      static async requestPermission(): Promise<NotificationPermission> {
        RecordingNotification.permission = 'granted';
        return 'granted';
      }
      constructor(title: string, opts: { body?: string; tag?: string }) {
        w.__shown.push({ title, tag: opts.tag });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
    const play = HTMLMediaElement.prototype.play;
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const name = new URL(this.src).pathname.split('/').pop();
      // Logged before the real call, so an attempt the browser refuses is recorded too. The volume
      // tells a silent unlock, `play adhan-qaremi.mp3 0`, from an audible preview, which ends in
      // 1.
      w.__audio.push(`play ${name} ${this.volume}`);
      const started = play.call(this);
      // The empty handler stops a refused play from surfacing as an unhandled rejection of this
      // side chain. The app receives the original promise and still sees the failure.
      void started.then(() => w.__started.push(name ?? ''), () => undefined);
      return started;
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // An element without a source is skipped, as `new URL('')` would throw inside the app's own
      // call to pause.
      if (this.src) w.__audio.push(`pause ${new URL(this.src).pathname.split('/').pop()}`);
      return pause.call(this);
    };
  });
  // Installed before the page loads, so the app's dates and timers belong to this clock from its
  // first script, and `runFor` can fire them.
  await page.clock.install({ time: at });
  await gotoApp(page);
  await waitForMain(page);
  // The reminders' first pass runs as they install, just after the main screen: the tests
  // below start from there.
  await waitForStartedFeatures(page);
  return { page, context, audioAsked };
}

/** The sheet's entrance runs on the real clock, not the page's. */
const settleSheet = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
const text = async (page: Page, sel: string) => ((await page.locator(sel).textContent()) ?? '').trim();
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Array<{ title: string; tag: string }> }).__shown);
const audio = (page: Page) => page.evaluate(() => (window as unknown as { __audio: string[] }).__audio);

describe('alerts opening their sheets at their minute', () => {
  it('the coach alert opens the coach sheet at Asr', async () => {
    const { page, context } = await open(rome(15, 44));
    expect(await page.locator('#modal-coach-waqt').isVisible()).toBe(false);
    // 15:44 plus 75 s is 15:45:15. The sheet was checked as closed beforehand, so it is this
    // stretch of time that opens it.
    await page.clock.runFor(75_000);
    await page.locator('#modal-coach-waqt').waitFor({ state: 'visible' });
    expect((await storedState(page))?.notifLog).toMatchObject({ coach: { asr: '2026-03-10' } });
    await context.close();
  });

  it('the late alert opens the recovery sheet 25 minutes after', async () => {
    const { page, context } = await open(rome(16, 9, 30));
    // 16:09:30 plus 45 s crosses 16:10, which is 25 minutes after ʿAṣr.
    await page.clock.runFor(45_000);
    await page.locator('#modal-recovery').waitFor({ state: 'visible' });
    expect((await storedState(page))?.notifLog).toMatchObject({ late25: { asr: '2026-03-10' } });
    await context.close();
  });

  it('the night alert opens the night routine when Maghrib comes', async () => {
    // Maghrib is also a moment for the coach, whose alert opens a sheet of its own; with it off,
    // the night routine is the one to wait for. The clock goes from 18:19:30 to 18:20:15.
    const { page, context } = await open(rome(18, 19, 30), { notifPrefs: { coach: false, late: true, season: true } });
    await page.clock.runFor(45_000);
    await page.locator('#modal-night-routine').waitFor({ state: 'visible' });
    expect(((await storedState(page))?.notifLog as { nightmode: Record<string, string> }).nightmode.routine).toMatch(/^2026-03-1\d$/);
    await context.close();
  });
});

describe('the settings', () => {
  it('the switches flip with their toasts, and the section is drawn in both themes', async () => {
    const { page, context } = await open(rome(13, 0));
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#set-notif').scrollIntoViewIfNeeded();
    // The toasts also show where each switch starts: the early notice and the adhān are off, the
    // other three on. The adhān comes last, and its silent unlock is then checked in the audio
    // log.
    const cases: Array<[string, string]> = [
      ['#tgl-pre', '⏰ Preavviso 25 min attivato'],
      ['#tgl-coach', 'Coach disattivato'],
      ['#tgl-late', 'Recupero disattivato'],
      ['#tgl-season', 'Stagioni islamiche disattivato'],
      ['#tgl-adhan', '🔔 Adhān attivato'],
    ];
    for (const [sel, toast] of cases) {
      await page.click(sel);
      expect(await text(page, '#toast')).toBe(toast);
    }
    expect(await page.locator('#tgl-adhan').getAttribute('aria-checked')).toBe('true');
    // the silent unlock lands when the platform has started the recording
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('tavelo_lite_v8') ?? '{}').audioUnlocked === true);
    // The whole log is compared, so it also shows that no other switch made a sound: one play at
    // volume 0, then its pause.
    expect(await audio(page)).toEqual(['play adhan-qaremi.mp3 0', 'pause adhan-qaremi.mp3']);
    const s = await storedState(page);
    expect(s).toMatchObject({ adhanEnabled: true, preNotifEnabled: true, audioUnlocked: true, notifPrefs: { coach: false, late: false, season: false } });
    expect(await text(page, '#notif-status')).toMatch(/^Sei nel browser: gli avvisi arrivano solo mentre Tavelo è aperta/);
    await page.clock.runFor(3000);
    await page.locator('#set-notif').scrollIntoViewIfNeeded();
    await shot(page, 'reminders-settings-default');
    await context.close();

    // A second context has storage of its own, so the dark theme and the switches are seeded in
    // the document rather than clicked again.
    const dark = await open(rome(13, 0), { currentTheme: 'scuro', adhanEnabled: true, preNotifEnabled: true });
    await dark.page.click('.nav-item[data-arg="settings"]');
    await dark.page.locator('#set-notif').scrollIntoViewIfNeeded();
    await shot(dark.page, 'reminders-settings-scuro');
    await dark.page.locator('.adhan-opts').scrollIntoViewIfNeeded();
    await shot(dark.page, 'reminders-adhan-choice-scuro');
    await dark.context.close();
  });

  it('a permission granted runs a pass at once: an alert whose window is open fires', async () => {
    const { page, context } = await open(rome(15, 44, 20));
    // `pauseAt` can only jump forward, so the page is opened ten seconds earlier, at 15:44:20.
    await page.clock.pauseAt(rome(15, 44, 30));
    // the clock reads 15:45:10 while no timer runs: only the permission's own pass can fire
    await page.clock.setFixedTime(rome(15, 45, 10));
    await page.click('.nav-item[data-arg="settings"]');
    // Nothing may have been posted before the button is pressed; otherwise the single entry
    // expected below would not prove that granting the permission caused it.
    expect(await shown(page)).toEqual([]);
    await page.click('#notif-perm-btn');
    await page.locator('#modal-coach-waqt').waitFor({ state: 'visible' });
    expect(await shown(page)).toEqual([{ title: '🕌 ʿAṣr è entrata', tag: 'coach-asr' }]);
    await context.close();
  });

  it('an adhān preview replaces the one playing, and stops 12 s after its own start', async () => {
    const { page, context, audioAsked } = await open(rome(13, 0));
    await page.click('.nav-item[data-arg="settings"]');
    // Waits for the browser to have begun the file, not just for the call to `play`. Loading takes
    // real time, which the page's clock does not control, and the 12 s count from the actual
    // start.
    const started = (name: string) => page.waitForFunction((n) => (window as unknown as { __started: string[] }).__started.includes(n), name);
    await page.click('#adhan-opt-madinah .adhan-play');
    await started('adhan-madinah.mp3');
    await page.clock.runFor(5000);
    await page.click('#adhan-opt-qaremi .adhan-play');
    await started('adhan-qaremi.mp3');
    // the app hears of the start a moment after the element does
    await expect.poll(() => audio(page)).toEqual(['play adhan-madinah.mp3 1', 'pause adhan-madinah.mp3', 'play adhan-qaremi.mp3 1']);
    // By now 16 s have passed since the first preview began. Its own stop was due 7 s into this
    // stretch, so a timer left over from it would have paused the second one too early.
    await page.clock.runFor(11_000);
    expect((await audio(page)).filter((a) => a.startsWith('pause'))).toEqual(['pause adhan-madinah.mp3']);
    // 11 s plus 1.5 s takes the second preview past its 12 s.
    await page.clock.runFor(1500);
    expect((await audio(page)).at(-1)).toBe('pause adhan-qaremi.mp3');
    // the preview chose nothing
    expect(await page.locator('#adhan-opt-qaremi').getAttribute('class')).toContain('selected');
    expect(audioAsked).toContain('/wp-content/uploads/2026/02/adhan-madinah.mp3');
    await context.close();
  });

  it('the alarm card opens its guide; "Fatto" hides it for good', async () => {
    const { page, context } = await open(rome(13, 0));
    await page.locator('#notif-card').scrollIntoViewIfNeeded();
    await page.click('#notif-card button');
    await page.locator('#modal-notifiche').waitFor({ state: 'visible' });
    // Without this wait the screenshot could catch the sheet half way through its entrance.
    await settleSheet(page);
    await shot(page, 'reminders-alarm-guide-default');
    await page.click('#notif-done-btn');
    expect(await text(page, '#toast')).toBe('🔔 Sveglie impostate!');
    expect(await page.locator('#notif-card').isHidden()).toBe(true);
    // The reload drops whatever the page held in memory, so the card stays hidden only if the
    // choice was kept outside it.
    await page.reload();
    await waitForMain(page);
    expect(await page.locator('#notif-card').isHidden()).toBe(true);
    await context.close();

    const dark = await open(rome(13, 0), { currentTheme: 'scuro' });
    await dark.page.locator('#notif-card').scrollIntoViewIfNeeded();
    await shot(dark.page, 'reminders-alarm-card-scuro');
    await dark.page.click('#notif-card button');
    await dark.page.locator('#modal-notifiche').waitFor({ state: 'visible' });
    await settleSheet(dark.page);
    await shot(dark.page, 'reminders-alarm-guide-scuro');
    await dark.context.close();
  });
});

describe('the phone schedule in the simulated shell', () => {
  type Rec = { id: number; extra?: { kind?: string } };
  // Ids below 7600 are taken as today's and the rest as the following days'. The sort compares
  // numbers, so that the list can be checked against an ascending one.
  const todayIds = async (page: Page): Promise<number[]> =>
    page.evaluate(() =>
      ((window as unknown as { TaveloShell: { scheduled: Rec[] } }).TaveloShell.scheduled)
        .map((n) => n.id)
        .filter((id) => id < 7600)
        .sort((a, b) => a - b),
    );
  // `expected` must be in ascending order, as the lists are compared as text. A timeout is
  // swallowed on purpose: the assertion after it then fails with both lists of ids, which says
  // more than a timeout would.
  const settled = async (page: Page, expected: number[]): Promise<void> => {
    await page.waitForFunction((want) => {
      const ids = ((window as unknown as { TaveloShell: { scheduled: Rec[] } }).TaveloShell.scheduled).map((n) => n.id).filter((id) => id < 7600).sort((a, b) => a - b);
      return JSON.stringify(ids) === JSON.stringify(want);
    }, expected).catch(() => undefined);
    expect(await todayIds(page)).toEqual(expected);
  };

  it('after a start, a mark, each switch and a ḥayḍ flip', async () => {
    const { page, context } = await open(summer(13, 0), {}, { sim: {} });
    // At 13:00 three prayers are ahead, hence three ids of each kind: 73xx for the coach and 74xx
    // for the late alert. Dhuhr has none left, as its late alert was due at 12:55.
    await settled(page, [7302, 7303, 7304, 7402, 7403, 7404]);
    // Two kinds for five prayers make ten a day, so five days give 50. With today's six that is
    // 56, and one more day would make 66.
    const later = await page.evaluate(() => ((window as unknown as { TaveloShell: { scheduled: Rec[] } }).TaveloShell.scheduled).filter((n) => n.id >= 7600).length);
    // coach and late alone: ten a day, so six whole days fit under the limit, today and five more
    expect(later).toBe(50);
    expect(await page.evaluate(() => (window as unknown as { TaveloShell: { channels: Array<{ id: string }> } }).TaveloShell.channels.at(-1)?.id)).toBe('tavelo-prayer');

    // ʿAṣr is still ahead at 13:00: the tap marks nothing and its calls stay.
    await page.click('#pill-asr');
    expect(await text(page, '#toast')).toBe('ʿAṣr non è ancora entrata: alle 15:45');
    await settled(page, [7302, 7303, 7304, 7402, 7403, 7404]);

    await page.click('.nav-item[data-arg="settings"]');
    // With the adhān on, its notification carries the coach's call: one per moment.
    await page.click('#tgl-adhan');
    // The 73xx ids give way to 72xx, while the late alerts stay as they were.
    await settled(page, [7202, 7203, 7204, 7402, 7403, 7404]);
    await page.click('#tgl-pre');
    // The early notice adds 71xx and replaces nothing.
    await settled(page, [7102, 7103, 7104, 7202, 7203, 7204, 7402, 7403, 7404]);
    await page.click('#tgl-late');
    await settled(page, [7102, 7103, 7104, 7202, 7203, 7204]);
    await page.click('#tgl-adhan');
    // With the adhān off the coach's calls come back by themselves: its own switch was never
    // touched, only covered by the adhān's.
    await settled(page, [7102, 7103, 7104, 7302, 7303, 7304]);
    await page.click('#tgl-adhan');
    await settled(page, [7102, 7103, 7104, 7202, 7203, 7204]);
    expect(await text(page, '#notif-status')).toMatch(/^Avvisi sul telefono programmati fino a /);
    await page.locator('#set-notif').scrollIntoViewIfNeeded();
    await shot(page, 'reminders-settings-phone');

    await page.click('.nav-item[data-arg="now"]');
    await page.click('#hayd-tgl');
    // The flip takes the early notices away and leaves the adhān's three ids. The late alerts were
    // already off, so this step says nothing about them.
    await settled(page, [7202, 7203, 7204]);
    await context.close();
  });
});
