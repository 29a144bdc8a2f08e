// Friday in the real build: Dhuhr named Jumuʿa on Today's tile and countdown, the Friday
// card, al-Kahf's sheet with the reference Arabic and its recitation played āyah by āyah;
// axe in the default and dark themes. No Friday card on a Thursday.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, useBrowser, openReturning } from './harness/browser';
import { axe } from './harness/a11y';
import { globalAyahNumber } from '../src/study/domain/ayah-index';
import { quranDisplayForm } from '../src/content/quran-text';
import { silentWav } from './harness/audio';

/**
 * Drives a returning user's Friday from Today's tile to al-Kahf's sheet, then a Thursday at the
 * same hour as the counter-case. `open` answers the recitation requests with silence and logs
 * their file names, so the order of play can be checked without sound or network. `text` reads
 * once and does not retry, so values that change during playback are read through `expect.poll`.
 */
const browser = useBrowser();
/**
 * Resolved through the package's own `package.json`, so the path holds wherever the package is
 * installed.
 */
const KAHF = JSON.parse(readFileSync(join(dirname(createRequire(import.meta.url).resolve('quran-json/package.json')), 'dist', 'chapters', '18.json'), 'utf8')) as { verses: { text: string }[] };

// 11:00 in Rome on Friday 13 March 2026: Dhuhr (12:19) is next
const FRIDAY = new Date('2026-03-13T10:00:00Z');
const TIMES = { Fajr: '05:03', Sunrise: '06:30', Dhuhr: '12:19', Asr: '15:29', Maghrib: '18:11', Isha: '19:34' };

async function open(theme: string, now = FRIDAY): Promise<{ page: Page; files: string[]; close: () => Promise<void> }> {
  const files: string[] = [];
  const { page, close } = await openReturning(browser(), {
    theme,
    now,
    times: TIMES,
    // Added before the page loads; Playwright tries the latest route first, so this one wins over
    // the refusal of outside requests.
    prepare: (context) =>
      context.route('https://cdn.islamic.network/**', (r) => {
        files.push(r.request().url().split('/').pop()!);
        // 0.1 s is 800 samples, so each āyah ends almost at once and the next is soon asked for.
        // The catch covers a request already gone when the answer comes, as when the page closes
        // mid-recitation.
        return r.fulfill({ contentType: 'audio/wav', body: silentWav(0.1) }).catch(() => undefined);
      }),
  });
  return { page, files, close };
}


const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe('Friday', () => {
  it.each(['default', 'scuro'])('names Dhuhr Jumuʿa and opens al-Kahf with its recitation (%s)', async (theme) => {
    const { page, files, close } = await open(theme);
    expect(await text(page, '#np-it')).toBe('Jumuʿa');
    expect(await text(page, '#np-ar')).toBe('الجمعة');
    expect(await page.locator('#pill-dhuhr').getAttribute('aria-label')).toBe('Jumuʿa 12:19');
    await page.locator('#jumua-card').waitFor({ state: 'visible' });
    await page.locator('#jumua-card').scrollIntoViewIfNeeded();
    await shot(page, `jumua-today-${theme}`);
    expect(await axe(page, 'jumua')).toEqual([]);

    await page.getByRole('button', { name: '📖 Leggi al-Kahf' }).click();
    await page.locator('#modal-kahf .kahf-ayah').first().waitFor();
    expect(await page.locator('#modal-kahf .kahf-ayah').count()).toBe(110);
    const first = (await page.locator('#kahf-a-1').evaluate((li) => li.lastChild?.textContent ?? '')).trim();
    // Split into code points, so a failure points at the very letter or mark that differs.
    expect([...first]).toEqual([...quranDisplayForm(KAHF.verses[0]!.text)]);

    await page.getByRole('button', { name: '▶ Ascolta la recitazione' }).click();
    const first18 = globalAyahNumber(18, 1)!;
    await expect.poll(() => files.slice(0, 2)).toEqual([`${first18}.mp3`, `${first18 + 1}.mp3`]);
    // With clips this short the counter may pass 2 between two polls, so 3 counts too; either
    // shows that playback went on from the first āyah by itself.
    await expect.poll(() => text(page, '#kahf-now')).toMatch(/^Āyah (2|3) di 110$/);
    await shot(page, `jumua-kahf-${theme}`);
    expect(await axe(page, 'jumua')).toEqual([]);
    await page.getByRole('button', { name: '⏸ Ferma' }).click();
    expect(await text(page, '#kahf-now')).toBe('');
    // Closed while reciting, the sheet opens again as it now stands: nothing playing, no āyah lit.
    await page.getByRole('button', { name: '▶ Ascolta la recitazione' }).click();
    // Waits until the recitation has really begun, or Escape could close a sheet with nothing
    // playing and prove nothing.
    await expect.poll(() => text(page, '#kahf-now')).toMatch(/^Āyah \d+ di 110$/);
    await page.keyboard.press('Escape');
    await page.locator('#modal-kahf').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '📖 Leggi al-Kahf' }).click();
    await page.getByRole('button', { name: '▶ Ascolta la recitazione' }).waitFor();
    expect(await text(page, '#kahf-now')).toBe('');
    expect(await page.locator('#modal-kahf .kahf-ayah.on').count()).toBe(0);
    await close();
  });

  it('shows no Friday card and plain Dhuhr on a Thursday', async () => {
    // Only the day differs: it is again 11:00 in Rome with Dhuhr at 12:19 next, so the plain name
    // comes from the weekday.
    const { page, close } = await open('default', new Date('2026-03-12T10:00:00Z'));
    expect(await text(page, '#np-it')).toBe('Dhuhr');
    // `isHidden` is true at once for an element not in the page, so the timetable entry must show
    // first. While that entry is missing the test yields undefined, not false, and the wait goes
    // on.
    await page.waitForFunction(() => document.getElementById('timetable-entry')?.hidden === false);
    expect(await page.locator('#jumua-card').isHidden()).toBe(true);
    await close();
  });
});
