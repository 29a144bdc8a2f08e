// Browser-test helpers: one Chromium per test file, a fresh context per test at phone
// size, every outside request refused unless a test answers it, and screenshots
// written to a git-ignored folder for review.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { chromiumArgs } from '../../tools/chromium.mjs';
import type { SimScript } from '../../src/platform/native-sim';

export const baseURL = (): string => inject('baseURL');

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: inject('chromiumPath'), headless: true, args: chromiumArgs() });
}

export interface PageOptions {
  /** Stored texts laid into localStorage before the app's first load (not on reloads). */
  storage?: Record<string, string>;
  /** Install the simulated phone shell with this script. */
  sim?: Partial<SimScript>;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  colorScheme?: 'light' | 'dark';
  timezoneId?: string;
}

let simBundle: string | null = null;
function simShellScript(): string {
  if (!simBundle) {
    const out = buildSync({
      entryPoints: [join(process.cwd(), 'src/platform/native-sim.ts')],
      bundle: true,
      write: false,
      format: 'iife',
      globalName: 'TaveloSim',
      target: 'es2022',
    });
    simBundle = out.outputFiles[0]!.text;
  }
  return simBundle;
}

export async function openContext(browser: Browser, opts: PageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'it-IT',
    timezoneId: opts.timezoneId ?? 'Europe/Rome',
    colorScheme: opts.colorScheme ?? 'light',
    geolocation: opts.geolocation,
    permissions: opts.permissions ?? (opts.geolocation ? ['geolocation'] : []),
    serviceWorkers: 'block',
  });
  const base = new URL(baseURL());
  // Hermetic by default: anything not served by the test server is refused.
  await context.route(
    (url) => url.host !== base.host,
    (route) => route.abort('internetdisconnected'),
  );
  const lateBy = Number(process.env.E2E_LATE_CHUNKS_MS ?? 0);
  if (lateBy > 0) await holdLazyChunks(context, base, lateBy);
  if (opts.storage) {
    await context.addInitScript((data: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(data)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (opts.sim) {
    await context.addInitScript({ content: `${simShellScript()};TaveloSim.installSimulatedShell(${JSON.stringify(opts.sim)});` });
  }
  const page = await context.newPage();
  // The page's clock is under the test's control from the start (time still flows), so
  // that `waitForMain` runs through the 1200 ms splash instead of waiting for it. A test
  // that needs a fixed moment installs its own clock over this one.
  await page.clock.install();
  return { context, page };
}

let entryScripts: Set<string> | null = null;
/**
 * `E2E_LATE_CHUNKS_MS=2000 npm run test:e2e`: every chunk that the page loads after its
 * start (the features that load on their own, at idle time or on first use) arrives that
 * much later, as on a slow phone or a busy machine. A test that runs ahead of a feature
 * (a verb fired before its sheet is there) fails at once this way, instead of once in a
 * while under load. The page's own scripts, named in its HTML, are not held.
 */
async function holdLazyChunks(context: BrowserContext, base: URL, ms: number): Promise<void> {
  entryScripts ??= new Set([...readFileSync(join(inject('distDir'), 'index.html'), 'utf8').matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`));
  const held = entryScripts;
  await context.route(
    (url) => url.host === base.host && url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js') && !held.has(url.pathname),
    async (route) => {
      await new Promise((r) => setTimeout(r, ms));
      await route.fallback().catch(() => undefined);
    },
  );
}

/**
 * Holds the page's clock at `at`: no timer of the page fires until the test runs the clock
 * on (`runFor`, `fastForward`) or lets it flow again (`resume`). A test that looks at a
 * timed screen (the 1200 ms splash) holds it first, so a busy machine cannot move past it.
 */
export async function holdClock(page: Page, at = new Date('2026-12-10T10:00:00Z')): Promise<void> {
  await page.clock.install({ time: at });
  // a step ahead of the moment installed, which may have flowed on for a moment already
  await page.clock.pauseAt(new Date(at.getTime() + 10_000));
}

/** Answers requests whose URL starts with `prefix` with JSON, recording each URL. */
export async function answerJSON(context: BrowserContext, prefix: string, reply: (url: URL) => unknown, seen: string[] = []): Promise<string[]> {
  await context.route(
    (url) => url.href.startsWith(prefix),
    async (route) => {
      const url = new URL(route.request().url());
      seen.push(url.href);
      const body = reply(url);
      if (body === undefined) await route.abort('internetdisconnected');
      else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    },
  );
  return seen;
}


/** `until: 'commit'` for a test that must see the splash: on a loaded machine the page's load, even its script, may take longer than the splash lasts. */
export async function gotoApp(page: Page, until: 'load' | 'commit' = 'load'): Promise<void> {
  await page.goto(baseURL(), { waitUntil: until });
}

export interface ReturningUser {
  theme: string;
  /** The page's clock starts here. */
  now: Date;
  /** Today's times, stored and answered by the prayer-times service. */
  times: Record<string, string>;
  /** Fields laid over the stored record (by default a returning user in Rome with today's times). */
  doc?: Record<string, unknown>;
  geolocation?: { latitude: number; longitude: number };
  /** Routes and init scripts of the test's own, added before the page loads. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

/** A returning user on the main screen, the page's clock installed and motion reduced. */
export async function openReturning(browser: Browser, u: ReturningUser): Promise<{ context: BrowserContext; page: Page; close: () => Promise<void> }> {
  const doc = {
    nome: 'Amina', startDate: '2026-03-01', prayerData: {}, currentTheme: u.theme, themeChosen: true,
    prayerTimes: u.times, prayerTimesDate: u.now.toISOString().slice(0, 10), locationName: 'Roma, Lazio', locationQuery: 'Roma', locationSource: 'manual',
    locationCoords: { lat: 41.9028, lng: 12.4964 }, ...u.doc,
  };
  const { context, page } = await openContext(browser, { storage: { tavelo_lite_v8: JSON.stringify(doc) }, geolocation: u.geolocation });
  await context.route('https://api.aladhan.com/**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { timings: u.times } }) }));
  await u.prepare?.(context);
  await page.clock.install({ time: u.now });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  await waitForMain(page);
  return { context, page, close: () => context.close() };
}

/**
 * Waits until the features that load by themselves after the main screen are in: the
 * coach and the reminders, whose first pass may open a sheet of its own (the night routine,
 * the prayer's sheet). Both define their sheets as they install, so once both sheets are in
 * the page that first pass has run.
 */
export async function waitForStartedFeatures(page: Page): Promise<void> {
  await page.locator('#modal-night-routine').waitFor({ state: 'attached' });
  await page.locator('#modal-notifiche').waitFor({ state: 'attached' });
}

/**
 * Waits until every feature that loads by itself after the main screen is in, by a sheet
 * that each defines as it installs. A test that goes over every sheet or every panel then
 * meets them all, however late a busy machine brings them. (Ramaḍān's and the traveller's
 * cards define no sheet; they are asked for together with the coach.)
 */
export async function waitForIdleFeatures(page: Page): Promise<void> {
  await waitForStartedFeatures(page);
  for (const id of ['modal-timetable', 'modal-kahf', 'modal-season-lite', 'modal-prayer-school', 'modal-salah-setup', 'modal-oskuna-backup']) {
    await page.locator(`#${id}`).waitFor({ state: 'attached' });
  }
}

/** Closes the sheets the app opened by itself, once the features that open them are in. */
export async function closeSelfOpenedSheets(page: Page): Promise<void> {
  await waitForStartedFeatures(page);
  for (let i = 0; i < 3 && (await page.locator('.modal:not([hidden])').count()) > 0; i++) await page.keyboard.press('Escape');
}

/** Runs through the splash (when the page's clock is controlled) and waits for the main screen. */
export async function waitForMain(page: Page): Promise<void> {
  const main = page.locator('#main');
  if (!(await main.isVisible())) {
    await page.locator('#splash').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    // the screens after the splash are laid once it has been painted, and the start-up's
    // timers are set in the same task
    await page.locator('#onb1').waitFor({ state: 'attached' });
    await page.clock.fastForward(1300).catch(() => undefined);
  }
  await main.waitFor({ state: 'visible', timeout: 10_000 });
}

const SHOTS = join('test-results', 'screenshots');
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  // Sheets and cards fade in on the browser's own clock, not the page's faked one: the
  // picture is taken once what is running has come to its end, however slow the machine.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.then(() => undefined, () => undefined)),
    ),
  );
  // Pictures in view load lazily, and on a busy machine later than the test looks: the
  // picture waits for those on the screen (a picture that fails to load counts as done).
  // Pictures in a tab left behind are skipped by the browser and never load: only those shown
  // count, and the wait ends after 10 s whatever happens, so that a picture never hangs a test.
  const shown = page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((img) => {
          if (img.complete || !img.checkVisibility({ visibilityProperty: true })) return false;
          const r = img.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        })
        .map((img) => img.decode().then(() => undefined, () => undefined)),
    ),
  );
  await Promise.race([shown, new Promise((res) => setTimeout(res, 10_000))]);
  await page.screenshot({ path });
  return path;
}

/** The texts kept aside in IndexedDB (damaged documents), oldest first. */
export function asideCopies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would create it empty, before the app does.
    if (!(await indexedDB.databases()).some((d) => d.name === 'tavelo-lite-aside')) return [];
    return new Promise<string[]>((resolve) => {
      const req = indexedDB.open('tavelo-lite-aside');
      req.onsuccess = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains('copies')) {
          db.close();
          return resolve([]);
        }
        const all = db.transaction('copies').objectStore('copies').getAll();
        all.onsuccess = () => {
          resolve((all.result as Array<{ text: string }>).map((c) => c.text));
          db.close();
        };
      };
      req.onerror = () => resolve([]);
    });
  });
}

/**
 * The stored document, once the app's last change has been written: the write waits for
 * an idle moment after the frame, then takes the save lock, so an idle callback asked for
 * now, then the same lock, come after it.
 */
export async function storedState(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    // The app asks for its idle moment from the frame after a change: this waits for that
    // frame too, so its own wish comes after the app's.
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const idle = (window as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
    if (idle) await new Promise<void>((r) => idle(() => r(), { timeout: 300 }));
    const locks = (navigator as { locks?: { request(n: string, fn: () => void): Promise<unknown> } }).locks;
    if (locks) await locks.request('tavelo-lite-save', () => undefined);
    const t = localStorage.getItem('tavelo_lite_v8');
    return t ? (JSON.parse(t) as Record<string, unknown>) : null;
  });
}

/** The page goes to the background, as when the user switches app. */
export async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** One Chromium for the whole test file, closed at its end. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium is not running');
    return browser;
  };
}
