// Warm starts with the cache worker in control: the same page reloaded online and then
// offline in one run, so the two figures compare like with like. Figures, not assertions.
// Run alone: `npx tsx tools/bench/offline.ts` (builds first), or call offlineStarts().
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, CHROMIUM_MISSING, findChromium } from '../chromium.mjs';
import { createStaticServer } from '../serve.mjs';

const RUNS = 7;
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export interface OfflineStarts {
  /** Median ms from navigation start to the main screen ready. */
  onlineReady: number;
  offlineReady: number;
  /** Median ms until the page itself had arrived. */
  onlinePage: number;
  offlinePage: number;
}

// The page's own registration, run in the page so the bench does not depend on who calls it.
function registrationScript(): string {
  const entry = join(fileURLToPath(new URL('../..', import.meta.url)), 'src/sw/register.ts');
  const out = buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife', globalName: 'TaveloWorker', target: 'es2022' });
  return `if (window.top === window) { ${out.outputFiles[0]?.text ?? ''}; TaveloWorker.registerCacheWorker(window); }`;
}

export async function offlineStarts(browser: Browser, base: string): Promise<OfflineStarts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  await context.route((u) => !u.href.startsWith(base), (r) => r.abort('internetdisconnected'));
  const doc = JSON.stringify({ nome: 'Amina', startDate: '2026-12-01', prayerData: {}, locationName: 'Roma', locationQuery: 'Roma', locationCoords: { lat: 41.9028, lng: 12.4964 } });
  await context.addInitScript((d: string) => {
    if (!localStorage.getItem('tavelo_lite_v8')) localStorage.setItem('tavelo_lite_v8', d);
  }, doc);
  await context.addInitScript({ content: registrationScript() });
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
  const measure = async (): Promise<{ ready: number[]; page: number[] }> => {
    const ready: number[] = [];
    const pageAt: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload();
      await page.waitForFunction(() => performance.getEntriesByName('tavelo-main-ready').length > 0, null, { timeout: 20_000 });
      const r = await page.evaluate(() => ({
        ready: performance.getEntriesByName('tavelo-main-ready')[0]?.startTime ?? NaN,
        page: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.responseEnd ?? NaN,
      }));
      ready.push(r.ready);
      pageAt.push(r.page);
    }
    return { ready, page: pageAt };
  };
  const online = await measure();
  await context.setOffline(true);
  const offline = await measure();
  await context.close();
  return { onlineReady: median(online.ready), offlineReady: median(offline.ready), onlinePage: median(online.page), offlinePage: median(offline.page) };
}

export function printOfflineStarts(f: OfflineStarts): void {
  const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
  console.log('\nWarm start with the cache worker (median of %d reloads)', RUNS);
  console.log(`  online : page ${ms(f.onlinePage)}   main screen ready ${ms(f.onlineReady)}`);
  console.log(`  offline: page ${ms(f.offlinePage)}   main screen ready ${ms(f.offlineReady)}`);
}

async function main(): Promise<void> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_MISSING);
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
  const server = createStaticServer('dist');
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  try {
    printOfflineStarts(await offlineStarts(browser, base));
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
