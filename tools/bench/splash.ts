// The splash's first paint against the least it could cost: the reference page beside
// this file (limit-splash.html: the splash's words on the splash's background, one static
// file with no script, no web font and no link), served by the same server from the same
// build folder under another name. Both pages are loaded cold, one after the other in
// turns, in fresh contexts at a 4× CPU slow-down, so that the ratio between them says how
// much the app adds before its first paint.
import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const STATIC_NAME = 'bench-limit-splash.html';
const REFERENCE = fileURLToPath(new URL('./limit-splash.html', import.meta.url));
const RUNS = 9;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Paint { firstPaint: number; fcp: number }

/** A fresh page with nothing cached, only the local server reachable, at a 4× CPU slow-down. */
async function coldPage(browser: Browser, base: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function coldPaint(browser: Browser, base: string, url: string): Promise<Paint> {
  const { context, page } = await coldPage(browser, base);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
  const r = (await page.evaluate(`(() => {
    const p = performance.getEntriesByType('paint');
    const at = (n) => (p.find((e) => e.name === n) || { startTime: NaN }).startTime;
    return { firstPaint: at('first-paint'), fcp: at('first-contentful-paint') };
  })()`)) as Paint;
  await context.close();
  return r;
}

interface TraceEvent { name: string; ph?: string; pid?: number; tid?: number; ts: number; dur?: number; args?: { name?: string; frame?: string } }

const GROUPS: Array<[string, RegExp]> = [
  ['parse HTML', /^ParseHTML$/],
  ['script', /^(EvaluateScript|v8\.compile|v8\.evaluateModule|FunctionCall|EventDispatch|v8\.produceModuleCache)$/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|Layerize|Commit)$/],
];

/**
 * Where the main thread's time goes before a page's first contentful paint, from one cold
 * load traced by the browser: parsing, script, style, layout, paint, and the rest waiting.
 */
async function firstPaintProfile(browser: Browser, base: string, url: string): Promise<string> {
  const { context, page, cdp } = await coldPage(browser, base);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,loading,blink.user_timing,__metadata', transferMode: 'ReportEvents' });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 20_000 });
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  const start = events.find((e) => e.name === 'navigationStart')?.ts;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint')?.ts;
  if (start === undefined || fcp === undefined) return '—';
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const sums = new Map<string, number>(GROUPS.map(([g]) => [g, 0]));
  const spans = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`) && e.ts >= start && e.ts < fcp).sort((a, b) => a.ts - b.ts);
  let openEnd = 0;
  for (const e of spans) {
    const g = GROUPS.find(([, re]) => re.test(e.name))?.[0];
    if (!g || e.ts < openEnd) continue; // outermost spans only
    const end = Math.min(fcp, e.ts + (e.dur ?? 0));
    sums.set(g, sums.get(g)! + (end - e.ts) / 1000);
    openEnd = end;
  }
  const busy = [...sums.values()].reduce((a, b) => a + b, 0);
  return `${[...sums].map(([g, v]) => `${g} ${v.toFixed(0)}`).join(', ')}, the rest waiting (network, the browser) ${((fcp - start) / 1000 - busy).toFixed(0)} ms; first contentful paint at ${((fcp - start) / 1000).toFixed(0)} ms`;
}

export interface SplashFigures { app: Paint; copy: Paint; ratio: number; table: string }

/** `distDir` is the folder the server at `base` serves. */
export async function runSplashBench(browser: Browser, base: string, distDir: string): Promise<SplashFigures> {
  const file = join(distDir, STATIC_NAME);
  copyFileSync(REFERENCE, file);
  try {
    // One unmeasured load of each warms the server's compressed copies and the disk.
    await coldPaint(browser, base, base);
    await coldPaint(browser, base, base + STATIC_NAME);
    const app: Paint[] = [];
    const copy: Paint[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldPaint(browser, base, base));
      copy.push(await coldPaint(browser, base, base + STATIC_NAME));
    }
    const pick = (xs: Paint[]): Paint => ({ firstPaint: median(xs.map((x) => x.firstPaint)), fcp: median(xs.map((x) => x.fcp)) });
    const a = pick(app);
    const c = pick(copy);
    // The first contentful paint is the one a user sees: words on the page.
    const ratio = a.fcp / c.fcp;
    const table = [
      `| page | first paint | first contentful paint |`,
      '|---|---|---|',
      `| the app's splash | ${a.firstPaint.toFixed(0)} ms | ${a.fcp.toFixed(0)} ms |`,
      `| the static reference page | ${c.firstPaint.toFixed(0)} ms | ${c.fcp.toFixed(0)} ms |`,
      `| ratio | ${(a.firstPaint / c.firstPaint).toFixed(2)}× | ${ratio.toFixed(2)}× (goal ≤ 1.25×: ${ratio <= 1.25 ? 'met' : 'not met'}) |`,
    ].join('\n');
    const lines = [table,
      `| where the app's time before its first contentful paint goes (one traced load) | ${await firstPaintProfile(browser, base, base)} | |`,
      `| … and the reference page's | ${await firstPaintProfile(browser, base, base + STATIC_NAME)} | |`];
    return { app: a, copy: c, ratio, table: lines.join('\n') };
  } finally {
    rmSync(file, { force: true });
  }
}
