/*
 * Runs the app in a browser to check how stacked sheets answer Back, Escape, a closing control and
 * a drag, and when the reviews card first sends its request. Tests begin with start, which seeds
 * the stored document, answers the prayer-times request locally, fixes the clock and reaches the
 * main screen. They then open sheets with open, let the page catch up with settle and read the
 * result with shown. The context behind start belongs to the test, which closes it at its end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openContext, shot, useBrowser, waitForMain, closeSelfOpenedSheets } from './harness/browser';

const browser = useBrowser();

const NOW = new Date('2026-03-10T09:00:00Z');
const times = { Fajr: '05:09', Sunrise: '06:36', Dhuhr: '12:21', Asr: '15:26', Maghrib: '18:07', Isha: '19:29' };

/**
 * Storage, the route and the clock are in place before gotoApp, so the first load already sees the
 * seeded document, the local timings and 10 March. Closing self-opened sheets comes last: a
 * leftover one would sit in the stack the tests count Backs against.
 */
async function start(): Promise<{ page: Page; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: '2026-03-01', prayerTimes: times, prayerTimesDate: '2026-03-10', locationName: 'Roma, Lazio', locationQuery: 'Roma',
    locationSource: 'manual', locationCoords: { lat: 41.9028, lng: 12.4964 }, prayerData: {},
  };
  const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: times } }) }));
  await page.clock.install({ time: NOW });
  await gotoApp(page);
  await waitForMain(page);
  await closeSelfOpenedSheets(page);
  return { page, close: () => context.close() };
}

/** Opens a sheet as a control of the page would. */
const open = (page: Page, id: string) =>
  page.evaluate((sheet) => {
    // The button has to be attached for its click to bubble to listeners higher in the document.
    // click() dispatches synchronously, so removing the button right after loses nothing.
    const b = document.createElement('button');
    b.dataset.action = 'app.openModal';
    b.dataset.arg = sheet;
    document.body.append(b);
    b.click();
    b.remove();
  }, id);
const shown = (page: Page, id: string) => page.locator(`#${id}`).isVisible();
/**
 * shown answers at once without waiting, so a test gives the page 50 ms after Back or Escape
 * before reading it.
 */
const settle = (page: Page) => page.evaluate(() => new Promise((r) => setTimeout(r, 50)));

describe('sheets behave like a phone’s', () => {
  it('Back closes the top sheet only, and never leaves the app while a sheet is open', async () => {
    const { page, close } = await start();
    const url = page.url();
    await open(page, 'modal-alba');
    await open(page, 'modal-riparti');
    expect([await shown(page, 'modal-alba'), await shown(page, 'modal-riparti')]).toEqual([true, true]);
    await page.goBack();
    await settle(page);
    expect([await shown(page, 'modal-alba'), await shown(page, 'modal-riparti')]).toEqual([true, false]);
    await page.goBack();
    await settle(page);
    expect(await shown(page, 'modal-alba')).toBe(false);
    expect(page.url()).toBe(url);
    expect(await page.locator('#tab-now').isVisible()).toBe(true);
    await close();
  });

  it('a sheet closed by its own control takes its history entry along: the next Back closes the next sheet', async () => {
    const { page, close } = await start();
    await open(page, 'modal-alba');
    await page.keyboard.press('Escape');
    await settle(page);
    await open(page, 'modal-riparti');
    await page.goBack();
    await settle(page);
    expect(await shown(page, 'modal-riparti')).toBe(false);
    expect(await page.locator('#tab-now').isVisible()).toBe(true);
    // One sheet closed and another opened at once (the flow's wuḍūʾ → niyyah): Back closes the one on screen.
    await open(page, 'modal-alba');
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.dataset.action = 'app.closeModal';
      b.dataset.arg = 'modal-alba';
      document.body.append(b);
      b.click();
      b.remove();
    });
    // No settle separates this open from the close above, so any history step the close still has
    // pending meets the new sheet; the next check shows that the sheet survived it.
    await open(page, 'modal-riparti');
    await settle(page);
    expect(await shown(page, 'modal-riparti')).toBe(true);
    await page.goBack();
    await settle(page);
    expect([await shown(page, 'modal-alba'), await shown(page, 'modal-riparti')]).toEqual([false, false]);
    await close();
  });

  it('a pull down on the grabber closes the top sheet; a short one springs back', async () => {
    const { page, close } = await start();
    await open(page, 'modal-alba');
    await open(page, 'modal-riparti');
    // The handle is measured only once the opening animations are over, or the box would be a
    // place it passes through. A cancelled animation rejects its finished promise, and the catch
    // keeps that from failing the test.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    const grab = page.locator('#modal-riparti .sheet-handle');
    const box = (await grab.boundingBox())!;
    // Drags from the handle's centre by dy pixels, in five moves so the page sees a movement and
    // not one jump. The 20 used below stays short of the closing distance and 120 passes it.
    const pull = async (dy: number) => {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 5 });
      await page.mouse.up();
    };
    await pull(20);
    expect(await shown(page, 'modal-riparti')).toBe(true);
    await shot(page, 'sheets-two-open');
    await pull(120);
    expect([await shown(page, 'modal-alba'), await shown(page, 'modal-riparti')]).toEqual([true, false]);
    // Its history entry went with it: Back now closes the sheet below.
    await page.goBack();
    await settle(page);
    expect(await shown(page, 'modal-alba')).toBe(false);
    await close();
  });

  it('the publisher’s reviews are asked for only once their card at the end of Settings is in view', async () => {
    const { page, close } = await start();
    const asked: string[] = [];
    await page.context().route('https://www.velarin.it/recensioni-app/**', (r) => {
      asked.push(r.request().url());
      return r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Recensioni</p>' });
    });
    await page.clock.runFor(5000);
    await page.click('.nav-item[data-arg="tracker"]');
    await page.click('.nav-item[data-arg="settings"]');
    await settle(page);
    expect(asked).toEqual([]);
    // isVisible needs only a rendered box, even one below the screen's edge. The card is therefore
    // already drawn while asked is still empty, and scrolling is what brings the request.
    expect(await page.locator('#reviews-card').isVisible()).toBe(true);
    await page.locator('#reviews-card').scrollIntoViewIfNeeded();
    await expect.poll(() => asked.length).toBe(1);
    // Not on the other tabs: the card belongs to Settings.
    await page.click('.nav-item[data-arg="now"]');
    expect(await page.locator('#reviews-card').isVisible()).toBe(false);
    await close();
  });
});
