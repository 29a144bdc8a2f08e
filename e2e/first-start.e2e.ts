import { describe, expect, it } from 'vitest';
import { gotoApp, openContext, shot, useBrowser, waitForMain } from './harness/browser';

const browser = useBrowser();

// 14:00 in Rome. Every outside request is refused: the phone has no connection.
const NOW = new Date('2026-03-10T13:00:00Z');

describe('a first start without a connection', () => {
  it.each(['default', 'scuro'])('asks for the town and offers a way out of the empty times (%s)', async (theme) => {
    // A returning user whose place was never found, started offline.
    const doc = { nome: 'Amina', startDate: '2026-03-01', currentTheme: theme };
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify(doc) } });
    await page.clock.install({ time: NOW });
    await gotoApp(page);
    await waitForMain(page);
    await page.clock.runFor(3000);
    await page.locator('#times-state').waitFor({ state: 'visible' });
    expect(await page.locator('#town-card').isVisible()).toBe(true);
    expect(await page.locator('#town-card .card-title').textContent()).toBe('📍 In quale città sei?');
    expect(await page.locator('#np-loc').textContent()).toBe('Roma (provvisoria)');
    expect(await page.locator('#times-retry').textContent()).toBe('Riprova');
    expect(await page.locator('#pill-sunrise .t').textContent()).toBe('--:--');
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, `first-start-offline-${theme}`);
    await page.locator('#times-state').scrollIntoViewIfNeeded();
    await shot(page, `first-start-offline-times-${theme}`);
    await page.click('#town-card-type');
    expect(await page.locator('#modal-set-citta').isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('citta-inp');
    await context.close();
  });
});
