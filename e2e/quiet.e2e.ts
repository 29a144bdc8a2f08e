// Quiet hours and the per-prayer switches in the real build: set in the reminder
// settings, stored, and in the range the adhān alert is shown without its sound; axe in
// the default and dark themes.
import { describe, expect, it } from 'vitest';
import { shot, storedState, useBrowser, openReturning, waitForStartedFeatures } from './harness/browser';
import { axe } from './harness/a11y';

/**
 * The browser is asked for inside `open`, once a test runs. Each test starts as a returning user
 * at a chosen Rome time with that day's prayer times already stored, then reads the outcome from
 * toasts, the stored document and the `__audio` log.
 */
const browser = useBrowser();
/**
 * The fixed +01:00 makes the instant the same whatever the runner's time zone: rome(15, 44, 30) is
 * 14:44:30 UTC. The padding is needed, as an ISO time with a one-digit hour does not parse
 * reliably.
 */
const rome = (h: number, m: number, s = 0): Date => new Date(`2026-03-10T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}+01:00`);
const TIMES = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:20', Isha: '19:50' };

/**
 * `over` is spread last, so a test can replace any stored field, `prayerTimesDate` included.
 */
const open = (at: Date, theme: string, over: Record<string, unknown> = {}) =>
  openReturning(browser(), {
    theme,
    now: at,
    times: TIMES,
    doc: { prayerTimesDate: '2026-03-10', ...over },
    prepare: async (context) => {
      // Answered here with an empty 404, so no recording is downloaded. The log still fills,
      // because it is written before the real play is tried.
      await context.route('https://www.velarin.it/**', (r) => r.fulfill({ status: 404, body: '' }));
      // every sound the page starts, recorded
      await context.addInitScript(() => {
        const w = window as unknown as { __audio: string[] };
        w.__audio = [];
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          w.__audio.push(`play ${new URL(this.src).pathname.split('/').pop()} ${this.volume}`);
          return play.call(this);
        };
      });
    },
  });


describe('quiet hours, the per-prayer switches and the calendar alarms', () => {
  it.each(['default', 'scuro'])('are set in the reminder settings (%s)', async (theme) => {
    const { page, close } = await open(rome(11, 0), theme);
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#tgl-quiet').waitFor();
    await page.getByRole('switch', { name: /Ore di silenzio/ }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('🤫 Ore di silenzio: 09:00–17:00');
    await page.locator('#quiet-from').fill('08:30');
    await page.locator('#quiet-from').dispatchEvent('change');
    await page.locator('#quiet-to').fill('18:15');
    await page.locator('#quiet-to').dispatchEvent('change');
    await page.getByRole('switch', { name: /Jumuʿa, 45 minuti prima/ }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('🕌 Promemoria di Jumuʿa attivo');
    await page.getByRole('switch', { name: /Suḥūr, 45 minuti prima/ }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('🍽️ Sveglia del suḥūr attiva');
    await page.getByRole('switch', { name: 'ʿIshāʾ' }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('🔕 Avvisi di ʿIshāʾ spenti');
    expect(await page.locator('#alerts-isha').getAttribute('aria-checked')).toBe('false');
    // The map stores what is off, the reverse of the switch: ʿIshāʾ reads `aria-checked` false and
    // `isha: true`.
    expect(await storedState(page)).toMatchObject({
      quietHours: { on: true, from: '08:30', to: '18:15' },
      prayerAlertsOff: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: true },
      jumuaReminder: true,
      suhurAlarm: true,
    });
    await page.locator('#tgl-quiet').scrollIntoViewIfNeeded();
    await shot(page, `quiet-settings-${theme}`);
    expect(await axe(page, 'quiet')).toEqual([]);
    await close();
  });

  it('shows the adhān alert in quiet hours without playing it', async () => {
    // Thirty seconds before ʿAṣr at 15:45 and inside 15:00–16:00, with the adhān on and audio
    // unlocked, so that neither of those settings explains the silence.
    const { page, close } = await open(rome(15, 44, 30), 'default', { adhanEnabled: true, audioUnlocked: true, quietHours: { on: true, from: '15:00', to: '16:00' } });
    // The reminders load after the main screen: the clock runs through ʿAṣr once they are in.
    await waitForStartedFeatures(page);
    // 15:44:30 plus 45 s is 15:45:15, just past the prayer's minute.
    await page.clock.runFor(45_000);
    // Waiting for the logged day proves the alert was handled; without it, an empty audio log
    // could just mean nothing had run yet.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tavelo_lite_v8') ?? '{}').notifLog?.adhan?.asr)).toBe('2026-03-10');
    // Entries end with the volume, so this keeps plays at full volume; one at volume 0 does not
    // count as sound.
    expect(await page.evaluate(() => (window as unknown as { __audio: string[] }).__audio.filter((a) => / 1$/.test(a)))).toEqual([]);
    await close();
  });
});
