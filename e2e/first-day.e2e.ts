import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, storedState, useBrowser, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

// Rome in March (UTC+1): local midnight is 23:00 UTC, so the local date and the UTC date
// differ for an hour every night.
const times = { Fajr: '05:10', Sunrise: '06:40', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
const rome = (iso: string): Date => new Date(`${iso}+01:00`);
const full = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
const text = async (page: Page, sel: string) => ((await page.locator(sel).textContent()) ?? '').trim();
const closeSheets = async (page: Page) => {
  await closeSelfOpenedSheets(page);
};
const days = async (page: Page) => ((await storedState(page)) as { prayerData: Record<string, Record<string, unknown>> }).prayerData;

async function start(at: Date, doc: Record<string, unknown> = {}, theme = 'default'): Promise<{ page: Page; close: () => Promise<void> }> {
  const key = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  const stored = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: key, locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, currentTheme: theme, ...doc,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(stored) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  await page.clock.install({ time: at });
  await gotoApp(page);
  await waitForMain(page);
  await closeSheets(page);
  return { page, close: () => context.close() };
}

describe('the day turns at local midnight', () => {
  it('at 00:10 the new day shows its own times and no marks of the day before; the streak keeps the day before', async () => {
    const { page, close } = await start(rome('2026-03-10T23:58:00'), { prayerData: { '2026-03-09': full, '2026-03-10': full }, streak: 2 });
    expect(await page.locator('#pill-dhuhr').getAttribute('class')).toContain('done');
    expect(await text(page, '#tb-streak')).toBe('🔥 2 giorni');
    await page.clock.runFor(12 * 60_000);
    await closeSheets(page);
    // 00:10 local, 23:10 UTC of the 10th: the marks shown are the 11th's, which has none yet.
    expect(await page.locator('#pill-dhuhr').getAttribute('class')).not.toContain('done');
    expect(await page.locator('#week-row .wcell.today .wdot').textContent()).toBe('');
    expect(await text(page, '#tb-streak')).toBe('🔥 2 giorni');
    // ʿIshāʾ is still last evening's until Fajr: its tile keeps its mark.
    expect(await page.locator('#pill-isha').getAttribute('class')).toContain('done');
    await close();
  });

  it.each(['default', 'scuro'])('an ʿIshāʾ marked at 01:30 goes into the evening before; at Fajr its tile turns to tonight’s (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-03-11T01:30:00'), { prayerData: { '2026-03-10': { ...full, isha: false } } }, theme);
    // At this hour the coach opens its night routine once its code has loaded, which may
    // come after the start's sheets were closed: close it and tap again until the tap lands.
    await expect
      .poll(async () => {
        await closeSheets(page);
        return page.locator('#pill-isha').click({ timeout: 1000 }).then(() => true, () => false);
      }, { timeout: 20_000 })
      .toBe(true);
    // (The night routine's own alert may take the toast at this hour: the record says it all.)
    await expect.poll(async () => (await days(page))['2026-03-10']?.isha).toBe(true);
    expect((await days(page))['2026-03-10']).toMatchObject(full);
    expect((await days(page))['2026-03-11']?.isha ?? false).toBe(false);
    // The evening before is now complete, so the streak counts it.
    expect(await text(page, '#tb-streak')).toBe('🔥 1 giorno');
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, `first-day-isha-night-${theme}`);
    await page.clock.fastForward(3 * 3_600_000 + 41 * 60_000);
    await page.clock.runFor(61_000);
    await closeSheets(page);
    expect(await page.locator('#pill-isha').getAttribute('class')).not.toContain('done');
    expect(await text(page, '#pill-isha .t')).toBe('19:29');
    await close();
  });
});

describe('a mark can’t come before its time', () => {
  it.each(['default', 'scuro'])('at 10:00 a tap on ʿIshāʾ says when it begins, and its tile shows the time (%s)', async (theme) => {
    const { page, close } = await start(rome('2026-03-10T10:00:00'), { prayerData: { '2026-03-10': { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: true, mood: 0 } } }, theme);
    // An early mark left by an earlier version shows as the time, not as a check.
    expect(await page.locator('#pill-isha').getAttribute('class')).not.toContain('done');
    await page.click('#pill-isha');
    expect(await text(page, '#toast')).toBe('ʿIshāʾ non è ancora entrata: alle 19:29');
    expect((await days(page))['2026-03-10']!.isha).toBe(true);
    expect(await text(page, '#pill-isha .t')).toBe('19:29');
    await page.locator('#times-row').scrollIntoViewIfNeeded();
    await shot(page, `first-day-not-yet-${theme}`);
    await close();
  });
});

describe('a brand-new user', () => {
  it('is not told that a prayer ended before the first start passed, and "Alzati ORA" does not open the Fajr routine', async () => {
    const { context, page } = await openContext(browser(), {});
    await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
    await page.clock.install({ time: rome('2026-03-10T10:00:00') });
    await gotoApp(page);
    await page.locator('[data-action="app.quickStartLite"]').click();
    await waitForMain(page);
    await closeSheets(page);
    await page.locator('#coach-card[data-mode]').waitFor({ state: 'attached' });
    expect(await page.locator('#coach-card').getAttribute('data-mode')).toBe('later');
    expect(await text(page, '#coach-card')).not.toMatch(/Fajr|passata|lasciato passare/);
    const st = (await storedState(page)) as { firstStartAt: number };
    expect(Math.abs(st.firstStartAt - rome('2026-03-10T10:00:00').getTime())).toBeLessThan(60_000);
    await page.click('#alzati-main-btn');
    // Not the three steps out of bed for Fajr: the five-second countdown of the prayer at hand.
    expect(await text(page, '#alzati-count')).toBe('5');
    await context.close();
  });
});
