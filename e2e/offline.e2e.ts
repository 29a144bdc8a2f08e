// The cache worker in the real build: the app's own server is run by this file so that
// it can go silent, turn into a captive portal or publish a second version.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { chromiumArgs } from '../tools/chromium.mjs';
import { createStaticServer } from '../tools/serve.mjs';
import { shot, storedState, waitForMain, closeSelfOpenedSheets } from './harness/browser';
import { silentWav } from './harness/audio';

/**
 * 'silent' takes the request and never answers. 'portal-redirect' sends a 302 to /portal, so the
 * browser ends on another address, while 'portal-page' gives the portal's HTML with a 200 at the
 * very address that was asked for.
 */
type Mode = 'up' | 'silent' | 'portal-redirect' | 'portal-page';
const PORTAL = '<!doctype html><html><head><title>Wi-Fi gratuito</title></head><body><h1>Accedi al Wi-Fi</h1></body></html>';
const RECITATION = 'https://cdn.islamic.network/quran/audio/128/ar.qaremi/1.mp3';
/**
 * Group 1 is the twelve hex digits that tell one version from another, group 2 the kind of cache.
 * The tests read both by index, so a new group in front of them would shift what they get.
 */
const VERSION = /^tavelo-lite-v17-20261117-prayer-school-([0-9a-f]{12})-(shell|assets|img)$/;

/**
 * The server reads this when a request comes in, so a test can change the network under a page
 * that is already open.
 */
let mode: Mode = 'up';
// Routed answers would still come while the browser is offline, so the routes ask this too.
let offline = false;
/**
 * When set, it rewrites sw.js on its way out, and the build on disk stays as it is. With null the
 * file goes out through the static server.
 */
let workerText: ((text: string) => string) | null = null;
/**
 * Filled before the mode is looked at, so requests that are left hanging are listed too.
 */
const hits: string[] = [];
/**
 * The static server's request listener is taken off it and called by hand, so the server below can
 * choose for itself which requests reach the real files.
 */
const serveDist = createStaticServer(inject('distDir')).listeners('request')[0] as (req: IncomingMessage, res: ServerResponse) => void;
const server = createServer((req, res) => {
  hits.push(`${req.method} ${req.url}`);
  // req.url is a bare path, so a dummy origin is needed to parse it. Taking the pathname drops any
  // query, and /sw.js?x is still matched as /sw.js.
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (mode === 'silent') return; // the socket stays open and nothing ever comes back
  // /portal is left out, or the redirect would point to itself without end. That path falls to the
  // next branch and gets the portal's HTML.
  if (mode === 'portal-redirect' && path !== '/portal') res.writeHead(302, { location: '/portal' }).end();
  else if (mode === 'portal-redirect' || mode === 'portal-page') res.writeHead(200, { 'content-type': 'text/html' }).end(PORTAL);
  else if (path === '/sw.js' && workerText) res.writeHead(200, { 'content-type': 'text/javascript' }).end(workerText(readFileSync(join(inject('distDir'), 'sw.js'), 'utf8')));
  else serveDist(req, res);
});
let base = '';
let browser: Browser;

// The page's registration, bundled from its source and run in the page as the app runs it.
const registration = buildSync({
  entryPoints: [join(process.cwd(), 'src/sw/register.ts')],
  bundle: true,
  write: false,
  format: 'iife',
  globalName: 'TaveloWorker',
  target: 'es2022',
}).outputFiles[0]!.text;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so base can be filled in only after the server
  // listens.
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // The tests call play() from a script with no tap before it, which Chromium's default autoplay
  // policy may refuse. The flag lifts that.
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: [...chromiumArgs(), '--autoplay-policy=no-user-gesture-required'] });
});
afterAll(async () => {
  // The browser is undefined if the launch failed, hence the optional call.
  await browser?.close();
  // Requests left hanging in 'silent' keep their sockets open, and server.close() waits for open
  // connections, so they are cut first.
  server.closeAllConnections();
  await new Promise<void>((res) => server.close(() => res()));
});
// The server and the routes share this state across tests. Resetting it before a test, not after,
// also covers one that failed halfway with the network still silent.
beforeEach(() => {
  mode = 'up';
  offline = false;
  workerText = null;
  hits.length = 0;
});

/**
 * It has a place with coordinates but no prayer times. With outside hosts cut off, the times shown
 * must then come from somewhere other than this seed.
 */
const RETURNING = JSON.stringify({
  nome: 'Amina',
  startDate: '2026-03-08',
  prayerData: {},
  currentTheme: 'default',
  locationName: 'Roma',
  locationQuery: 'Roma',
  locationSource: 'gps',
  locationCoords: { lat: 41.9028, lng: 12.4964 },
});

const QUIET = new Date('2026-03-10T09:30:00Z');

/** A returning user's first online visit, ending when the worker controls the page. */
async function visit(wire: (c: BrowserContext) => Promise<unknown> = async () => {}): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has its own storage, so a test starts with no worker and no caches even though
  // the address is the same for all of them.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT', timezoneId: 'Europe/Rome', serviceWorkers: 'allow' });
  const host = new URL(base).host;
  // Playwright tries the route registered last first. This refusal has to come before wire, so
  // that the hosts a test routes for itself win over it.
  await context.route((u) => u.host !== host, (r) => r.abort('internetdisconnected'));
  await wire(context);
  await context.addInitScript((doc: string) => {
    // Init scripts run again at a reload. sessionStorage outlives the reload in the same tab, so
    // the mark keeps the seed from overwriting what the app has saved since.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('tavelo_lite_v8', doc);
  }, RETURNING);
  // Init scripts run in frames as well; the check on window.top leaves the registration to the
  // main page.
  await context.addInitScript({ content: `if (window.top === window) { ${registration}; TaveloWorker.registerCacheWorker(window); }` });
  const page = await context.newPage();
  // A quiet hour (10:30 in Rome, between sunrise and Dhuhr): no prayer's moment opens a
  // sheet of its own while the test taps, whatever the hour the suite runs at.
  await page.clock.install({ time: QUIET });
  await page.goto(base);
  await waitForMain(page);
  await page.evaluate(async () => {
    // ready means that a worker is active, not that it controls this page. Without the second wait
    // a test could cut the network while requests still went past the worker. No await stands
    // between the check and the listener, so the event cannot slip through there.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  return { context, page };
}

async function goOffline(context: BrowserContext): Promise<void> {
  // Set before the await, so a routed request that arrives while the browser is switching over is
  // already refused.
  offline = true;
  await context.setOffline(true);
}

/** An outside host's answer while online; a dropped connection offline. */
const answer = (body: Buffer, contentType: string) => (r: Route) =>
  offline ? r.abort('internetdisconnected') : r.fulfill({ status: 200, contentType, headers: { 'access-control-allow-origin': '*' }, body });

const cacheKeys = (page: Page): Promise<string[]> => page.evaluate(() => caches.keys());
/**
 * Gives null when there is no shell cache or it lacks index.html. The page must be on the app's
 * own origin, since caches belong to an origin; the portal's pages are on it too.
 */
const storedMainPage = (page: Page): Promise<string | null> =>
  page.evaluate(async () => {
    const shell = (await caches.keys()).find((n) => n.endsWith('-shell'));
    const res = shell ? await (await caches.open(shell)).match(new URL('index.html', location.href).href) : undefined;
    return res ? res.text() : null;
  });

describe('offline cache', () => {
  it('after one online visit, an offline reload shows the app with the times computed on the device', async () => {
    const { context, page } = await visit();
    const names = await cacheKeys(page);
    expect(names.some((n) => VERSION.exec(n)?.[2] === 'shell')).toBe(true);
    await goOffline(context);
    await page.reload();
    await waitForMain(page);
    // Polled because the state may be written after the main page is already visible.
    await expect.poll(async () => (await storedState(page))?.prayerTimesComputed).toBe(true);
    expect((await page.locator('#np-time').textContent())?.trim()).toMatch(/^Orario: \d\d:\d\d$/);
    await shot(page, 'offline-reload');
    await context.close();
  });

  it('after one online visit, no picture of Today, the Tracker or Settings is broken offline', async () => {
    const { context, page } = await visit();
    // Every picture of the app's own folder is in the shell, kept at the worker's installation.
    const kept = await page.evaluate(async () => {
      const shell = (await caches.keys()).find((n) => n.endsWith('-shell'))!;
      return (await (await caches.open(shell)).keys()).map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/img/'));
    });
    // A sample from several folders and formats; arrayContaining lets the shell hold more than
    // these.
    expect(kept).toEqual(expect.arrayContaining(['/img/4.png', '/img/scena-1.jpg', '/img/baro-05.png', '/img/13.png', '/img/24.jpg', '/img/postures/sujud-dark.png']));
    await goOffline(context);
    await page.reload();
    await waitForMain(page);
    // Gives the src of the pictures that failed in a tab, so a failing test names them instead of
    // giving a bare count.
    const broken = async (tab: string): Promise<string[]> => {
      // Whatever sheet the moment opened by itself is closed first.
      await closeSelfOpenedSheets(page);
      await page.click(`.nav-item[data-arg="${tab}"]`);
      await page.locator(`#tab-${tab}`).waitFor({ state: 'visible' });
      // Down the whole tab, so that every picture is asked for, then back up.
      await page.evaluate(async () => {
        // Steps of 400 in a window 844 high overlap, so no strip is jumped over. The height is
        // read again at each step, which covers a page that grows as its pictures arrive.
        for (let y = 0; y < document.body.scrollHeight; y += 400) {
          window.scrollTo(0, y);
          await new Promise((r) => setTimeout(r, 30));
        }
        window.scrollTo(0, 0);
      });
      return page.evaluate(async (id) => {
        // A picture with no src or with the hidden attribute may have no size without being
        // broken, so it is left out.
        const imgs = [...document.querySelectorAll<HTMLImageElement>(`#tab-${id} img`)].filter((i) => i.getAttribute('src') && !i.hidden);
        // An error ends the wait just as a load does; otherwise one broken picture would hang the
        // test instead of being reported.
        const settled = (i: HTMLImageElement) =>
          new Promise((r) => {
            i.addEventListener('load', r, { once: true });
            i.addEventListener('error', r, { once: true });
          });
        await Promise.all(imgs.map((i) => (i.complete ? null : settled(i))));
        // A failed decode is swallowed here because the verdict comes from naturalWidth, which is
        // 0 for a picture that could not be loaded.
        await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
        return imgs.filter((i) => i.naturalWidth === 0).map((i) => i.getAttribute('src')!);
      }, tab);
    };
    expect(await broken('now')).toEqual([]);
    expect(await broken('tracker')).toEqual([]);
    expect(await broken('settings')).toEqual([]);
    await context.close();
  });

  it('the adhān picked online plays offline, and the choice says it is available offline', async () => {
    const wav = silentWav(0.5);
    const ADHAN = 'https://www.velarin.it/wp-content/uploads/2026/02/adhan-madinah.mp3';
    const { context, page } = await visit(async (c) => {
      await c.route(ADHAN, answer(wav, 'audio/wav'));
    });
    // Whatever sheet the moment opened by itself is closed first.
    await closeSelfOpenedSheets(page);
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#adhan-opt-madinah .adhan-pick').click();
    // This wait comes before the network is cut: the label is the app's word that the sound has
    // been stored.
    await page.locator('#adhan-offline-madinah').waitFor({ state: 'visible' });
    expect((await page.locator('#adhan-offline-madinah').textContent())?.trim()).toBe('✓ disponibile offline');
    expect(await page.locator('#adhan-offline-qaremi').count()).toBe(0);
    await goOffline(context);
    await page.reload();
    await waitForMain(page);
    await closeSelfOpenedSheets(page);
    await page.click('.nav-item[data-arg="settings"]');
    await page.locator('#adhan-offline-madinah').waitFor({ state: 'visible' });
    // The route refuses this address once offline is set, so a sound that plays to its end did not
    // come from the host.
    const played = await page.evaluate(async (url) => {
      const a = new Audio(url);
      await a.play();
      await new Promise((r) => a.addEventListener('ended', r, { once: true }));
      return a.duration;
    }, ADHAN);
    // One decimal digit means a difference under 0.05: a duration of 0.52 passes and 0.56 does
    // not.
    expect(played).toBeCloseTo(0.5, 1);
    await page.locator('#set-notif').scrollIntoViewIfNeeded();
    await shot(page, 'offline-adhan-kept');
    await context.close();
  });

  it('a second version removes the caches of the first when it takes over', async () => {
    const { context, page } = await visit();
    const first = (await cacheKeys(page)).map((n) => VERSION.exec(n)?.[1]).find(Boolean)!;
    // Changed bytes in sw.js are what makes the browser see a new worker. Twelve zeros still fit
    // the hex pattern, and the new caches take names such as ...-000000000000-shell.
    workerText = (text) => text.split(first).join('0'.repeat(12));
    // Left without await on purpose: the listener has to be in place before update() is asked for,
    // or the change of worker could pass unheard.
    const replaced = page.evaluate(() => new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true })));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await replaced;
    await expect.poll(() => cacheKeys(page)).toEqual(expect.arrayContaining([`tavelo-lite-v17-20261117-prayer-school-${'0'.repeat(12)}-shell`]));
    // The new version's caches fill while it installs; the old ones go when it activates.
    await expect.poll(async () => (await cacheKeys(page)).filter((n) => n.includes(first))).toEqual([]);
    // This comes after the old caches are gone, because storedMainPage takes the first shell it
    // finds and could have read the old one.
    expect(await storedMainPage(page)).toContain('<meta name="tavelo-shell"');
    await context.close();
  });

  it('a POST goes to the server, and offline it is not answered from the caches', async () => {
    const { context, page } = await visit();
    // A refused connection becomes the word 'failed', so the same call serves for both outcomes
    // without throwing.
    const post = () => page.evaluate(() => fetch('./index.html', { method: 'POST', body: 'x' }).then((r) => r.status, () => 'failed'));
    // The static server refuses to be written to: what matters is that its own answer arrives.
    expect(await post()).toBe(405);
    expect(hits).toContain('POST /index.html');
    await goOffline(context);
    expect(await post()).toBe('failed');
    // The GET for the same address succeeds offline, which shows that a stored copy was there and
    // the failed POST was not given it.
    expect(await page.evaluate(() => fetch('./index.html').then((r) => r.status))).toBe(200);
    await context.close();
  });

  it('a picture from a sub-domain of the publisher is kept like one from its host, and one from a look-alike host is not', async () => {
    const png = readFileSync('public/icons/fav_icon.png');
    const sub = 'https://img.velarin.it/foto/alba.png';
    // It starts with the publisher's full host name but ends in another domain, so a test on the
    // beginning of the name would let it in.
    const fake = 'https://www.velarin.it.evil.example/foto/alba.png';
    const { context, page } = await visit(async (c) => {
      // Both addresses would get a good picture, so a failure to load the second cannot be put
      // down to a dead host.
      for (const u of [sub, fake]) await c.route(u, answer(png, 'image/png'));
    });
    // Object.assign sets the properties in order, so both handlers are there before src starts the
    // request.
    const load = (url: string) =>
      page.evaluate((u) => new Promise<boolean>((r) => Object.assign(new Image(), { onload: () => r(true), onerror: () => r(false), src: u })), url);
    // The page's own policy already refuses the look-alike host; the worker would not keep it either.
    expect([await load(sub), await load(fake)]).toEqual([true, false]);
    // caches.match looks through all the caches of the origin, so the answer does not depend on
    // which one the worker chose.
    const kept = () => page.evaluate(async (urls) => Promise.all(urls.map(async (u) => (await caches.match(u)) !== undefined)), [sub, fake]);
    await expect.poll(kept).toEqual([true, false]);
    await goOffline(context);
    await page.reload();
    await waitForMain(page);
    expect([await load(sub), await load(fake)]).toEqual([true, false]);
    await context.close();
  });

  it('a recitation played once plays again offline', async () => {
    const wav = silentWav(0.5);
    let served = 0;
    const { context, page } = await visit(async (c) => {
      const serve = answer(wav, 'audio/wav');
      await c.route(RECITATION, (r) => {
        // Counts what the host really answered; requests refused offline do not add to it.
        if (!offline) served++;
        return serve(r);
      });
    });
    const play = () =>
      page.evaluate(async (url) => {
        const a = new Audio(url);
        await a.play();
        await new Promise((r) => a.addEventListener('ended', r, { once: true }));
        return a.duration;
      }, RECITATION);
    expect(await play()).toBeCloseTo(0.5, 1);
    // A missing entry gives 0, and so does an opaque response, whose status cannot be read.
    // Reaching 200 means a whole, readable copy is stored before the next step relies on it.
    await expect.poll(() => page.evaluate((u) => caches.match(u).then((r) => r?.status ?? 0), RECITATION)).toBe(200);
    // Online, the stored copy plays and a fresh one is fetched behind it.
    const once = served;
    expect(await play()).toBeCloseTo(0.5, 1);
    // Polled because the fetch behind the stored copy may end after the sound does.
    await expect.poll(() => served).toBeGreaterThan(once);
    await goOffline(context);
    await page.reload();
    await waitForMain(page);
    expect(await play()).toBeCloseTo(0.5, 1);
    await context.close();
  });

  it('a captive portal’s page is shown but never kept as the app', async () => {
    const { context, page } = await visit();
    for (const m of ['portal-redirect', 'portal-page'] as const) {
      mode = m;
      await page.goto(base);
      // Seeing the portal's heading shows that the network's page won over the stored app, so the
      // user can still log in to the Wi-Fi.
      await expect.poll(() => page.locator('h1').first().textContent()).toBe('Accedi al Wi-Fi');
    }
    // Both kinds of portal have been visited by now; had either been stored over index.html, the
    // app's meta tag would be missing.
    expect(await storedMainPage(page)).toContain('<meta name="tavelo-shell"');
    mode = 'up';
    await goOffline(context);
    await page.goto(base);
    await waitForMain(page);
    await context.close();
  });

  it('on a network that never answers, the page opens from the store after about three seconds', async () => {
    const { context, page } = await visit();
    mode = 'silent';
    const t0 = Date.now();
    // 'commit' returns as soon as the document begins to arrive, and waitForMain then sets the end
    // of the measure.
    await page.reload({ waitUntil: 'commit' });
    await waitForMain(page);
    const waited = Date.now() - t0;
    // The time is taken in Node, which the page's installed clock does not touch. The lower bound
    // shows that the network was given its chance first, with 100 ms of slack; the upper one
    // leaves room for a slow machine.
    expect(waited).toBeGreaterThanOrEqual(2900);
    expect(waited).toBeLessThan(8000);
    mode = 'up';
    await context.close();
  });
});
