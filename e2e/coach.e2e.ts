import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, useBrowser, openContext, shot, storedState, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

// A summer Saturday in Rome: local 04:00 to 02:00 is the same UTC date, so the day
// record of "today" is the local date's.
const TIMES = { Fajr: '05:30', Sunrise: '07:00', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:30', Isha: '20:00' };
const rome = (hm: string, day = '2026-07-04'): Date => new Date(`${day}T${hm}:00+02:00`);
const D = '2026-07-04';
const mark = (...done: string[]) => Object.fromEntries(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map((k) => [k, done.includes(k)]));

async function start(now: Date, extra: Record<string, unknown> = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: '2026-06-20', prayerTimes: TIMES, prayerTimesDate: D, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerData: { [D]: { ...mark('fajr'), mood: 0 } },
...extra,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: TIMES } }) }));
  await page.clock.install({ time: now });
  await gotoApp(page);
  await waitForMain(page);
  await page.locator('#coach-card[data-mode]').waitFor({ state: 'attached' });
  // The reminder loop may have opened the sheet of the moment (each call once a day):
  // here the user opens every surface from the page.
  await closeSheets(page);
  return { page, close: () => context.close() };
}

const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).textContent()) ?? '').replace(/\s+/g, ' ').trim();
// A tap through the page's own handler: the toast and the sticky bar that a real finger
// would miss must not make a test flaky.
const tap = (page: Page, sel: string) => page.locator(sel).evaluate((el) => (el as HTMLElement).click());
/** A screenshot once the sheets' opening animations have ended. */
const still = async (page: Page, name: string) => {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // Pulses that run for ever are left alone.
        .filter((a) => Number(a.effect?.getComputedTiming().endTime) !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await shot(page, name);
};
const mode = (page: Page) => page.locator('#coach-card').getAttribute('data-mode');
const coach = async (page: Page) => ((await storedState(page)) as { coach: Record<string, unknown> }).coach;
const closeSheets = async (page: Page) => {
  await closeSelfOpenedSheets(page);
};
const card = async (page: Page, name: string) => {
  // A call of the reminder loop may have opened its sheet over the card meanwhile.
  await closeSheets(page);
  await page.locator('#coach-card').scrollIntoViewIfNeeded();
  await still(page, name);
};

describe('the coach through a day', () => {
  it.each(['default', 'scuro'])('changes mode at the boundaries (%s)', async (theme) => {
    // ʿAṣr's mark (from an earlier version's record) counts only from its own time: at 15:45
    // Dhuhr is the one left, and its time has ended.
    const { page, close } = await start(rome('12:04'), { currentTheme: theme, prayerData: { [D]: { ...mark('fajr', 'asr'), mood: 0 } } });
    const seen: Array<[string, string | null, string]> = [];
    for (const [to, ms] of [['12:04', 0], ['12:05', 60_000], ['12:20', 15 * 60_000], ['12:41', 21 * 60_000], ['15:45', 184 * 60_000]] as const) {
      // The card follows the minute tick of the main screen, which runs from its start, not from :00.
      if (ms > 0) await page.clock.runFor(ms + 2000);
      seen.push([to, await mode(page), await text(page, '#coach-kicker')]);
      await card(page, `coach-card-${seen.at(-1)![1]}-${theme}`);
    }
    expect(seen).toEqual([
      ['12:04', 'later', 'Prossima custodia'],
      ['12:05', 'soon', 'Preparati ora'],
      ['12:20', 'waqt', 'Coach del waqt'],
      // Late while Dhuhr's time is open, passed only once ʿAṣr has begun.
      ['12:41', 'late', 'In ritardo, ancora in tempo'],
      ['15:45', 'missed', 'Recupero guidato'],
    ]);
    await close();
  });

  it.each(['default', 'scuro'])('shows the done and ḥayḍ modes (%s)', async (theme) => {
    let { page, close } = await start(rome('21:00'), { currentTheme: theme, prayerData: { [D]: { ...mark('fajr', 'dhuhr', 'asr', 'maghrib', 'isha'), mood: 0 } } });
    expect(await mode(page)).toBe('done');
    await card(page, `coach-card-done-${theme}`);
    await close();
    ({ page, close } = await start(rome('13:00'), { currentTheme: theme, haydActive: true }));
    expect(await mode(page)).toBe('hayd');
    await card(page, `coach-card-hayd-${theme}`);
    // A calm state: no urgent button to rise for a prayer.
    expect(await page.locator('#alzati-main-btn').isVisible()).toBe(false);
    expect(await page.locator('#alzati-overlay').isVisible()).toBe(false);
    await close();
  });

  it.each(['default', 'scuro'])('go leads through the countdown, wuḍūʾ and niyyah; "Ho pregato" records Dhuhr (%s)', async (theme) => {
    const { page, close } = await start(rome('12:30'), { currentTheme: theme, coach: { snoozeKey: 'dhuhr', snoozeUntil: rome('12:29').getTime() } });
    await tap(page, '#coach-card-primary');
    expect(await text(page, '#coach-modal-title')).toBe('🕌 Dhuhr — coach del waqt');
    await still(page, `coach-sheet-${theme}`);
    await tap(page, '#coach-action-go');
    expect(await text(page, '#alzati-count')).toBe('5');
    await page.clock.runFor(2000);
    expect(await text(page, '#alzati-count')).toBe('3');
    await page.clock.runFor(3000);
    await page.locator('#modal-wudu').waitFor({ state: 'visible' });
    expect(await page.locator('#alzati-overlay').isVisible()).toBe(false);
    await tap(page, '#wudu-done-btn');
    await page.locator('#modal-niyya').waitFor({ state: 'visible' });
    expect(await text(page, '#niyya-prayer-name')).toBe('Dhuhr');
    await tap(page, '#niyya-prayed-btn');
    expect(await text(page, '#toast')).toBe('✅ Dhuhr registrata — bārak Allāhu fīk');
    const st = (await storedState(page)) as { prayerData: Record<string, Record<string, boolean>>; coach: Record<string, unknown>; _flowPrayerKey: unknown };
    expect([st.prayerData[D]!.dhuhr, st.coach.snoozeKey, st.coach.snoozeUntil, st._flowPrayerKey]).toEqual([true, '', 0, null]);
    await close();
  });

  it('snoozes for five minutes and ignores for two', async () => {
    const { page, close } = await start(rome('12:32'));
    // The page's clock flows: the snooze ends its span after the moment of the tap.
    const left = async () => {
      const c = await coach(page);
      return [c.snoozeKey, Math.round(((c.snoozeUntil as number) - (await page.evaluate(() => Date.now()))) / 60_000)];
    };
    await tap(page, '#coach-card-primary');
    await tap(page, '#coach-action-snooze');
    expect(await left()).toEqual(['dhuhr', 5]);
    expect(await page.locator('#modal-coach-waqt').isVisible()).toBe(false);
    expect(await text(page, '#toast')).toBe('⏳ Ti richiamo tra 5 minuti. Non sparire.');
    expect(await mode(page)).toBe('waqt');
    await tap(page, '#coach-card-primary');
    await tap(page, '#coach-action-ignore');
    expect(await left()).toEqual(['dhuhr', 2]);
    await close();
  });

  it.each(['default', 'scuro'])('the recovery sheet protects Dhuhr in its time, then leads to qaḍāʾ (%s)', async (theme) => {
    const { page, close } = await start(rome('13:10'), { currentTheme: theme });
    // The card says Dhuhr is late and until when; "Temo di perderla" opens the recovery.
    expect(await text(page, '#coach-title')).toBe('Dhuhr non è ancora registrata');
    expect(await text(page, '#coach-sub')).toContain('puoi pregarla fino alle 15:45');
    await tap(page, '#coach-card-secondary');
    expect(await text(page, '#recovery-title')).toBe('🕌 Proteggi Dhuhr');
    expect(await text(page, '#recovery-open-until')).toBe('⏳ Sei ancora in tempo: puoi pregare Dhuhr fino alle 15:45.');
    await tap(page, '#modal-recovery [data-obstacle="lavoro"]');
    // The toast says what was tapped: "Troppi impegni", kept as the work obstacle.
    expect(await text(page, '#toast')).toBe('🧭 Ostacolo salvato: Troppi impegni');
    expect(await page.locator('#modal-recovery [data-obstacle="lavoro"]').getAttribute('aria-pressed')).toBe('true');
    expect(await text(page, '#recovery-path-title')).toBe('Recupera Dhuhr con ordine');
    await still(page, `coach-recovery-${theme}`);
    expect((await coach(page)).obstacleTag).toBe('lavoro');
    await tap(page, '#recovery-primary');
    expect(await text(page, '#coach-modal-title')).toBe('🕌 Dhuhr — coach del waqt');
    await close();
  });

  it.each(['default', 'scuro'])('Fajr prepared in the evening still counts after Isha and after midnight (%s)', async (theme) => {
    const { page, close } = await start(rome('19:00'), { currentTheme: theme, prayerData: { [D]: { ...mark('fajr', 'dhuhr', 'asr', 'maghrib'), mood: 0 } } });
    await page.locator('#fajr-prep-card').scrollIntoViewIfNeeded();
    expect(await text(page, '#fajr-prep-primary')).toBe('Prepara Fajr');
    await tap(page, '#fajr-prep-primary');
    await tap(page, '#fajr-prep-modal-primary');
    expect((await coach(page)).fajrPrepFor).toBe('2026-07-05');
    await page.clock.runFor(90 * 60_000);
    await tap(page, '#fajr-prep-secondary');
    expect(await text(page, '#night-status-fajr-chip')).toBe('Pronta');
    expect(await text(page, '#night-status-isha-chip')).toBe('Da fare');
    await still(page, `coach-night-${theme}`);
    await close();
    const next = await start(rome('01:00', '2026-07-05'), { currentTheme: theme, prayerTimesDate: '2026-07-05', coach: { fajrPrepFor: '2026-07-05' } });
    await tap(next.page, '#fajr-prep-secondary');
    expect(await text(next.page, '#night-status-fajr-chip')).toBe('Pronta');
    await next.close();
  });

  it.each(['default', 'scuro'])('the Fajr wake steps, then an excuse that sets its obstacle (%s)', async (theme) => {
    const { page, close } = await start(rome('05:35'), { currentTheme: theme, prayerData: {} });
    await tap(page, '#alzati-main-btn');
    expect(await text(page, '#alzati-count')).toBe('1/3');
    await still(page, `coach-fajr-wake-${theme}`);
    await tap(page, '#alzati-skip-btn');
    await page.locator('#modal-wudu').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.locator('#scuse-card').scrollIntoViewIfNeeded();
    await tap(page, '#scuse-card [data-arg="dopo"]');
    expect(await text(page, '#scusa-title')).toBe('Dopo non esiste.');
    expect((await coach(page)).obstacleTag).toBe('pigrizia');
    await tap(page, '#scusa-btn');
    // The Fajr flow of this morning is still under way.
    expect(await text(page, '#alzati-count')).toBe('1/3');
    await close();
  });
});
