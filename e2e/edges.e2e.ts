// Nothing lost at the edges: a damaged document, a store that refuses writes, and two
// tabs tapping at once.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { asideCopies, baseURL, gotoApp, openContext, shot, storedState, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();
const NOW = new Date('2026-03-10T13:00:00Z');
const today = NOW.toISOString().slice(0, 10);
// 21:00 in Rome, the same day: every prayer's time has begun, so each of the five can be marked.
const EVENING = new Date('2026-03-10T20:00:00Z');
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };
const days: Record<string, unknown> = {};
for (let d = 1; d <= 9; d++) days[`2026-03-0${d}`] = { fajr: true, dhuhr: d % 2 === 0, asr: true, maghrib: true, isha: false, mood: 3 };
const doc = JSON.stringify({ nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: today, locationName: 'Roma', locationQuery: 'Roma', prayerData: days });
const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

const marks = async (page: Page) => ((await storedState(page))?.prayerData as Record<string, Record<string, boolean>> | undefined)?.[today];

async function answerTimes(context: BrowserContext): Promise<void> {
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
}

describe('a damaged document', () => {
  it('opens on the main screen with what could be read, says so, and offers the original', async () => {
    // Cut in the middle of the seventh day record: six come back of the seven named.
    const cut = doc.slice(0, doc.indexOf('"2026-03-07"') + 20);
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: `\uFEFF${cut}` } });
    await answerTimes(context);
    await gotoApp(page);
    await waitForMain(page);
    const sheet = page.locator('#modal-recupero');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('Abbiamo recuperato 6 giorni su 7');
    expect(await page.locator('#hero-greet').textContent()).toContain('Amina');
    await shot(page, 'edges-recovered');
    const download = page.waitForEvent('download');
    await page.click('#recovery-download');
    const file = await download;
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(path, 'utf8')).toBe(`\uFEFF${cut}`);
    // The original sits aside in IndexedDB before the repaired document is written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavelo_lite_v8')?.startsWith('{"nome":"Amina"'))).toBe(true);
    expect(await asideCopies(page)).toEqual([`\uFEFF${cut}`]);
    await context.close();
  });

  it('near the quota, a 2.6 M-character damaged document is kept in IndexedDB and opens with its days; the last three copies stay', async () => {
    // A long letter makes the document big; other keys fill what is left but about a
    // million characters, so no second copy of the document fits beside it in localStorage.
    const big = JSON.stringify({ lettera: 'Cara me, '.repeat(290_000), ...JSON.parse(doc) });
    const bigCut = big.slice(0, big.indexOf('"2026-03-08"') + 15);
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: bigCut } });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('__filled')) return;
      sessionStorage.setItem('__filled', '1');
      const chunk = 'x'.repeat(256 * 1024);
      let n = 0;
      try {
        for (; n < 100; n++) localStorage.setItem(`riempitivo-${n}`, chunk);
      } catch {
        /* full */
      }
      for (let k = n - 1; k >= Math.max(0, n - 4); k--) localStorage.removeItem(`riempitivo-${k}`);
      // The copies' database already there, but empty (as another opener may leave it).
      indexedDB.open('tavelo-lite-aside').onsuccess = (e) => (e.target as IDBOpenDBRequest).result.close();
    });
    // The next damaged text goes in before the app's scripts run: set from the test before a
    // reload, the leaving page's own save could still write over it.
    await context.addInitScript(() => {
      const next = sessionStorage.getItem('__next');
      if (next === null) return;
      sessionStorage.removeItem('__next');
      localStorage.setItem('tavelo_lite_v8', next);
    });
    await answerTimes(context);
    await gotoApp(page);
    await waitForMain(page);
    await page.locator('#modal-recupero').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.locator('#modal-recupero').textContent()).toContain('Abbiamo recuperato 7 giorni su 8');
    const asideTexts = () => asideCopies(page);
    await expect.poll(async () => (await asideTexts()).map((t) => t.length)).toEqual([bigCut.length]);
    expect((await asideTexts())[0]).toBe(bigCut);
    // The repaired document is written, the bar is not up: every day read is kept.
    const stored = await storedState(page);
    expect(Object.keys((stored?.prayerData as object) ?? {})).toHaveLength(7);
    expect(stored?.lettera).toHaveLength(2_610_000);
    expect(await page.locator('#save-bar').isVisible()).toBe(false);
    // The store really is near its quota: a second copy of the text does not fit.
    expect(await page.evaluate((t) => {
      try {
        localStorage.setItem('copia', t);
        return true;
      } catch {
        return false;
      }
    }, bigCut)).toBe(false);
    // Three more damaged starts: the oldest copy goes, the newest three stay.
    const cuts = [3, 4, 5].map((d) => doc.slice(0, doc.indexOf(`"2026-03-0${d}"`) + 14));
    for (const c of cuts) {
      await page.evaluate((t) => sessionStorage.setItem('__next', t), c);
      await page.reload();
      await waitForMain(page);
      await page.locator('#modal-recupero').waitFor({ state: 'visible', timeout: 10_000 });
    }
    await expect.poll(asideTexts).toEqual(cuts);
    await context.close();
  }, 120_000);
});

describe('a store that refuses writes', () => {
  it('shows a lasting bar, says each mark was not saved, and the bar goes when a save succeeds', async () => {
    const dark = JSON.stringify({ ...JSON.parse(doc), currentTheme: 'scuro', themeChosen: true });
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: dark } });
    await answerTimes(context);
    await context.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if (k === 'tavelo_lite_v8' && sessionStorage.getItem('__seeded') && !(window as { __room?: boolean }).__room) throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, k, v);
      };
    });
    await page.clock.install({ time: NOW });
    await gotoApp(page);
    await waitForMain(page);
    const bar = page.locator('#save-bar');
    await bar.waitFor({ state: 'visible' });
    expect(await bar.textContent()).toContain('Libera spazio o esporta i dati');
    await page.click('#pill-fajr');
    expect(await page.locator('#toast').textContent()).toBe('⚠️ Fajr segnata, ma non salvata sul dispositivo');
    // Long after any toast, the bar is still there.
    await page.clock.fastForward(10_000);
    expect(await bar.isVisible()).toBe(true);
    await shot(page, 'edges-save-bar-scuro');
    await page.evaluate(() => ((window as { __room?: boolean }).__room = true));
    await page.click('#pill-dhuhr');
    await bar.waitFor({ state: 'hidden' });
    expect(await marks(page)).toMatchObject({ fajr: true, dhuhr: true });
    await context.close();
  });
});

describe('two tabs tapping at once', () => {
  it('100 simultaneous taps in two pages of one context: 0 lost', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: doc } });
    await answerTimes(context);
    await page.close();
    const open = async (): Promise<Page> => {
      const p = await context.newPage();
      await p.clock.install({ time: EVENING });
      await p.goto(baseURL());
      await waitForMain(p);
      return p;
    };
    const a = await open();
    const b = await open();
    let tried = 0;
    let lost = 0;
    // Each round both tabs tap at the same moment, each a prayer the other leaves alone,
    // then both undo; 25 rounds of two taps each way make 100 taps.
    for (let round = 0; round < 25; round++) {
      const pa = PRAYERS[round % 5]!;
      const pb = PRAYERS[(round + 1 + (round % 4)) % 5]!;
      for (const want of [true, false]) {
        const tap = (p: Page, key: string) => p.evaluate((k) => (document.getElementById(`pill-${k}`) as HTMLElement).click(), key);
        await Promise.all([tap(a, pa), tap(b, pb)]);
        tried += 2;
        // Both tabs settle: each has written, each has heard the other. A tap is lost when
        // the store or either tab's pills never come to hold it. A lost tap does not come
        // back later, so the wait is as long as a busy machine needs (each page writes at
        // its idle moment, and hears the other through a storage event).
        const holds = async (key: string): Promise<boolean> => {
          const [ma, mb] = [await marks(a), await marks(b)];
          const shown = async (p: Page) => (await p.locator(`#pill-${key}`).getAttribute('aria-pressed')) === String(want);
          return (ma?.[key] ?? false) === want && (mb?.[key] ?? false) === want && (await shown(a)) && (await shown(b));
        };
        for (const key of [pa, pb]) {
          const until = Date.now() + 10_000;
          let ok = await holds(key);
          while (!ok && Date.now() < until) {
            await a.waitForTimeout(25);
            ok = await holds(key);
          }
          if (!ok) lost++;
        }
      }
    }
    expect(`${tried} tried, ${lost} lost`).toBe('100 tried, 0 lost');
    await context.close();
  });
});

describe('texts that run right to left', () => {
  it('a name and a place with an override are shown isolated and without it, and saved without controls', async () => {
    const hostile = JSON.stringify({ ...JSON.parse(doc), nome: '\u202Eetats', locationName: '\u202Eamor, oizaL', locationQuery: '\u202Eamor' });
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: hostile } });
    await answerTimes(context);
    await page.clock.install({ time: NOW });
    await gotoApp(page);
    await waitForMain(page);
    const greet = page.locator('#hero-greet');
    expect(await greet.locator('bdi').textContent()).toBe('etats');
    expect(await greet.textContent()).not.toContain('\u202E');
    expect(await page.locator('#np-loc').textContent()).not.toContain('\u202E');
    expect(await page.locator('#np-loc').evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
    await shot(page, 'edges-bidi');
    // A new name typed with controls is saved without them.
    await page.click('.nav-item[data-arg="settings"]');
    await page.click('[data-arg="modal-edit-nome"]');
    await page.fill('#edit-nome-inp', '\u2067Sa\u202Era\u200F\u2069');
    await page.keyboard.press('Enter');
    expect((await storedState(page))?.nome).toBe('Sara');
    expect(await page.locator('#set-nome-val').textContent()).toBe('Sara');
    await context.close();
  });
});

describe('two tabs and the reminders', () => {
  it('over 48 simulated hours in two pages, each alert fires once', async () => {
    const start = new Date('2026-03-10T04:00:00+01:00');
    const remindersDoc = JSON.stringify({
      ...JSON.parse(doc), prayerData: {}, prayerTimesDate: '2026-03-10', adhanEnabled: true, preNotifEnabled: true, notifPrefs: { coach: true, late: true, season: false },
    });
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: remindersDoc } });
    await answerTimes(context);
    await context.route('https://www.velarin.it/**', (r) => r.abort());
    await context.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { __shown: string[] }).__shown = shown;
      class RecordingNotification {
        static permission: NotificationPermission = 'granted';
        static requestPermission = async (): Promise<NotificationPermission> => 'granted';
        constructor(title: string, opts: { tag?: string }) {
          shown.push(`${new Date().toISOString().slice(0, 10)} ${opts.tag ?? title}`);
        }
      }
      Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true, writable: true });
    });
    await page.close();
    const open = async (): Promise<Page> => {
      const p = await context.newPage();
      await p.clock.install({ time: start });
      await p.goto(baseURL());
      await waitForMain(p);
      return p;
    };
    const pages = [await open(), await open()];
    // Both clocks run side by side, two minutes at a time; each jump runs the timers due once.
    for (let t = 0; t < 48 * 30; t++) await Promise.all(pages.map((p) => p.clock.fastForward(2 * 60_000)));
    const shown = (await Promise.all(pages.map((p) => p.evaluate(() => (window as unknown as { __shown: string[] }).__shown)))).flat();
    const twice = shown.filter((s, i) => shown.indexOf(s) !== i);
    expect(shown.length).toBeGreaterThan(10);
    expect(`${shown.length} fired, ${twice.length} twice`).toBe(`${shown.length} fired, 0 twice`);
    await context.close();
  }, 240_000);
});
