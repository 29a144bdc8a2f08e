// `npm run bench`: the figures we keep an eye on. Bundle sizes, every byte on the wire
// until the first screens, start-up times in Chromium with a 4× CPU slow-down (the
// splash beside a static reference page, and Lighthouse's mobile audit), every touch of
// the main screen timed to the next frame over ten years of records, the import of a
// three-year backup, the guided prayer's clock, the monthly timetable, and the accuracy
// of the on-device prayer times against real answers of the service. Everything runs
// against the local server only.
// Figures, not assertions: the goals are printed beside them.
// `npm run bench -- wire touch` runs only the parts named (bundle, wire, startup, splash,
// touch, mark, import, lighthouse, coach, guided, voice, reminders, timetable, offline, accuracy).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumArgs, CHROMIUM_MISSING, resolveChromium } from '../chromium.mjs';
import { createStaticServer } from '../serve.mjs';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function build(): void {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
}

interface SizeRow { kind: string; files: number; raw: number; gzip: number }

const only = process.argv.slice(2);
const wanted = (part: string): boolean => only.length === 0 || only.includes(part);

function bundleSizes(): { rows: SizeRow[] } {
  const dir = 'dist/assets';
  const rows = new Map<string, SizeRow>();
  // The chunks the cache worker leaves out are the phone package's own: a browser never loads them.
  const worker = readFileSync('dist/sw.js', 'utf8');
  for (const f of readdirSync(dir)) {
    const ext = f.split('.').pop()!;
    const kind = ext === 'js' && !worker.includes(f) ? 'JS (phone package only)' : ext === 'js' ? 'JS' : ext === 'css' ? 'CSS' : ext === 'woff2' ? 'fonts (woff2)' : ext === 'woff' ? 'fonts (woff, old browsers only)' : 'other';
    const buf = readFileSync(join(dir, f));
    const row = rows.get(kind) ?? { kind, files: 0, raw: 0, gzip: 0 };
    row.files++;
    row.raw += buf.length;
    row.gzip += gzipSync(buf, { level: 9 }).length;
    rows.set(kind, row);
  }
  return { rows: [...rows.values()] };
}

async function startupTimes(browser: Browser, base: string): Promise<{ splashPaint: number; mainReady: number; initMain: number }> {
  const paints: number[] = [];
  const ready: number[] = [];
  const init: number[] = [];
  const returning = JSON.stringify({ nome: 'Amina', startDate: '2026-12-01', prayerData: {}, locationName: 'Roma', locationQuery: 'Roma' });
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
    await context.addInitScript((doc: string) => {
      if (!sessionStorage.getItem('s')) {
        sessionStorage.setItem('s', '1');
        localStorage.setItem('tavelo_lite_v8', doc);
      }
    }, returning);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base);
    await page.waitForFunction(() => performance.getEntriesByName('tavelo-main-ready').length > 0, null, { timeout: 20_000 });
    const r = await page.evaluate(() => ({
      paint: performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ?? NaN,
      ready: performance.getEntriesByName('tavelo-main-ready')[0]!.startTime,
      start: performance.getEntriesByName('tavelo-main-start')[0]!.startTime,
    }));
    paints.push(r.paint);
    ready.push(r.ready);
    init.push(r.ready - r.start);
    await context.close();
  }
  return { splashPaint: median(paints), mainReady: median(ready), initMain: median(init) };
}

async function main(): Promise<void> {
  const found = await resolveChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  const exe = found.path;
  console.log(`Chromium: ${exe}${found.kind === 'npm' ? ' (packaged with the npm dev dependencies)' : ''}`);
  build();
  if (wanted('bundle')) {
    const sizes = bundleSizes();
    console.log('\nProduction bundle (dist/assets), all of it; what a screen needs is counted on the wire below');
    console.log('| kind | files | raw | gzip |\n|---|---|---|---|');
    for (const r of sizes.rows) console.log(`| ${r.kind} | ${r.files} | ${kb(r.raw)} | ${kb(r.gzip)} |`);
  }

  const server = createStaticServer('dist');
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: chromiumArgs() });
  try {
    // A phone-sized context that reaches nothing but the local server, closed after use.
    const inFreshContext = async <T,>(run: (context: BrowserContext) => Promise<T>): Promise<T> => {
      // The page benches inject their measuring code as a script, which the page's policy refuses.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', bypassCSP: true });
      await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
      try {
        return await run(context);
      } finally {
        await context.close();
      }
    };
    const fresh = async (): Promise<BrowserContext> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
      await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
      return context;
    };
    if (wanted('wire')) {
      const { runWireBench } = await import('./wire');
      console.log('\nEvery byte on the wire (transferred, compressed, with headers; requests in brackets), cold loads, 4× CPU slow-down');
      const w = await runWireBench(browser, base);
      console.log(w.table);
      for (const [who, c] of [['returning', w.returning], ['new user', w.newcomer]] as const) {
        console.log(`  ${who}: ${c.files.map((f) => `${f.name} ${kb(f.bytes)}${f.at === undefined ? "" : ` @${f.at.toFixed(0)}`}`).join(', ')}`);
      }
    }
    if (wanted('startup')) {
      const t = await startupTimes(browser, base);
      console.log('\nStart-up, Chromium, 4× CPU slow-down, cold load from localhost (median of 5)');
      console.log(`Splash first paint: ${t.splashPaint.toFixed(0)} ms (target ≤ 400 ms)`);
      console.log(`Main screen interactive (returning user): ${t.mainReady.toFixed(0)} ms (target ≤ 1300 ms: 1200 ms splash + 100 ms), of which the main screen's start: ${t.initMain.toFixed(0)} ms`);
    }

    if (wanted('splash')) {
      const { runSplashBench } = await import('./splash');
      const s = await runSplashBench(browser, base, 'dist');
      console.log('\nThe splash against the static reference page, same server, cold loads in turns, 4× CPU slow-down (median of 9 each)');
      console.log(s.table);
    }

    if (wanted('touch')) {
      const { runInteractionBench } = await import('./interactions');
      console.log('\nEvery touch, tap to the end of the next frame that shows its result, 3,650 days, 4× CPU slow-down');
      console.log((await runInteractionBench(browser, base, fresh)).table);
    }
    if (wanted('mark')) {
      const { runMarkBench } = await import('./mark');
      console.log('\nA mark over ten years of records (3,650 days), 4× CPU slow-down');
      console.log((await inFreshContext((context) => runMarkBench(context, base))).table);
    }
    if (wanted('import')) {
      const { runImportBench } = await import('./import');
      console.log('\nAn import of three years of records (1,095 days), 4× CPU slow-down');
      console.log((await inFreshContext((context) => runImportBench(context, base))).table);
    }
    if (wanted('lighthouse')) {
      const { runLighthouse } = await import('./lighthouse');
      const l = await runLighthouse(base, exe);
      console.log('\nLighthouse, mobile (simulated slow 4G, 4× CPU slow-down), first visit, 3 runs');
      console.log(l.table);
      if (l.failed.length) console.log(`Audits below 90: ${l.failed.join(', ')}`);
    }
    if (wanted('coach')) {
      const { runCoachBench } = await import('./coach');
      console.log('\nThe coach with ten years of records (3,650 days), 4× CPU slow-down');
      console.log((await inFreshContext((context) => runCoachBench(context, base))).table);
    }
    if (wanted('guided')) {
      const { runGuidedBench } = await import('./guided');
      console.log('\nThe guided prayer, 4× CPU slow-down');
      console.log((await inFreshContext((context) => runGuidedBench(context, base))).table);
    }
    if (wanted('voice')) {
      const { runVoiceBench } = await import('./voice');
      console.log('\nVoice following, 4× CPU slow-down');
      console.log((await inFreshContext((context) => runVoiceBench(context, base))).table);
    }
    if (wanted('reminders')) {
      const { runRemindersBench } = await import('./reminders');
      const r = await runRemindersBench(browser);
      console.log('\nReminders with ten years of records (3,650 days), 4× CPU slow-down');
      console.log(r.table);
    }
    if (wanted('timetable')) {
      const { runTimetableBench } = await import('./timetable');
      console.log('\nThe monthly timetable, 4× CPU slow-down');
      console.log((await runTimetableBench(browser)).table);
    }
    if (wanted('offline')) {
      const { offlineStarts, printOfflineStarts } = await import('./offline');
      printOfflineStarts(await offlineStarts(browser, base));
    }
  } finally {
    await browser.close();
    server.close();
  }

  if (wanted('accuracy') && existsSync('tools/bench/accuracy.ts')) {
    const { runAccuracyBench } = (await import('./accuracy')) as { runAccuracyBench: () => { table: string; summary: string; ok: boolean } };
    const a = runAccuracyBench();
    console.log('\nOn-device prayer times against the service\'s answers');
    console.log(a.table);
    console.log(a.summary);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
