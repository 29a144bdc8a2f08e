// The mosque's offsets in the real build: set in the timing settings with the steppers,
// then Today's tile, countdown, note and the month's sheet all show the moved time, with
// the iqāma beside it; axe in the default and dark themes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, storedState, useBrowser, openReturning } from './harness/browser';
import { axe } from './harness/a11y';

const browser = useBrowser();

// 12:00 in Rome on Thursday 12 March 2026: Dhuhr is next
const NOW = new Date('2026-03-12T11:00:00Z');
const TIMES = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '19:32' };

const open = (theme: string) => openReturning(browser(), { theme, now: NOW, times: TIMES });


const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe("the mosque's offsets", () => {
  it.each(['default', 'scuro'])('move the times everywhere they show and add the iqāma (%s)', async (theme) => {
    const { page, close } = await open(theme);
    await page.click('.nav-item[data-arg="settings"]');
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Dhuhr: un minuto dopo' }).click();
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'ʿIshāʾ: un minuto prima' }).click();
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Iqāma di Dhuhr: cinque minuti in più' }).click();
    expect(await text(page, '#off-dhuhr')).toBe('+3 min');
    expect(await text(page, '#off-isha')).toBe('−2 min');
    expect(await text(page, '#iq-dhuhr')).toBe('15 min');
    expect(await storedState(page)).toMatchObject({ prayerOffsets: { fajr: 0, dhuhr: 3, asr: 0, maghrib: 0, isha: -2 }, iqamaMinutes: { dhuhr: 15 } });
    await page.locator('#timing-offsets').scrollIntoViewIfNeeded();
    await shot(page, `offsets-settings-${theme}`);
    expect(await axe(page, 'offsets')).toEqual([]);

    await page.click('.nav-item[data-arg="now"]');
    expect(await text(page, '#pill-dhuhr .t')).toBe('12:23');
    expect(await text(page, '#iq-time-dhuhr')).toBe('🕌 12:38');
    expect(await text(page, '#pill-isha .t')).toBe('19:30');
    expect(await text(page, '#pill-sunrise .t')).toBe('06:32');
    expect(await text(page, '#np-time')).toBe('Orario: 12:23');
    expect(await text(page, '#times-note')).toBe('🕌 Orari adattati alla tua moschea: Dhuhr +3 · ʿIshāʾ −2');
    await page.locator('.times-card').scrollIntoViewIfNeeded();
    await shot(page, `offsets-today-${theme}`);
    expect(await axe(page, 'offsets')).toEqual([]);

    // the month shows the same moved times, today's row and the others
    await page.getByRole('button', { name: '📅 Orari del mese' }).click();
    await page.locator('#modal-timetable').waitFor({ state: 'visible' });
    expect(await page.locator('tr[aria-current="date"] td').allTextContents()).toEqual(['05:05', '06:32', '12:23', '15:28', '18:10', '19:30']);
    expect(await text(page, '.tt-note')).toContain('Dhuhr +3 · ʿIshāʾ −2');

    // back to the calculation: the note goes
    await page.keyboard.press('Escape');
    await page.click('.nav-item[data-arg="settings"]');
    await page.getByRole('button', { name: 'Azzera' }).click();
    await page.click('.nav-item[data-arg="now"]');
    expect(await text(page, '#pill-dhuhr .t')).toBe('12:20');
    expect(await page.locator('#times-note').isHidden()).toBe(true);
    expect(await page.locator('#iq-time-dhuhr').count()).toBe(0);
    await close();
  });
});
