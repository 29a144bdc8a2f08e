/*
 * Drives the app in a browser to check how it finds a place, obtains the prayer times for it and
 * shows both. A test hands start the stored document, the device position and the replies of the
 * two web services; start installs the clock at NOW and opens the page. The test then works the
 * page's own controls and compares what the screen says with the saved document, the requested
 * addresses and the toasts. All replies, scripts and the clock have to be in place before the page
 * loads, because the app looks for its times as it starts.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { answerJSON, gotoApp, useBrowser, openContext, shot, storedState, waitForMain, type PageOptions } from './harness/browser';

/**
 * Kept as a function and called inside start, so the browser is asked for while a test runs and
 * not while the module loads.
 */
const browser = useBrowser();

// 12:00 in Rome on 10 March 2026
const NOW = new Date('2026-03-10T11:00:00Z');
/**
 * This string and GEO serve twice: they tell answerJSON which requests to answer, and they begin
 * the full addresses the tests expect, so the trailing slash counts.
 */
const API = 'https://api.aladhan.com/';
const GEO = 'https://nominatim.openstreetmap.org/';
/**
 * With the clock at 12:00 the next prayer is Dhuhr at 12:20, twenty minutes away; moving NOW or
 * this time breaks the countdown check below.
 */
const TIMINGS = { Fajr: '05:08', Sunrise: '06:31', Dhuhr: '12:20', Asr: '15:35', Maghrib: '18:09', Isha: '19:33' };
const ANSWER = { code: 200, status: 'OK', data: { timings: TIMINGS } };
// The phone's own reading, with all its digits: only a rounded position may leave the device.
const ROME = { latitude: 41.9027835, longitude: 12.4963655 };

/**
 * Builds the storage of someone who has used the app before, which is why these tests skip the
 * quick start button. The extra fields are spread last, so they replace a default of the same
 * name.
 */
function returning(extra: Record<string, unknown> = {}): Record<string, string> {
  return { tavelo_lite_v8: JSON.stringify({ nome: 'Amina', startDate: '2026-03-08', prayerData: {}, currentTheme: 'default', ...extra }) };
}

/**
 * Opens a fresh context, lets wire register the service replies on it, adds the toast recorder,
 * then loads the page. Without a wire argument no reply is registered, which is how the offline
 * tests run. The caller has to call close, which drops the whole context.
 */
async function start(opts: PageOptions, wire: (c: BrowserContext) => Promise<unknown> = async () => {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openContext(browser(), opts);
  await wire(context);
  // every toast, in order, since the toast line keeps only the last one
  await context.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    // The init script runs before the document is parsed, so the toast element can be looked up
    // only from this event on.
    document.addEventListener('DOMContentLoaded', () => {
      const t = document.getElementById('toast');
      if (!t) return;
      new MutationObserver(() => {
        // Attributes are observed too, because showing the toast may change only its hidden flag.
        // One toast can therefore be recorded more than once, so the tests ask whether a text is
        // in the list and never how many entries there are.
        if (!t.hidden && t.textContent) w.__toasts.push(t.textContent);
      }).observe(t, { childList: true, characterData: true, subtree: true, attributes: true });
    });
  });
  // Installed before the page loads, so that the app's first reading of the date already gives 10
  // March 2026.
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  return { page, close: () => context.close() };
}

const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).textContent()) ?? '').trim();
const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

describe('prayer times and place', () => {
  it('locates by the browser position at the first quick start and shows the times and the place', async () => {
    const seen: string[] = [];
    // The same array goes to both replies, so it holds the requests to the two services in the
    // order they were made.
    const { page, close } = await start({ geolocation: ROME }, async (c) => {
      await answerJSON(c, API, () => ANSWER, seen);
      await answerJSON(c, GEO, () => ({ address: { city: 'Roma', state: 'Lazio' } }), seen);
    });
    await page.getByRole('button', { name: 'Prova subito senza configurazione' }).click();
    await waitForMain(page);
    await expect.poll(() => text(page, '#np-loc')).toBe('Roma');
    expect(await text(page, '#np-time')).toBe('Orario: 12:20');
    // The clock goes on running after it is installed, so the twenty minutes left may already read
    // 00:19:59.
    expect(await text(page, '#np-cd')).toMatch(/^00:(19|20):\d\d$/);
    expect(await text(page, '#np-it')).toBe('Dhuhr');
    expect(await page.locator('#hero-osm-attr').isVisible()).toBe(true);
    // The exact list proves the order, place name first and times second, and that nothing else
    // was asked. It also proves the rounding to one decimal: 41.9027835 becomes 41.9 and
    // 12.4963655 becomes 12.5.
    expect(seen).toEqual([
      `${GEO}reverse?lat=41.9&lon=12.5&format=json`,
      `${API}v1/timings/10-03-2026?latitude=41.9&longitude=12.5&method=3&school=1`,
    ]);
    // The qibla and the device's own calculation keep the exact position.
    expect((await storedState(page))?.locationCoords).toEqual({ lat: 41.9027835, lng: 12.4963655 });
    expect(await toasts(page)).toContain('✓ Orari aggiornati per Roma');
    expect(await storedState(page)).toMatchObject({ locationName: 'Roma', locationSource: 'gps', prayerTimes: TIMINGS, prayerTimesDate: '2026-03-10', prayerTimesComputed: false });
    await shot(page, 'times-today-located');
    await close();
  });

  it('takes a typed town from the settings to its times', async () => {
    const seen: string[] = [];
    const { page, close } = await start({ storage: returning({ locationName: 'Milano', locationQuery: 'Milano', locationSource: 'manual' }) }, async (c) => {
      await answerJSON(c, API, () => ANSWER, seen);
      // Only the tidied query gets a result and anything else gets an empty list, so the test
      // fails if the raw typing is sent. The coordinates are strings here, yet the saved document
      // must hold them as numbers.
      await answerJSON(c, GEO, (u) => (u.pathname === '/search' && u.searchParams.get('q') === 'Pomezia, RM' ? [{ lat: '41.6693', lon: '12.5016', address: { town: 'Pomezia', state: 'Lazio' } }] : []), seen);
    });
    await waitForMain(page);
    await page.click('.nav-item[data-arg="settings"]');
    await page.getByRole('button', { name: /Inserisci città manualmente/ }).click();
    const field = page.locator('#citta-inp');
    await field.waitFor({ state: 'visible' });
    expect(await field.getAttribute('placeholder')).toBe('Es: Pomezia, Roma');
    // The stray spaces and the missing space after the comma are deliberate input: the app has to
    // turn this into "Pomezia, RM" before searching.
    await field.fill('  Pomezia ,RM ');
    await field.press('Enter');
    await expect.poll(() => text(page, '#set-loc-manual')).toBe('Pomezia, Lazio');
    await expect.poll(() => toasts(page)).toContain('✓ Orari caricati per Pomezia, RM');
    expect(seen).toContain(`${GEO}search?format=json&addressdetails=1&limit=1&countrycodes=it&q=Pomezia%2C%20RM`);
    expect(await page.locator('#set-osm-attr').isVisible()).toBe(true);
    // Two names are kept: the one to display, built from the reply's town and state, and the query
    // as tidied from the typing.
    expect(await storedState(page)).toMatchObject({ locationName: 'Pomezia, Lazio', locationQuery: 'Pomezia, RM', locationSource: 'manual', locationCoords: { lat: 41.6693, lng: 12.5016 } });
    await page.locator('#timing-methods').scrollIntoViewIfNeeded();
    await shot(page, 'times-settings-typed-town');
    await close();
  });

  it('falls back to the provisional Rome offline at the first start, keeping the placeholders', async () => {
    const { page, close } = await start({});
    await page.getByRole('button', { name: 'Prova subito senza configurazione' }).click();
    await waitForMain(page);
    await expect.poll(() => text(page, '#np-loc')).toBe('Roma (provvisoria)');
    const said = await toasts(page);
    // Either wording passes, since the browser may refuse the position or not offer it at all.
    expect(said.some((t) => t === 'GPS non disponibile. Uso Roma come riferimento provvisorio.' || t === 'GPS non supportato. Uso Roma come riferimento provvisorio.')).toBe(true);
    expect(await text(page, '#np-time')).toBe('Orario: --:--');
    expect(await text(page, '#np-cd')).toBe('--:--:--');
    expect(await page.locator('#hero-osm-attr').isVisible()).toBe(false);
    // A missing field and a null one both count as no times saved.
    expect((await storedState(page))?.prayerTimes ?? null).toBeNull();
    await close();
  });

  it('offline with a stored place, shows today’s times computed on the device, never the old ones', async () => {
    // 11:11 is a marker: it differs from the real Dhuhr, so it would show at once if the times
    // saved for 8 March were reused on the 10th.
    const stale = { ...TIMINGS, Dhuhr: '11:11' };
    const { page, close } = await start({
      storage: returning({ locationName: 'Roma', locationQuery: 'Roma', locationSource: 'gps', locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerTimes: stale, prayerTimesDate: '2026-03-08' }),
    });
    await waitForMain(page);
    // The computed times are saved some time after the main screen appears, so the flag is polled
    // before the rest of the document is read.
    await expect.poll(async () => (await storedState(page))?.prayerTimesComputed).toBe(true);
    const st = await storedState(page);
    expect(st).toMatchObject({ prayerTimesDate: '2026-03-10' });
    const t = st!.prayerTimes as Record<string, string>;
    for (const k of ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) expect(t[k]).toMatch(/^\d\d:\d\d$/);
    expect(t.Dhuhr).not.toBe('11:11');
    // The expected text comes from the saved document, not from a fixed hour, so the check ties
    // screen and storage together without depending on the calculation's exact minute.
    await expect.poll(() => text(page, '#np-time')).toBe(`Orario: ${t.Dhuhr}`);
    expect(await text(page, '#np-cd')).not.toBe('--:--:--');
    // The note is optional here: its wording is checked only when it is on screen.
    if ((await page.locator('#times-note').count()) > 0 && (await page.locator('#times-note').isVisible())) {
      expect(await text(page, '#times-note')).toContain('calcolati sul dispositivo');
    }
    await shot(page, 'times-today-device-computed');
    await close();
  });

  it('shows Rome’s qibla in its sheet', async () => {
    const { page, close } = await start(
      { storage: returning({ locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, qiblaDegrees: 123.2 }) },
      (c) => answerJSON(c, API, () => ANSWER),
    );
    await waitForMain(page);
    await page.click('.nav-item[data-arg="settings"]');
    // The stored 123.2 is shown as a whole number, and 123 lies closer to south-east (135) than to
    // east (90).
    expect(await text(page, '#set-qibla-val')).toBe('123° da Nord · Sud-Est');
    await page.getByRole('button', { name: /Qiblah di base/ }).click();
    await page.locator('#modal-qibla').waitFor({ state: 'visible' });
    expect(await text(page, '#qibla-angle')).toBe('123°');
    expect(await text(page, '#qibla-dir')).toBe('Direzione approssimativa: Sud-Est');
    expect(await text(page, '#qibla-city')).toBe('Roma, Lazio');
    expect(await page.locator('#qibla-osm-attr').isVisible()).toBe(true);
    // The arrow keeps one decimal where the label drops it, and turns about the point 100,100. The
    // last digit is left open.
    expect(await page.locator('#qibla-arrow').getAttribute('transform')).toMatch(/^rotate\(123\.\d 100 100\)$/);
    await shot(page, 'times-qibla-sheet');
    await close();
  });
});
