/*
 * Drives the built app at phone sizes and pictures the Today, Tracker and Settings screens in a
 * light and a dark theme. Each test calls start, which seeds one profile, fixes the clock, stubs
 * the prayer-times API and clears sheets the app opens by itself, then hands back a page ready for
 * clicks. The tests assert a few texts and visibilities before taking pictures named after screen,
 * theme and width. No state passes between tests, since each has its own context and must close
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

// 16:04 in Rome: ʿAṣr's time is open and it is not marked yet.
const NOW = new Date('2026-03-10T15:04:00Z');
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };

/**
 * extra is spread last into the document, so a test can add a field, such as haydActive, or
 * replace a default one. The viewport, route and clock are set before the app loads, so its first
 * layout already has the right width and time.
 */
async function start(theme: string, width: number, height: number, extra: Record<string, unknown> = {}): Promise<{ page: Page; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: '2026-03-10', locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, currentTheme: theme, themeChosen: true,
    prayerData: { '2026-03-10': { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false, mood: 0 } }, ...extra,
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await page.setViewportSize({ width, height });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  await waitForMain(page);
  // Sheets that open on their own would cover the controls the tests click and the areas they
  // picture.
  await closeSelfOpenedSheets(page);
  return { page, close: () => context.close() };
}

/**
 * Every test below runs once per row, and the row also fills the placeholders in its title. The
 * 320-pixel width is the tighter case for text that must not be cut.
 */
const SIZES: Array<[string, number, number]> = [
  ['default', 390, 844],
  ['scuro', 390, 844],
  ['default', 320, 568],
  ['scuro', 320, 568],
];

/** Whether any text of the element is cut: a child wider than its box, or a box that hides what overflows. */
const clipped = (page: Page, sel: string) =>
  page.evaluate((s) => {
    const out: string[] = [];
    for (const root of document.querySelectorAll<HTMLElement>(s)) {
      // querySelectorAll returns descendants only, so the root is added by hand.
      for (const el of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
        const cs = getComputedStyle(el);
        // offsetParent is null for an element that isn't displayed, but also for a fixed one, so
        // fixed elements are kept in the check.
        if (el.offsetParent === null && cs.position !== 'fixed') continue;
        const hides = cs.overflowX === 'hidden' || cs.overflowX === 'clip' || cs.textOverflow === 'ellipsis';
        // Both widths are rounded to whole pixels, so one pixel of difference is let through: 101
        // in a box of 100 passes, 102 is reported.
        if (hides && el.scrollWidth > el.clientWidth + 1) out.push(`${el.tagName}.${el.className}: ${el.textContent?.trim().slice(0, 30)}`);
      }
    }
    return out;
  }, sel);

describe('the changed screens on a phone', () => {
  it.each(SIZES)('Today at 16:04: the card says ʿAṣr is late, until when it can be prayed (%s, %i × %i)', async (theme, w, h) => {
    const { page, close } = await start(theme, w, h);
    // Waits for the late mode itself, so the title isn't read from an earlier state. ʿAṣr began at
    // 15:26 and is unmarked in the seeded day. Attached is enough, as the card is scrolled into
    // view afterwards.
    await page.locator('#coach-card[data-mode="late"]').waitFor({ state: 'attached' });
    expect((await page.locator('#coach-title').textContent())?.trim()).toBe('ʿAṣr non è ancora registrata');
    await page.locator('#coach-card').scrollIntoViewIfNeeded();
    await shot(page, `screens-today-late-${theme}-${w}`);
    await close();
  });

  it.each(SIZES)('Today in ḥayḍ: a calm state (%s, %i × %i)', async (theme, w, h) => {
    const { page, close } = await start(theme, w, h, { haydActive: true });
    expect(await page.locator('#alzati-main-btn').isVisible()).toBe(false);
    // Returns to the top so the first picture shows the start of the screen; the second is taken
    // further down.
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, `screens-today-hayd-${theme}-${w}`);
    await page.locator('#alba-widget, #alba-open').first().scrollIntoViewIfNeeded();
    await shot(page, `screens-today-hayd-alba-${theme}-${w}`);
    await close();
  });

  it.each(SIZES)('the Tracker’s heart barometer says what it is for (%s, %i × %i)', async (theme, w, h) => {
    const { page, close } = await start(theme, w, h);
    await page.click('.nav-item[data-arg="tracker"]');
    await page.locator('#mood-mini-note').scrollIntoViewIfNeeded();
    expect(await page.locator('#mood-mini-note').isVisible()).toBe(true);
    await shot(page, `screens-tracker-barometer-${theme}-${w}`);
    await close();
  });

  it.each(SIZES)('Settings: the theme cards keep their words whole, and the reminders say what is true (%s, %i × %i)', async (theme, w, h) => {
    const { page, close } = await start(theme, w, h);
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#set-theme').scrollIntoViewIfNeeded();
    expect(await clipped(page, '#set-theme')).toEqual([]);
    await shot(page, `screens-settings-theme-${theme}-${w}`);
    await page.locator('#notif-status').scrollIntoViewIfNeeded();
    await shot(page, `screens-settings-notif-${theme}-${w}`);
    // The browser's install offer, as Chromium makes it on a phone.
    await page.evaluate(() => {
      // A plain Event has neither prompt nor userChoice, so both are attached by hand. The choice
      // is already settled as dismissed, and cancelable lets a listener call preventDefault as it
      // could on the real event.
      const ev = new Event('beforeinstallprompt', { cancelable: true });
      Object.assign(ev, { prompt: async () => undefined, userChoice: Promise.resolve({ outcome: 'dismissed' }) });
      window.dispatchEvent(ev);
    });
    await page.locator('#set-install').scrollIntoViewIfNeeded();
    expect((await page.locator('#install-btn').textContent())?.trim()).toBe('Installa Tavelo');
    await shot(page, `screens-settings-install-${theme}-${w}`);
    await close();
  });
});
