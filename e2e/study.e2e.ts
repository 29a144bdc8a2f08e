import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
// A tiny valid WAV (a few ms of silence): every recitation file is answered with it.
const wav = (): Buffer => {
  const n = 800;
  const b = Buffer.alloc(44 + n);
  b.write('RIFF', 0); b.writeUInt32LE(36 + n, 4); b.write('WAVEfmt ', 8); b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24); b.writeUInt32LE(8000, 28); b.writeUInt16LE(1, 32); b.writeUInt16LE(8, 34); b.write('data', 36); b.writeUInt32LE(n, 40); b.fill(128, 44);
  return b;
};

async function start(now: Date, theme = 'default'): Promise<{ page: Page; audio: string[]; close: () => Promise<void> }> {
  const day = now.toISOString().slice(0, 10);
  const doc = { nome: 'Amina', startDate: day, prayerTimes: times, prayerTimesDate: day, locationName: 'Roma', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9, lng: 12.5 }, currentTheme: theme };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  const audio: string[] = [];
  await context.route('https://cdn.islamic.network/**', (r) => {
    audio.push(r.request().url());
    return r.fulfill({ contentType: 'audio/wav', body: wav() });
  });
  await page.clock.install({ time: now });
  await gotoApp(page);
  await waitForMain(page);
  return { page, audio, close: () => context.close() };
}

const guide = async (page: Page, panel: string) => {
  await page.click('.nav-item[data-arg="guide"]');
  await page.click(`.subtab[data-arg="${panel}"]`);
};

describe('the Guide tab', () => {
  it('opens every sheet of the Ṣalāh panel and shows the Adhkār panel', async () => {
    const { page, close } = await start(new Date('2026-03-10T13:00:00Z'));
    await guide(page, 'salah');
    const rows = page.locator('#gp-salah-content .st-entry');
    expect(await rows.count()).toBe(12);
    for (const id of ['modal-guide-fard4', 'modal-rakaat-table', 'modal-understand-salah', 'modal-season-lite', 'modal-lite-reading']) {
      await page.click(`#gp-salah-content [data-arg="${id}"]`);
      await page.locator(`#${id}`).waitFor({ state: 'visible' });
      expect(((await page.locator(`#${id}-body`).textContent()) ?? '').length).toBeGreaterThan(40);
      await page.keyboard.press('Escape');
    }
    await guide(page, 'dua');
    expect(await page.locator('#gp-dua-content .st-dua').count()).toBe(6);
    await close();
  });

  it('recites al-Ikhlāṣ through its āyāt from local files', async () => {
    const { page, audio, close } = await start(new Date('2026-03-10T13:00:00Z'));
    await guide(page, 'salah');
    await page.click('#gp-salah-content [data-arg="modal-surah-pack"]');
    await page.click('[data-pack="ikhlas"] .st-play');
    await page.waitForFunction(() => document.querySelectorAll('[data-pack="ikhlas"] .st-ayah.reciting').length === 0 && document.querySelector('[data-pack="ikhlas"] .st-play')?.textContent === '▶', null, { timeout: 10_000 });
    expect(audio.map((u) => u.split('/').pop())).toEqual(['6222.mp3', '6223.mp3', '6224.mp3', '6225.mp3']);
    await close();
  });

  it.each(['default', 'scuro'])('screenshots in %s', async (theme) => {
    const { page, close } = await start(new Date('2026-03-10T13:00:00Z'), theme);
    await guide(page, 'salah');
    await shot(page, `study-salah-${theme}`);
    await guide(page, 'dua');
    await shot(page, `study-dua-${theme}`);
    await guide(page, 'salah');
    await page.click('#gp-salah-content [data-arg="modal-guide-fard4"]');
    await shot(page, `study-fard4-${theme}`);
    await page.keyboard.press('Escape');
    await page.click('#gp-salah-content [data-arg="modal-surah-pack"]');
    await shot(page, `study-surah-pack-${theme}`);
    await page.keyboard.press('Escape');
    await page.click('#gp-salah-content [data-arg="modal-lite-reading"]');
    await shot(page, `study-reading-${theme}`);
    await close();
  });
});
