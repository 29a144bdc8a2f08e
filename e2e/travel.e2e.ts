// The traveller's prayer in the real build: the home place set in Settings, the question
// asked once far from it, "In viaggio" on Today, the guided prayer's two rakʿāt for ʿAṣr,
// and the way out; axe in the default and dark themes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, storedState, useBrowser, openReturning } from './harness/browser';
import { axe } from './harness/a11y';

/**
 * Passed to openReturning as browser(), so it is resolved inside a running test.
 */
const browser = useBrowser();

// 14:00 in Naples on 10 March 2026: ʿAṣr (15:26) is next
const NOW = new Date('2026-03-10T13:00:00Z');
const TIMES = { Fajr: '04:55', Sunrise: '06:20', Dhuhr: '12:12', Asr: '15:26', Maghrib: '18:02', Isha: '19:24' };
/**
 * Has the shape of a saved home place, coordinates and name together, so the same object serves as
 * input and as the expected value in the Settings test.
 */
const ROMA = { lat: 41.9028, lng: 12.4964, name: 'Roma, Lazio' };
/**
 * Coordinates only, the form in which stayAt and declinedAt hold a place.
 */
const NAPOLI = { lat: 40.8518, lng: 14.2681 };

/**
 * Starts a returning user who is in Naples by default. Fields in over win over these defaults, so
 * a test can move the app's place back to Rome or add a journey already under way. The geolocation
 * key is left out entirely when no position is given.
 */
const open = (theme: string, over: Record<string, unknown> = {}, geolocation?: { latitude: number; longitude: number }) =>
  openReturning(browser(), {
    theme,
    now: NOW,
    times: TIMES,
    doc: { prayerTimesDate: '2026-03-10', locationName: 'Napoli, Campania', locationQuery: 'Napoli', locationCoords: NAPOLI, ...over },
    ...(geolocation ? { geolocation } : {}),
    // Whatever is asked, the place service answers Naples, so a saved name of "Napoli" can come
    // only from a lookup and "Roma" means none was taken over.
    prepare: (context) =>
      context.route('https://nominatim.openstreetmap.org/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ address: { city: 'Napoli', state: 'Campania' } }) })),
  });


/** Runs a page verb as a control of the page would. */
async function verb(page: Page, action: string): Promise<void> {
  await page.evaluate((a) => {
    const b = document.createElement('button');
    b.dataset.action = a;
    b.hidden = true;
    // The button must be in the document when it is clicked, or the click would not bubble up to
    // the page's listener. Being hidden does not stop a click made from code.
    document.body.append(b);
    b.click();
    b.remove();
  }, action);
}

/**
 * Takes the first match and folds runs of spaces and line breaks into one space, so the expected
 * texts need not follow the layout of the markup.
 */
const text = async (page: Page, sel: string): Promise<string> => ((await page.locator(sel).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

describe("the traveller's prayer", () => {
  it.each(['default', 'scuro'])('asks once far from home, then shortens ʿAṣr to two rakʿāt (%s)', async (theme) => {
    // Home in Rome and the place in Naples are all the question needs; no journey is stored yet.
    const { page, close } = await open(theme, { homePlace: ROMA });
    await page.locator('#travel-card').waitFor({ state: 'visible' });
    expect(await text(page, '#travel-card .card-title')).toBe('🧳 Sei in viaggio?');
    // The two places are about 188 km apart in a straight line. The pattern takes 180 to 199, so a
    // small change in the formula or the rounding does not break it.
    expect(await text(page, '#travel-card .travel-text')).toMatch(/^Sei a circa 1(8|9)\d km da casa \(Roma, Lazio\)\./);
    await page.locator('#travel-card').scrollIntoViewIfNeeded();
    await shot(page, `travel-ask-${theme}`);
    expect(await axe(page, 'travel')).toEqual([]);

    await page.getByRole('button', { name: 'Sì, sono in viaggio' }).click();
    await expect.poll(() => text(page, '#travel-card .card-title')).toBe('🧳 In viaggio');
    // Saying yes opens the journey and the stay on the same day, today; the stay is what the
    // fifteen days are counted from.
    expect(await storedState(page)).toMatchObject({ travel: { on: true, since: '2026-03-10', stayFrom: '2026-03-10' } });
    expect(await text(page, '#travel-src')).toBe('Fonte: al-Bukhārī 350; Muslim 685 — al-Qudūrī, al-Mukhtaṣar; al-Marghīnānī, al-Hidāyah: capitolo della preghiera del viaggiatore');
    await page.locator('#travel-card').scrollIntoViewIfNeeded();
    await shot(page, `travel-on-${theme}`);
    expect(await axe(page, 'travel')).toEqual([]);

    // the guided prayer for the next prayer, ʿAṣr: two rakʿāt, the traveller's preset
    await verb(page, 'guided.openGuidedSalahSetup');
    await page.locator('#modal-salah-setup').waitFor({ state: 'visible' });
    // Nothing has been tapped in the setup yet, so two rakʿāt must already be the chosen value.
    expect(await page.locator('#setup-rakats-2').getAttribute('aria-checked')).toBe('true');
    await page.locator('#setup-start-btn').click();
    await page.locator('#modal-timer-salah').waitFor({ state: 'visible' });
    expect(await text(page, '#modal-timer-salah-title')).toBe('🧳 Ṣalāh del viaggiatore — timer guidato');
    expect(await text(page, '#timer-salah-sub')).toMatch(/^2 rakʿāt \(qaṣr\)/);
    await close();
  });

  it('is turned off by the user, and not asked again there', async () => {
    // The stay began two days earlier, well short of fifteen, so the card offers the way out and
    // not the question about staying.
    const { page, close } = await open('default', { homePlace: ROMA, travel: { on: true, since: '2026-03-08', stayAt: NAPOLI, stayFrom: '2026-03-08', declinedAt: null } });
    await page.locator('#travel-off').waitFor({ state: 'visible' });
    await page.locator('#travel-off').click();
    await expect.poll(() => page.locator('#travel-card').isHidden()).toBe(true);
    // Besides ending the journey, the app notes where it was ended; that noted place is what can
    // keep the question from coming back there.
    expect(await storedState(page)).toMatchObject({ travel: { on: false, declinedAt: NAPOLI } });
    await close();
  });

  it('asks after fifteen days at one place, and ends when the intention is to stay', async () => {
    // From 23 February to 10 March is 15 days: five to the 28th and ten more in March. That is
    // exactly the threshold, so a stay date one day later would no longer fit the title expected
    // here.
    const { page, close } = await open('default', { homePlace: ROMA, travel: { on: true, since: '2026-02-23', stayAt: NAPOLI, stayFrom: '2026-02-23', declinedAt: null } });
    await page.locator('#travel-card').waitFor({ state: 'visible' });
    expect(await text(page, '#travel-card .card-title')).toBe('🧳 Sei qui da 15 giorni');
    await page.getByRole('button', { name: 'Resto 15 giorni o più' }).click();
    await expect.poll(() => page.locator('#travel-card').isHidden()).toBe(true);
    // Choosing to stay ends the journey even though the place is still far from home.
    expect(await storedState(page)).toMatchObject({ travel: { on: false } });
    await close();
  });

  it('notices at start that the device, located before, is now far from home, and asks', async () => {
    // the place was found by position at home; the page is allowed the position, now in Naples
    const { page, close } = await open('default', { homePlace: ROMA, locationName: 'Roma', locationQuery: 'Roma', locationSource: 'gps', locationCoords: { lat: ROMA.lat, lng: ROMA.lng } }, { latitude: NAPOLI.lat, longitude: NAPOLI.lng });
    // the position, the town's name and the save come one after another: on a loaded machine
    // that takes longer than the poll's usual five seconds
    await expect.poll(async () => (await storedState(page))?.locationName, { timeout: 30_000 }).toBe('Napoli');
    await page.locator('#travel-card').waitFor({ state: 'visible' });
    expect(await text(page, '#travel-card .card-title')).toBe('🧳 Sei in viaggio?');
    await close();
  });

  it('reads no position at start when the place was typed', async () => {
    // The same setup as the test before except for the source, manual in place of gps, so the
    // source alone decides whether the position is read.
    const { page, close } = await open('default', { homePlace: ROMA, locationName: 'Roma', locationQuery: 'Roma', locationSource: 'manual', locationCoords: { lat: ROMA.lat, lng: ROMA.lng } }, { latitude: NAPOLI.lat, longitude: NAPOLI.lng });
    // Something that should not happen cannot be waited for. The test waits for a sign that the
    // page has started, then lets three more seconds of page time pass before it looks.
    await page.waitForFunction(() => document.getElementById('timetable-entry')?.hidden === false);
    await page.clock.runFor(3000);
    expect((await storedState(page))?.locationName).toBe('Roma');
    expect(await page.locator('#travel-card').isHidden()).toBe(true);
    await close();
  });

  it.each(['default', 'scuro'])('sets the home place in Settings from the place of the app (%s)', async (theme) => {
    // No home place is given, and the app's own place is set to Rome. The stored query still says
    // Napoli, so the result also shows that the home takes its name from locationName.
    const { page, close } = await open(theme, { locationName: 'Roma, Lazio', locationCoords: { lat: ROMA.lat, lng: ROMA.lng } });
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#set-travel').waitFor({ state: 'visible' });
    expect(await text(page, '#travel-home-val')).toBe('Non impostata');
    await page.getByRole('button', { name: 'Il luogo attuale è casa mia' }).click();
    await expect.poll(() => text(page, '#travel-home-val')).toBe('Roma, Lazio');
    // The saved home must hold both the coordinates and the name of the current place.
    expect(await storedState(page)).toMatchObject({ homePlace: ROMA });
    await page.locator('#set-travel').scrollIntoViewIfNeeded();
    await shot(page, `travel-settings-${theme}`);
    expect(await axe(page, 'travel')).toEqual([]);
    await close();
  });
});
