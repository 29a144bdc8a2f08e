// The monthly timetable in the real build: tomorrow unfolded in Today's times card, the
// month's sheet with today marked and a month each way, the text handed to the system's
// share sheet, the calendar file saved, the printout holding the table alone, and axe
// in the default and dark themes.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useBrowser, openReturning } from './harness/browser';
import { axe } from './harness/a11y';

/**
 * Each test opens its own page through open below and closes it at the end; only the browser
 * behind them is shared.
 */
const browser = useBrowser();

// 12:00 in Rome on Thursday 12 March 2026
const NOW = new Date('2026-03-12T11:00:00Z');
/**
 * The order of the keys matters: the month test compares Object.values of this object with the
 * cells of today's row, from left to right.
 */
const TIMES = { Fajr: '05:05', Sunrise: '06:32', Dhuhr: '12:20', Asr: '15:28', Maghrib: '18:10', Isha: '19:32' };

/**
 * Opens the app for a returning user at NOW in the given theme. The share recorder goes in through
 * prepare as an init script, so that it is already there when the app's own code first looks at
 * navigator.
 */
const open = (theme: string) =>
  openReturning(browser(), {
    theme,
    now: NOW,
    times: TIMES,
    // the system's share sheet, recorded
    prepare: (context) =>
      context.addInitScript(() => {
        // Lives on the page's window, out of the test's direct reach, so the tests read it back
        // through page.evaluate.
        const w = window as unknown as { __shared: Array<{ title: string; text: string }> };
        w.__shared = [];
        // Defined on the navigator object itself, so it hides any built-in share. The void drops
        // the number push returns, and the promise resolves to undefined as the real share does.
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: { title: string; text: string }) => void w.__shared.push(d) });
      }),
  });


/**
 * Reads whatever matches at this moment without waiting, so the list has to be on screen before it
 * is called.
 */
const cells = (page: Page, sel: string): Promise<string[]> => page.locator(sel).allTextContents();

describe('the monthly timetable', () => {
  // Walks forward to April and back to February in one run, so each step starts from the month the
  // step before left open.
  it.each(['default', 'scuro'])('shows tomorrow on Today and the month in its sheet (%s)', async (theme) => {
    const { page, close } = await open(theme);
    const tomorrow = page.getByRole('button', { name: '🌙 Orari di domani' });
    await tomorrow.click();
    await expect.poll(() => page.locator('#tt-tomorrow').isVisible()).toBe(true);
    expect((await page.locator('.tt-tomorrow-head').textContent())?.trim()).toBe('Domani, venerdì 13 marzo');
    // Each entry is a name, a space and a time; the text before the first space gives the name,
    // and the loop below checks the time at the end.
    const list = await cells(page, '.tt-tomorrow-list li');
    // tomorrow is a Friday: its Dhuhr is Jumuʿa
    expect(list.map((l) => l.split(' ')[0])).toEqual(['Fajr', 'Shurūq', 'Jumuʿa', 'ʿAṣr', 'Maghrib', 'ʿIshāʾ']);
    for (const l of list) expect(l).toMatch(/ \d\d:\d\d$/);
    expect(await page.locator('#tt-tomorrow-btn').getAttribute('aria-expanded')).toBe('true');
    await page.locator('.times-card').scrollIntoViewIfNeeded();
    await shot(page, `timetable-tomorrow-${theme}`);
    expect(await axe(page, 'timetable')).toEqual([]);

    await page.getByRole('button', { name: '📅 Orari del mese' }).click();
    const sheet = page.locator('#modal-timetable');
    await sheet.waitFor({ state: 'visible' });
    expect((await page.locator('#tt-month').textContent())?.trim()).toBe('marzo 2026');
    expect(await sheet.locator('tbody tr').count()).toBe(31);
    // today's row is marked and shows the times Today shows
    const today = sheet.locator('tr[aria-current="date"]');
    expect(await today.getAttribute('data-day')).toBe('2026-03-12');
    // The six td cells are exactly the times of the day, so the day's own label has to sit in
    // another kind of cell.
    expect(await today.locator('td').allTextContents()).toEqual(Object.values(TIMES));
    await shot(page, `timetable-month-${theme}`);
    expect(await axe(page, 'timetable')).toEqual([]);

    // a month each way, no further
    await page.locator('#tt-next').click();
    // From March one step forward is the limit: April has 30 rows, no row for today and a disabled
    // next button.
    expect((await page.locator('#tt-month').textContent())?.trim()).toBe('aprile 2026');
    expect(await sheet.locator('tbody tr').count()).toBe(30);
    expect(await sheet.locator('tr[aria-current="date"]').count()).toBe(0);
    expect(await page.locator('#tt-next').isDisabled()).toBe(true);
    // Two steps are needed, since the sheet stands on April: the first returns to March, the
    // second reaches February, which has 28 days in 2026.
    await page.locator('#tt-prev').click();
    await page.locator('#tt-prev').click();
    expect((await page.locator('#tt-month').textContent())?.trim()).toBe('febbraio 2026');
    expect(await sheet.locator('tbody tr').count()).toBe(28);
    expect(await page.locator('#tt-prev').isDisabled()).toBe(true);
    await close();
  });

  it('shares the month as text, saves it as a calendar file and prints the table alone', async () => {
    const { page, close } = await open('default');
    await page.getByRole('button', { name: '📅 Orari del mese' }).click();
    await page.locator('#modal-timetable').waitFor({ state: 'visible' });

    await page.locator('#tt-share').click();
    // The click starts the sharing and does not wait for it, so the record is polled. A count of
    // exactly one also rules out a double share.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
    const shared = (await page.evaluate(() => (window as unknown as { __shared: Array<{ text: string }> }).__shared[0]!.text)).split('\n');
    expect(shared[0]).toBe('Orari di preghiera · marzo 2026 · Roma, Lazio');
    expect(shared[1]).toBe('MWL · ʿAṣr Ḥanafī');
    // One line per day, with the same six times in the same order as the table row.
    expect(shared).toContain('gio 12 · 05:05 · 06:32 · 12:20 · 15:28 · 18:10 · 19:32');
    await expect.poll(() => page.locator('#toast').textContent()).toBe('✓ Orari condivisi');

    // The wait begins before the click and is awaited after it; started later, it could miss the
    // download event.
    const download = page.waitForEvent('download');
    await page.locator('#tt-ics').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('tavelo-orari-2026-03.ics');
    const ics = readFileSync((await file.path())!, 'utf8');
    // Five events a day for 31 days make 155, one fewer per day than the six times in the table.
    // Splitting on CRLF also checks the line endings, because with bare line feeds no piece would
    // equal BEGIN:VEVENT.
    expect(ics.split('\r\n').filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(31 * 5);
    // Dhuhr today at 12:20 in Rome (UTC+1 before the clocks change)
    expect(ics).toMatch(/UID:2026-03-12-dhuhr@tavelo-lite\r\nDTSTAMP:20260312T1100\d\dZ\r\nDTSTART:20260312T112000Z\r\n/);
    await expect.poll(() => page.locator('#toast').textContent()).toBe('✓ File salvato: tavelo-orari-2026-03.ics');

    // The printout: the table without the page behind it or the sheet's buttons.
    await page.emulateMedia({ media: 'print' });
    // Computed styles are read because the print rules change only the styling; all four elements
    // stay in the document. A static caption takes its normal place above or below the table.
    const shown = await page.evaluate(() => ({
      main: getComputedStyle(document.getElementById('main')!).display,
      table: getComputedStyle(document.querySelector('#modal-timetable table')!).display,
      actions: getComputedStyle(document.querySelector('#modal-timetable .tt-actions')!).display,
      caption: getComputedStyle(document.querySelector('#modal-timetable caption')!).position,
    }));
    expect(shown).toEqual({ main: 'none', table: 'table', actions: 'none', caption: 'static' });
    await shot(page, 'timetable-print');
    // Goes back to screen styles once the print screenshot is taken.
    await page.emulateMedia({ media: 'screen' });
    await close();
  });
});
