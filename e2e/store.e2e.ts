/*
 * Checks that the stored document survives two pages open on it at once, and that the app still
 * starts when storage refuses writes. twoTabs seeds one context and loads two pages in it, so both
 * share one store; marks reads the day's marks back from that store, not from the screen. The last
 * test swaps out setItem before the app's scripts run.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, hidePage, openContext, storedState, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();
const NOW = new Date('2026-03-10T13:00:00Z');
const today = NOW.toISOString().slice(0, 10);
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
const doc = JSON.stringify({ nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: today, locationName: 'Roma', locationQuery: 'Roma' });

async function tab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.goto(baseURL());
  await waitForMain(page);
  return page;
}

async function twoTabs(): Promise<{ context: BrowserContext; a: Page; b: Page }> {
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: doc } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  // Closing the page that came with the context leaves exactly two copies. They load one after the
  // other, and both are on the main screen before a test clicks.
  await page.close();
  return { context, a: await tab(context), b: await tab(context) };
}

/**
 * Gives undefined until the day has a stored mark; the polls that use it then simply try again.
 */
const marks = async (page: Page) => ((await storedState(page))?.prayerData as Record<string, Record<string, boolean>> | undefined)?.[today];

describe('two copies of the app open at once', () => {
  it('neither erases the other: A marks Fajr, B marks Dhuhr, both stay, and A shows both', async () => {
    const { context, a, b } = await twoTabs();
    await a.click('#pill-fajr');
    // B loaded before A's mark, so a plain save of B's starting document would lose fajr.
    await b.click('#pill-dhuhr');
    // The write follows the frame: the store has both soon after.
    await expect.poll(() => marks(a)).toMatchObject({ fajr: true, dhuhr: true });
    // A takes B's document when the store tells it, and redraws.
    await expect.poll(() => a.locator('#pill-dhuhr').getAttribute('class')).toContain('done');
    expect(await a.locator('#pill-fajr').getAttribute('class')).toContain('done');
    await context.close();
  });

  it('an idle copy that is hidden or closed writes nothing over the other\'s work', async () => {
    const { context, a, b } = await twoTabs();
    // At 14:00 the prayer that can be marked is Dhuhr (ʿIshāʾ is still ahead).
    await a.click('#pill-dhuhr');
    // B has made no change of its own. Hiding and closing are when a page would flush its state,
    // and runBeforeUnload lets the unload handlers run instead of skipping them.
    await hidePage(b);
    await b.close({ runBeforeUnload: true });
    await expect.poll(() => marks(a)).toMatchObject({ dhuhr: true });
    await context.close();
  });
});

describe('a store that refuses writes', () => {
  it('a returning user still gets the main screen with the stored data, and one warning', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: doc } });
    await context.addInitScript(() => {
      const set = Storage.prototype.setItem;
      // A private mode that reads but refuses every write, the storage check's included.
      Storage.prototype.setItem = function (k: string, v: string) {
        // Writes pass until __seeded is in sessionStorage, so the seeding can finish; from then on
        // only that key may be written. The patch sits on the prototype that localStorage and
        // sessionStorage share, hence set.call with the current this.
        if (!sessionStorage.getItem('__seeded') || k === '__seeded') return set.call(this, k, v);
        throw new DOMException('private', 'QuotaExceededError');
      };
    });
    await page.goto(baseURL());
    await waitForMain(page);
    expect(await page.locator('#hero-greet').textContent()).toContain('Amina');
    await expect.poll(() => page.locator('#toast').textContent()).toBe("⚠️ Non riesco a salvare sul dispositivo: le modifiche restano solo finché l'app resta aperta.");
    await context.close();
  });
});
