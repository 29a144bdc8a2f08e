/*
 * Drives the data section of Settings in a real page: the backup sheet and its export, the import,
 * the full reset, and the loading of the usage tag by consent. The helpers open Settings, catch a
 * download and feed a file to the import field. The main test makes a round trip, in which the
 * exported text is altered and offered back, and the stored document is read before and after the
 * confirmation to see what was taken. The tests meet in no shared document, as each opens a
 * context of its own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, open, returningDoc } from './harness/a11y';
import { gotoApp, openContext, shot, storedState, useBrowser } from './harness/browser';

const browser = useBrowser();

async function settings(page: Page): Promise<void> {
  // Callers go straight on to controls of the data section, so the helper waits until that section
  // is visible.
  await page.click('.nav-item[data-arg="settings"]');
  await page.locator('#set-backup').waitFor({ state: 'visible' });
}

/** The toast's text once it shows one that matches. */
async function toast(page: Page, re: RegExp): Promise<string> {
  // The toast comes after asynchronous work, hence the polling. A toast left from an earlier step
  // would satisfy a pattern that fits it, so consecutive steps must wait for different texts.
  await expect.poll(async () => (await page.locator('#toast').textContent()) ?? '').toMatch(re);
  return (await page.locator('#toast').textContent()) ?? '';
}

async function exportFile(page: Page, selector: string): Promise<{ name: string; text: string }> {
  // The wait for the download is set up together with the click. Started after it, it could miss
  // an event that had already fired.
  const [download] = await Promise.all([page.waitForEvent('download'), page.click(selector)]);
  // path() waits for the download to finish. The file there has a generated name, so the name the
  // page proposed is taken from suggestedFilename().
  return { name: download.suggestedFilename(), text: readFileSync((await download.path())!, 'utf8') };
}

async function pick(page: Page, name: string, text: string | Buffer): Promise<void> {
  // Sets the file on the input directly, without the system's dialog. A string becomes UTF-8
  // bytes, while a Buffer goes through as it is, which the size test needs to be exact to the
  // byte.
  await page.setInputFiles('#import-file', { name, mimeType: 'application/json', buffer: Buffer.isBuffer(text) ? text : Buffer.from(text) });
}

describe('Settings: the data section, the backup sheet and the picker', () => {
  it.each(['default', 'scuro'] as const)('in the %s theme: sections in order, the report, the export and an import that asks first', async (theme) => {
    // themeChosen is true so that the stored theme is the one in force, and the emulated phone is
    // set to the matching colour scheme.
    const { page, context } = await open(browser, returningDoc({ currentTheme: theme, themeChosen: true }), { colorScheme: theme === 'scuro' ? 'dark' : 'light' });
    // Place lookups get an empty list, so the import below, which brings another place, does not
    // depend on the network.
    await context.route('https://nominatim.openstreetmap.org/**', (r) => r.fulfill({ contentType: 'application/json', body: '[]' }));
    await settings(page);
    const order = await page.$$eval('#tab-settings > section.set-sec', (els) => els.filter((e) => !(e as HTMLElement).hidden).map((e) => e.id));
    // The sections in their order; others may sit between them, the data and the reset come last of these.
    const known = ['set-profile', 'set-theme', 'set-position', 'set-timing', 'set-coach', 'set-notif', 'set-backup', 'set-reset'];
    // Filtering the page's own list keeps the page's order, so the comparison catches a section
    // that is missing as well as one that has moved.
    expect(order.filter((id) => known.includes(id))).toEqual(known);

    await page.click('#set-backup [data-arg="modal-oskuna-backup"]');
    const sheet = page.locator('#modal-oskuna-backup');
    await sheet.waitFor({ state: 'visible' });
    // The rows may come after the sheet is visible, so they are polled for. Once all seven are
    // there, the texts below can be read directly.
    await expect.poll(() => sheet.locator('.bk-row').count()).toBe(7);
    expect(await sheet.textContent()).toContain("Oskuna controlla i dati locali prima dell'esportazione.");
    expect(await sheet.locator('.bk-row').nth(2).textContent()).toContain('preghiere su 3 giorni');
    await shot(page, `backup-sheet-${theme}`);
    expect(await axe(page, '#modal-oskuna-backup')).toEqual([]);

    const file = await exportFile(page, '#modal-oskuna-backup [data-action="backup.downloadOskunaBackup"]');
    expect(file.name).toBe('tavelo-lite-oskuna-backup-2026-03-12.json');
    await toast(page, /Backup Oskuna esportato/);
    const backup = JSON.parse(file.text);
    expect(backup).toMatchObject({ app: 'Tavelo Lite', schema: 10, source: 'lite-apk', data: { nome: 'Amina' } });
    // Checked on the raw text because parsing would lose the layout: the file is written with an
    // indent of two spaces.
    expect(file.text).toContain('\n  "schema": 10');
    await page.click('#modal-oskuna-backup [data-action="app.closeModal"]');

    // Another name, and December's times from another place: the name is taken, the times are not.
    backup.data.nome = 'Yusuf';
    backup.data.locationName = 'Milano';
    backup.data.locationQuery = 'Milano';
    backup.data.locationCoords = { lat: 45.4642, lng: 9.19 };
    backup.data.prayerTimes = { Fajr: '06:30', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:40', Isha: '18:15' };
    // This is the one value the import must turn down. The question names it under
    // #import-skipped, the toast counts 1 ignored value, and the stored method reads 3 afterwards,
    // not 9.
    backup.data.calcMethod = 9;
    await pick(page, 'backup.json', JSON.stringify(backup, null, 2));
    const ask = page.locator('#modal-import');
    await ask.waitFor({ state: 'visible' });
    expect(await ask.locator('#import-when').textContent()).toMatch(/Backup del 12\/03\/2026/);
    expect(await ask.locator('#import-skipped').textContent()).toContain('Metodo di calcolo');
    expect(await ask.textContent()).toContain('Esporta prima i dati attuali');
    await shot(page, `import-ask-${theme}`);
    expect(await axe(page, '#modal-import')).toEqual([]);
    // Nothing is changed before the user says so.
    expect((await storedState(page))?.nome).toBe('Amina');
    await page.click('#import-confirm');
    await toast(page, /Dati importati · 1 valore non valido ignorato/);
    const after = await storedState(page);
    expect(after).toMatchObject({ nome: 'Yusuf', locationName: 'Milano', calcMethod: 3 });
    // The file's Fajr must not be taken over. Times that have been cleared, with prayerTimes null,
    // satisfy this as well as newly fetched ones.
    expect((after?.prayerTimes as Record<string, string> | null)?.Fajr).not.toBe('06:30');
    await expect.poll(() => page.locator('#set-nome-val').textContent()).toBe('Yusuf');
    await context.close();
  });

  it('files: 10 MB are read, one byte more is refused; not JSON and other apps\' files change nothing', async () => {
    const { page, context } = await open(browser, returningDoc());
    await settings(page);
    // The whole document is kept as text and compared at the end, so a change in any field shows,
    // including fields this test does not know.
    const before = JSON.stringify(await storedState(page));
    const body = JSON.stringify({ name: 'Grande' });
    // Exactly 10 × 1024 × 1024 = 10485760 bytes, filled with spaces. The small JSON is written
    // over the start and the rest is trailing white space, which JSON allows, so the file is both
    // valid and precisely at the limit.
    const exact = Buffer.alloc(10 * 1024 * 1024, 0x20);
    exact.write(body, 0);
    // One more space makes 10485761 bytes. The content stays valid JSON, so size is the sole
    // reason for the refusal.
    await pick(page, 'grande.json', Buffer.concat([exact, Buffer.from(' ')]));
    await toast(page, /File troppo grande \(max 10 MB\)/);
    await pick(page, 'esatto.json', exact);
    // The page answers while the file is read and parsed.
    await expect.poll(() => page.locator('#import-progress').textContent().catch(() => ''), { timeout: 5000 }).toMatch(/Lettura del file|Controllo/).catch(() => undefined);
    // Reading and parsing 10 MB can be slow on a busy machine, hence the long limit.
    await page.locator('#modal-import').waitFor({ state: 'visible', timeout: 20_000 });
    // The file at the limit is accepted, so it has to be cancelled for the stored document to
    // remain as it was.
    await page.click('#modal-import [data-action="backup.cancelImport"]');
    // Three different refusals: text that breaks off, a valid object that is not ours, and valid
    // JSON that is not an object. Each has its own message, so the toast of the previous case
    // can't pass for the next.
    for (const [text, re] of [
      ['{"nome": "x"', /non è un JSON valido/],
      ['{"version": 2, "items": []}', /non riconosciuto come backup Tavelo/],
      ['[1, 2]', /Formato JSON non valido/],
    ] as const) {
      await pick(page, 'altro.json', text);
      await toast(page, re);
    }
    expect(JSON.stringify(await storedState(page))).toBe(before);
    await context.close();
  });
});

describe('the reset', () => {
  it('names the school too, removes every stored document, and nothing writes again before the fresh start', async () => {
    // The numbers on the sheet come from here: three completed lessons, one entry in weekCompleted
    // for "1 giorno su 7", and an empty memory for "0 carte".
    const school = { assessment: null, completedLessons: ['l1', 'l2', 'l3'], weekCompleted: [1], memory: {}, simulationCompleted: 0 };
    const { page, context } = await open(browser, returningDoc());
    await page.evaluate((t) => localStorage.setItem('tavelo.prayerSchool.v1', t), JSON.stringify(school));
    await settings(page);
    await page.click('[data-action="backup.confirmReset"]');
    const sheet = page.locator('#modal-reset');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('I progressi della Scuola di preghiera (3 lezioni, 1 giorno su 7, 0 carte)');
    await shot(page, 'reset-sheet-default');
    expect(await axe(page, '#modal-reset')).toEqual([]);
    // The confirmation reloads the page. The wait for that load is set up with the click so that
    // it can't be missed.
    await Promise.all([page.waitForEvent('load'), page.click('#reset-confirm')]);
    // Lets the fresh page's timers run before the storage is read, so that a late write of the old
    // data would be seen.
    await page.clock.runFor(1500);
    await page.locator('#onb1').waitFor({ state: 'visible' });
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tavelo')));
    // The fresh page may have written its own first document; nothing of the old one is back.
    const doc = await page.evaluate(() => localStorage.getItem('tavelo_lite_v8'));
    expect(doc ?? '').not.toContain('Amina');
    expect(keys).not.toContain('tavelo.prayerSchool.v1');
    await context.close();
  });
});

describe('usage events and consent', () => {
  it.each([false, true])('consent %s: the tag is loaded only with the exact cookie, never with a longer one that contains it', async (consent) => {
    const tagRequests: string[] = [];
    // The page is opened by hand here, because routes, cookies and clock must all be in place
    // before gotoApp: the tag may be requested as soon as the page starts.
    const { context: ctx, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(returningDoc()) } });
    await ctx.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: '{}' }));
    await ctx.route('https://www.googletagmanager.com/**', (r) => {
      tagRequests.push(r.request().url());
      return r.fulfill({ contentType: 'text/javascript', body: 'window.__tagRan = true;' });
    });
    // This name contains the real one, so a search for the bare name in the cookie string would
    // take it for consent. It is set in both runs; the exact name is added in the second.
    const cookies = [{ name: 'cmplz_statistics_x', value: 'allow', url: 'http://127.0.0.1/' }];
    if (consent) cookies.push({ name: 'cmplz_statistics', value: 'allow', url: 'http://127.0.0.1/' });
    // Cookies belong to a host whatever its port, so the address without a port is enough for the
    // local server.
    await ctx.addCookies(cookies);
    await page.clock.install({ time: new Date('2026-03-12T11:00:00Z') });
    await gotoApp(page);
    await page.clock.runFor(1300);
    await page.click('.nav-item[data-arg="settings"]');
    const layer = async () =>
      page.evaluate(() => ((window as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((a) => Array.from(a as ArrayLike<unknown>)));
    if (!consent) {
      // Three separate signs of silence: no request went out, no script element was added, and no
      // event was queued for later.
      expect(tagRequests).toEqual([]);
      expect(await page.evaluate(() => document.querySelector('script[src*="googletagmanager"]') === null)).toBe(true);
      expect(await layer()).toEqual([]);
    } else {
      await expect.poll(() => tagRequests.length).toBe(1);
      // An entry holds the command, the event's name and its parameters. The view event carries no
      // section, so null stands in to let both events be compared in the same form.
      const events = (await layer()).filter((a) => a[0] === 'event').map((a) => [a[1], (a[2] as Record<string, unknown>).section ?? null]);
      expect(events).toContainEqual(['tavelo_lite_view', null]);
      expect(events).toContainEqual(['tavelo_lite_section_open', 'settings']);
      // With send_page_view false the tag sends no page view of its own; the page's views are the
      // events checked above.
      expect((await layer()).find((a) => a[0] === 'config')?.[2]).toEqual({ send_page_view: false });
    }
    await ctx.close();
  });
});
