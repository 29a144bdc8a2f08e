// Ramaḍān's card in the real build: the imsāk and the ifṭār with a countdown that moves
// with the page's clock, from the service's imsāk or Fajr − 10 on the device; after the
// month's last ifṭār no countdown, as tomorrow is ʿĪd; none outside Ramaḍān; axe in the default and dark themes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useBrowser, closeSelfOpenedSheets, openReturning } from './harness/browser';
import { axe } from './harness/a11y';

const browser = useBrowser();

// 12:00 in Rome on 10 March 2026, 21 Ramaḍān 1447
const NOW = new Date('2026-03-10T11:00:00Z');
const TIMES = { Imsak: '04:58', Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:20', Asr: '15:35', Maghrib: '18:09', Isha: '19:33' };

const open = (theme: string, now = NOW, times: Record<string, string> = TIMES) => openReturning(browser(), { theme, now, times });


const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe("Ramaḍān's hours", () => {
  it.each(['default', 'scuro'])('shows the imsāk and the ifṭār with the countdown (%s)', async (theme) => {
    const { page, close } = await open(theme);
    await page.locator('#ramadan-card').waitFor({ state: 'visible' });
    expect(await text(page, '#ramadan-card .card-title')).toBe('🌙 Ramaḍān · giorno 21');
    expect(await text(page, '#rm-imsak')).toBe('Imsāk 04:58 fine del suḥūr');
    expect(await text(page, '#rm-iftar')).toBe('Ifṭār 18:09 al Maghrib');
    expect(await text(page, '#rm-cd-lbl')).toBe('All’ifṭār mancano');
    expect(await text(page, '#rm-cd')).toMatch(/^06:0[89]:\d\d$/);
    const before = await text(page, '#rm-cd');
    await page.clock.runFor(3000);
    expect(await text(page, '#rm-cd')).not.toBe(before);
    await page.locator('#ramadan-card').scrollIntoViewIfNeeded();
    await shot(page, `ramadan-today-${theme}`);
    expect(await axe(page, 'ramadan')).toEqual([]);
    await close();
  });

  it('counts to the imsāk before dawn, from Fajr − 10 on the device without the service’s', async () => {
    const { Imsak: _i, ...noImsak } = TIMES;
    void _i;
    const { page, close } = await open('default', new Date('2026-03-10T02:00:00Z'), noImsak);
    await page.locator('#ramadan-card').waitFor({ state: 'visible' });
    expect(await text(page, '#rm-imsak')).toBe('Imsāk 04:58 fine del suḥūr · Fajr − 10 min');
    expect(await text(page, '#rm-cd-lbl')).toBe('All’imsāk mancano');
    expect(await text(page, '#rm-cd')).toMatch(/^01:5[78]:\d\d$/);
    await close();
  });

  it.each(['default', 'scuro'])('after the last ifṭār says tomorrow is ʿĪd, with no countdown (%s)', async (theme) => {
    // 19:00 in Rome on 19 March 2026, 30 Ramaḍān, after Maghrib
    const { page, close } = await open(theme, new Date('2026-03-19T18:00:00Z'));
    await page.locator('#ramadan-card').waitFor({ state: 'visible' });
    expect(await text(page, '#ramadan-card .card-title')).toBe('🌙 Ramaḍān · giorno 30');
    expect(await text(page, '#rm-last')).toBe('Era l’ultimo ifṭār: domani, secondo il calendario dell’app, è ʿĪd al-Fiṭr e non si digiuna.');
    expect(await page.locator('#rm-cd').count()).toBe(0);
    // the evening's night routine opens by itself at this hour: closed, to see the card
    await page.locator('#modal-night-routine').waitFor({ state: 'visible' });
    await closeSelfOpenedSheets(page);
    await page.locator('#ramadan-card').scrollIntoViewIfNeeded();
    await shot(page, `ramadan-last-iftar-${theme}`);
    expect(await axe(page, 'ramadan')).toEqual([]);
    await close();
  });

  it('shows no card outside Ramaḍān', async () => {
    const { page, close } = await open('default', new Date('2026-04-10T10:00:00Z'));
    await page.waitForFunction(() => document.getElementById('timetable-entry')?.hidden === false);
    expect(await page.locator('#ramadan-card').isHidden()).toBe(true);
    await close();
  });
});
