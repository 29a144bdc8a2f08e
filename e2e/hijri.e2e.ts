// The Hijri adjustment in the real build: chosen in the timing settings, it moves the date
// on Today and the season of the Guide's sheet; axe in the default and dark themes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, storedState, useBrowser, openReturning } from './harness/browser';
import { axe } from './harness/a11y';

/**
 * Opens a returning user in Rome at one fixed moment for each theme, then reads the Hijri date and
 * the Guide's season before and after a one-day change. `open` gives each run a context of its
 * own, so an adjustment stored under one theme never reaches the next. `season` leaves the page on
 * the Guide, so the test goes to the tab it needs after it. The browser is asked for inside
 * `open`, as the getter throws until `beforeAll` has launched it.
 */
const browser = useBrowser();

// 12:00 in Rome on 19 March 2026: 30 Ramaḍān 1447 by the tabular calendar
const NOW = new Date('2026-03-19T11:00:00Z');
const TIMES = { Fajr: '04:51', Sunrise: '06:20', Dhuhr: '12:18', Asr: '15:34', Maghrib: '18:18', Isha: '19:41' };

const open = (theme: string) => openReturning(browser(), { theme, now: NOW, times: TIMES });


const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * Reads the key held in `data-season` rather than the sheet's wording; null means the attribute is
 * missing.
 */
async function season(page: Page): Promise<string | null> {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click('.subtab[data-arg="salah"]');
  await page.locator('#gp-salah-content .card').first().waitFor();
  await page.click('#gp-salah-content [data-arg="modal-season-lite"]');
  await page.locator('#modal-season-lite').waitFor({ state: 'visible' });
  const key = await page.locator('#season-lite-body .st-season').getAttribute('data-season');
  await page.keyboard.press('Escape');
  return key;
}

describe('the Hijri adjustment', () => {
  it.each(['default', 'scuro'])('moves the date and the season by the days chosen (%s)', async (theme) => {
    const { page, close } = await open(theme);
    expect(await text(page, '#times-hijri')).toBe('30 Ramaḍān 1447');
    expect(await season(page)).toBe('ramadan');

    await page.click('.nav-item[data-arg="settings"]');
    await page.getByRole('button', { name: '+1 giorno' }).click();
    await expect.poll(() => page.locator('#toast').textContent()).toBe('🌙 Data hijri: 1 Shawwāl 1447');
    expect(await page.locator('#hijri-adj-1').getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('#hijri-adj-0').getAttribute('aria-pressed')).toBe('false');
    expect(await text(page, '#hijri-adj-today')).toBe('Oggi: 1 Shawwāl 1447');
    // `storedState` waits for the app's idle write, so this proves the choice saved, not only
    // shown.
    expect(await storedState(page)).toMatchObject({ hijriAdjust: 1 });
    await page.locator('#timing-hijri').scrollIntoViewIfNeeded();
    await shot(page, `hijri-settings-${theme}`);
    expect(await axe(page, 'hijri')).toEqual([]);

    await page.click('.nav-item[data-arg="now"]');
    expect(await text(page, '#times-hijri')).toBe('1 Shawwāl 1447');
    expect(await season(page)).toBe('eidFitr');

    // a day later than the table: still the 29th
    await page.click('.nav-item[data-arg="settings"]');
    // The choice replaces the last one: from the table's 30, −1 gives 29, where +1 and −1 added up
    // would give 30 again. The button's name has a true minus sign, not a hyphen.
    await page.getByRole('button', { name: '−1 giorno' }).click();
    await page.click('.nav-item[data-arg="now"]');
    expect(await text(page, '#times-hijri')).toBe('29 Ramaḍān 1447');
    await close();
  });
});
