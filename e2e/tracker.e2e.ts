/*
 * Checks the daily record: marking and unmarking prayers, the mood, the Ḥayḍ mode, and the streak
 * that follows from them. A test describes past days with dayKey and full, and start stores them
 * as the app's document, installs the clock and waits for the main screen. From there the test
 * taps and compares the visible texts with the document the app has saved. The day keys are
 * counted back from NOW, so a start at another hour must still fall on 10 March.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, useBrowser, openContext, shot, storedState, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

// 14:00 in Rome on a winter day: the record key and the local date are the same day.
const NOW = new Date('2026-03-10T13:00:00Z');
/**
 * Steps back in whole days of 86,400,000 ms and takes the UTC date, so dayKey(0) is 2026-03-10 and
 * dayKey(12) is 2026-02-26. Working in UTC keeps changes of the local clock out of it.
 */
const dayKey = (n: number): string => new Date(NOW.getTime() - n * 86_400_000).toISOString().slice(0, 10);
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
/**
 * A day with all five prayers marked. Mood 0 stands for a day with no mood recorded, as in the
 * check after the five taps below.
 */
const full = (mood: number) => ({ fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood });

/**
 * The document begins twelve days back, earlier than the oldest day the tests fill in, so no
 * record lies before the start date.
 */
async function start(prayerData: Record<string, unknown>, at: Date = NOW): Promise<{ page: Page; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: dayKey(12), prayerData, prayerTimes: times, prayerTimesDate: '2026-03-10',
    locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 },
    lettera: 'Cara me,\ntra quaranta giorni voglio pregare ancora Fajr in tempo.',
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  // Today's times are answered by the service as stored, so a refresh changes nothing.
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  // Has to come before gotoApp, otherwise the app would start on the real date and find no record
  // for its today.
  await page.clock.install({ time: at });
  await gotoApp(page);
  await waitForMain(page);
  return { page, close: () => context.close() };
}

const text = async (page: Page, sel: string) => ((await page.locator(sel).textContent()) ?? '').trim();

describe('the day in the tracker', () => {
  it('marks the five prayers by tapping the pills, then unmarks one', async () => {
    // 20:00, after ʿIshāʾ has begun: every prayer of the day may be marked.
    const { page, close } = await start({ [dayKey(1)]: full(4) }, new Date('2026-03-10T19:00:00Z'));
    // The evening's own sheet (the night routine) may have opened by itself.
    await closeSelfOpenedSheets(page);
    // Only yesterday is complete. An unfinished today does not bring the streak down to zero.
    expect(await text(page, '#tb-streak')).toBe('🔥 1 giorno');
    const endings = ['Fajr — il regalo silenzioso', 'Dhuhr — pausa nella giornata', 'ʿAṣr — luce che cala', 'Maghrib — soglia della sera', 'ʿIshāʾ — quiete della notte'];
    const keys = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
    // The toast is read straight after each tap, before the next one replaces its text. The two
    // arrays are matched by position, so they must keep the same order.
    for (let i = 0; i < 5; i++) {
      await page.click(`#pill-${keys[i]}`);
      expect(await text(page, '#toast')).toBe(`✦ ${endings[i]}`);
    }
    expect(await text(page, '#status-txt')).toBe('Tutte le preghiere di oggi ✅');
    expect(await text(page, '#tb-streak')).toBe('🔥 2 giorni');
    expect(await page.locator('#badge-strip .badge.earned').count()).toBe(1);
    expect(await text(page, '#badge-strip .badge.earned')).toBe('Prima Luce');
    // Comparing with full(0) shows that marking prayers leaves the mood untouched.
    expect((await storedState(page))?.prayerData).toMatchObject({ [dayKey(0)]: full(0) });

    await page.click('#pill-asr');
    expect(await text(page, '#toast')).toBe('↩ Annullata');
    // Taking back one prayer makes today incomplete again, so the streak drops from 2 to 1,
    // yesterday alone.
    expect(await text(page, '#tb-streak')).toBe('🔥 1 giorno');
    expect(await text(page, '#status-txt')).toBe('4 preghiere completate');
    expect(await page.locator('#pill-asr').getAttribute('class')).not.toContain('done');
    await close();
  });

  it('records a mood, and shows a busy Today and Tracker', async () => {
    const data: Record<string, unknown> = {};
    // Six past days with moods kept between 1 and 5: day 1 gets 2, day 4 gets 5, day 5 gets 1. Day
    // 3 is the exception, with only three prayers marked.
    for (let n = 1; n <= 6; n++) data[dayKey(n)] = n === 3 ? { ...full(2), isha: false, asr: false } : full((n % 5) + 1);
    data[dayKey(0)] = { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 0 };
    const { page, close } = await start(data);
    await page.click('#baro-4');
    expect(await text(page, '#toast')).toBe('💙 Sereno — salvato');
    expect(await page.locator('#baro-saved').isVisible()).toBe(true);
    expect(((await storedState(page))?.prayerData as Record<string, { mood: number }>)[dayKey(0)]!.mood).toBe(4);
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, 'tracker-today-busy');
    await page.locator('#status-card').scrollIntoViewIfNeeded();
    await shot(page, 'tracker-today-busy-cards');

    await page.click('.nav-item[data-arg="tracker"]');
    await page.locator('#tab-tracker').waitFor({ state: 'visible' });
    // Days 1, 2, 4, 5 and 6 are full, which gives 5. The incomplete day 3 does not cut the number
    // down to the two days after it.
    expect(await text(page, '#streak-num')).toBe('5');
    expect(await page.locator('#week-row .wdot.full').count()).toBe(5);
    // Today's dot shows how many prayers are marked, here Fajr and Dhuhr.
    expect(await page.locator('#week-row .wcell.today .wdot').textContent()).toBe('2');
    // The last bar is today's, so it must carry the mood tapped a moment ago.
    expect(await page.locator('#mood-mini-row .mbar').last().getAttribute('title')).toBe('Sereno');
    await shot(page, 'tracker-tab-busy');
    await page.locator('#plist').scrollIntoViewIfNeeded();
    await shot(page, 'tracker-tab-busy-list');
    await close();
  });

  it('shows 🌸 Ḥayḍ in the top bar while the mode is on and the recomputed streak after', async () => {
    const { page, close } = await start({ [dayKey(1)]: full(3), [dayKey(2)]: full(3) });
    expect(await text(page, '#tb-streak')).toBe('🔥 2 giorni');
    await page.click('#hayd-tgl');
    expect(await text(page, '#tb-streak')).toBe('🌸 Ḥayḍ');
    expect(await page.locator('#pill-fajr .t').textContent()).toBe('🌸');
    // The pill is announced as disabled; a tap on it anyway changes nothing and says nothing new.
    await page.click('#pill-fajr', { force: true });
    expect(await text(page, '#toast')).toBe('🌸 Ḥayḍ attivo');
    // The stored data began with days 1 and 2 only, so this also relies on the app having saved a
    // record for today.
    expect(((await storedState(page))?.prayerData as Record<string, { fajr: boolean }>)[dayKey(0)]!.fajr).toBe(false);
    // The mode is switched off by a second control, not by the one that turned it on.
    await page.click('#hayd-tgl2');
    expect(await text(page, '#tb-streak')).toBe('🔥 2 giorni');
    await close();
  });
});
