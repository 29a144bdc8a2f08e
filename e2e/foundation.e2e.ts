/*
 * Takes the app through its first start and onboarding, a reload, recovery from a damaged record,
 * saving on hide, stacked sheets, a full store, a missing logo and the dark theme. Each test opens
 * a context of its own, in most cases with a record seeded under `tavelo_lite_v8`, loads the app,
 * waits for a screen and closes the context as its last step. A held clock, an init script or a
 * route has to be in place before gotoApp, because the app meets it while starting.
 */
import { describe, expect, it } from 'vitest';
import { asideCopies, gotoApp, hidePage, holdClock, useBrowser, openContext, shot, storedState, waitForMain } from './harness/browser';

const browser = useBrowser();

/**
 * A name and a start date are enough for the app to skip the onboarding. The last test stores an
 * empty name instead and lands on #onb1.
 */
const returning = JSON.stringify({ nome: 'Amina', startDate: '2026-12-01', prayerData: {}, currentTheme: 'default' });

describe('first start and frame', () => {
  it('goes from the splash through the onboarding to the main screen', async () => {
    const { context, page } = await openContext(browser());
    // Held, the page's clock keeps the splash up until the test has seen it.
    await holdClock(page);
    await gotoApp(page);
    await page.locator('#splash').waitFor({ state: 'visible' });
    expect(await page.locator('#onb1').isVisible()).toBe(false);
    await shot(page, 'splash-default');
    // The splash lasts 1200 ms from the page's start, and a busy machine may already have
    // spent part of that loading the page: what is left is counted from the page's own clock.
    const spent = await page.evaluate(() => performance.now());
    // With 300 ms spent, the clock runs 800 ms more and stands at 1100, where the splash must
    // still be up. From 1100 ms on the check is skipped, since too little of the splash is left to
    // look at it reliably.
    if (spent < 1100) {
      await page.clock.runFor(Math.floor(1100 - spent));
      expect([await page.locator('#splash').isVisible(), await page.locator('#onb1').isVisible()]).toEqual([true, false]);
    }
    // From 1100 ms this reaches 1300, past the 1200 ms at which the splash ends; a page that was
    // already later only goes further.
    await page.clock.runFor(200);
    await page.locator('#onb1').waitFor({ state: 'visible' });
    await page.clock.resume();
    const next = page.locator('#btn-nome');
    expect(await next.isDisabled()).toBe(true);
    // Three characters but one letter: the surrounding spaces must not count towards the length of
    // a name.
    await page.fill('#nome-inp', ' A ');
    expect(await next.isDisabled()).toBe(true);
    await page.fill('#nome-inp', 'Amina');
    expect(await next.isDisabled()).toBe(false);
    await shot(page, 'onb1-default');
    await next.click();
    await page.locator('#onb2').waitFor({ state: 'visible' });
    // Fajr comes preselected, so the tap on Isha below has to replace it; the stored albaPrayer
    // shows that it did.
    expect(await page.locator('#prayer-sel-grid-fajr').getAttribute('aria-checked')).toBe('true');
    await shot(page, 'onb2-default');
    await page.click('#prayer-sel-grid-isha');
    await page.click('#btn-alba');
    await page.locator('#onb3').waitFor({ state: 'visible' });
    // The tags are there on purpose: the letter has to come back from storage exactly as typed,
    // neither escaped nor stripped.
    await page.fill('#lettera-inp', 'Cara me, tra 40 giorni <b>prego</b> ancora.');
    await page.click('#btn-lettera');
    await waitForMain(page);
    const st = await storedState(page);
    expect(st).toMatchObject({ nome: 'Amina', albaPrayer: 'isha', lettera: 'Cara me, tra 40 giorni <b>prego</b> ancora.' });
    // Only the type is checked, because the date depends on the day the test runs.
    expect(typeof st?.startDate).toBe('string');
    await shot(page, 'today-default');
    await context.close();
  });

  it('keeps the state across a reload and opens the main screen directly', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: returning } });
    await gotoApp(page);
    await waitForMain(page);
    expect(await page.locator('#onb1').isVisible()).toBe(false);
    await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem('tavelo_lite_v8')!);
      return s.nome;
    });
    await page.reload();
    await waitForMain(page);
    expect((await storedState(page))?.nome).toBe('Amina');
    await context.close();
  });

  it('brings back the v7 record beside a damaged v8, and keeps the damaged text aside', async () => {
    const v7 = JSON.stringify({ nome: 'Yusuf', startDate: '2026-11-02', prayerData: { '2026-11-02': { fajr: true, dhuhr: false, asr: false, maghrib: false, isha: false, mood: 0 } } });
    // Cut off in the middle of a string, so parsing it throws. The older record holds the whole
    // name, which tells below which of the two was used.
    const damaged = '{"nome":"Yus';
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: damaged, tavelo_lite_v7: v7 } });
    await gotoApp(page);
    await waitForMain(page);
    // Aside in IndexedDB, which has room for it, before the older record is written over it.
    await expect.poll(() => asideCopies(page)).toEqual([damaged]);
    // Hiding the page makes the app save, so the read that follows finds the recovered record and
    // not the damaged text.
    await hidePage(page);
    const st = await storedState(page);
    expect(st?.nome).toBe('Yusuf');
    await context.close();
  });

  it('saves the document when the page becomes hidden', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: returning } });
    await gotoApp(page);
    await waitForMain(page);
    // With the seeded record gone, a name found afterwards can only have been written from memory
    // when the page was hidden.
    await page.evaluate(() => localStorage.removeItem('tavelo_lite_v8'));
    await hidePage(page);
    expect((await storedState(page))?.nome).toBe('Amina');
    await context.close();
  });

  it('opens and closes sheets by tap, stacking the later one on top', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: returning } });
    await gotoApp(page);
    await waitForMain(page);
    await page.click('.riparti-card');
    const riparti = page.locator('#modal-riparti');
    await riparti.waitFor({ state: 'visible' });
    await shot(page, 'sheet-default');
    // Clicked from script, not with the mouse: the sheet already open may cover this control, and
    // Playwright would then wait for it to become reachable.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-arg="modal-qada"]')?.click());
    const qada = page.locator('#modal-qada');
    await qada.waitFor({ state: 'visible' });
    // The computed value is a string, and toBeGreaterThan needs numbers. A sheet without a z-index
    // gives "auto", which becomes NaN and fails the comparison.
    const z = async (id: string) => Number(await page.locator(`#${id}`).evaluate((el) => getComputedStyle(el).zIndex));
    expect(await z('modal-qada')).toBeGreaterThan(await z('modal-riparti'));
    // A tap on the dimmed area of the top sheet closes only that one.
    await page.mouse.click(195, 20);
    await qada.waitFor({ state: 'hidden' });
    expect(await riparti.isVisible()).toBe(true);
    // The same point now belongs to the sheet underneath, so a second tap is needed to close it.
    await page.mouse.click(195, 20);
    await riparti.waitFor({ state: 'hidden' });
    await context.close();
  });

  it('tells the user once when the device refuses to store the changes', async () => {
    const doc = JSON.stringify({ nome: 'Amina', startDate: '2026-12-01', locationName: 'Roma', locationQuery: 'Roma' });
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: doc } });
    // A full store: the probe's tiny write still passes, the document does not.
    await context.addInitScript(() => {
      // The real method is kept so that every other key can still be written.
      const set = Storage.prototype.setItem;
      // A plain function, not an arrow: `this` must be the storage object the caller used, since
      // localStorage and sessionStorage share this prototype.
      Storage.prototype.setItem = function (k: string, v: string) {
        // Until `__seeded` is set, a write of this key still passes, so the starting record can be
        // put in place before the refusals begin.
        if (k === 'tavelo_lite_v8' && sessionStorage.getItem('__seeded')) throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, k, v);
      };
    });
    await gotoApp(page);
    await waitForMain(page);
    await expect.poll(() => page.locator('#toast').textContent()).toBe("⚠️ Non riesco a salvare sul dispositivo: le modifiche restano solo finché l'app resta aperta.");
    await page.click('.riparti-card');
    await page.mouse.click(195, 20);
    await page.click('#hayd-tgl');
    // The toggle's own message has to be the one showing. A second warning about the failed save
    // would have replaced it, which is how "once" is checked.
    expect(await page.locator('#toast').textContent()).toBe('🌸 Ḥayḍ attivo');
    await context.close();
  });

  it('shows the stylised mark when the maker\'s logo cannot be loaded', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: returning } });
    // Neither the WebP nor its PNG fall-back arrives.
    await context.route(/\/icons\/logo-vlr\.(webp|png)$/, (r) => r.fulfill({ status: 404, body: '' }));
    await gotoApp(page);
    // The source changes only after the requests have failed, some time after the page has loaded,
    // hence the poll.
    await expect.poll(() => page.locator('#splash-logo').getAttribute('src')).toBe('./img/logo-nero-stilizzato.png');
    expect(await page.locator('#splash-logo').getAttribute('class')).toContain('logo-fallback');
    await context.close();
  });

  it('draws the dark theme', async () => {
    const { context, page } = await openContext(browser(), { storage: { tavelo_lite_v8: JSON.stringify({ nome: 'Amina', startDate: '2026-12-01', currentTheme: 'scuro' }) } });
    await holdClock(page);
    await gotoApp(page);
    await page.locator('#splash').waitFor({ state: 'visible' });
    // The theme must already be on the root element while the splash is up, or the app would start
    // in light colours and switch later.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('scuro');
    await shot(page, 'splash-scuro');
    await waitForMain(page);
    await page.clock.resume();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('scuro');
    await shot(page, 'today-scuro');
    await page.click('.riparti-card');
    await page.locator('#modal-riparti').waitFor({ state: 'visible' });
    await shot(page, 'sheet-scuro');
    await context.close();
  });

  it('shows the onboarding in the dark theme when the system prefers it', async () => {
    // An empty theme is no choice by the user, so the system's preference decides; the empty name
    // is what leads to the onboarding.
    const { context, page } = await openContext(browser(), { colorScheme: 'dark', storage: { tavelo_lite_v8: JSON.stringify({ currentTheme: '' , nome: ''}) } });
    await gotoApp(page);
    await page.locator('#onb1').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('scuro');
    await shot(page, 'onb1-scuro');
    await page.fill('#nome-inp', 'Amina');
    await page.click('#btn-nome');
    await page.locator('#onb2').waitFor({ state: 'visible' });
    await shot(page, 'onb2-scuro');
    await context.close();
  });
});
