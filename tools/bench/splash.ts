// The splash's first paint against the least it could cost: a static copy of the same
// splash (the built page's head with its style sheet, the splash markup, no script and
// no other screen) served by the same server from the same build folder. Both pages are
// loaded cold, one after the other in turns, in fresh contexts at a 4× CPU slow-down, so
// that the ratio between them says how much the app adds before its first paint.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

const STATIC_NAME = 'bench-splash-static.html';
const RUNS = 9;

/** The built page cut down to its splash: no scripts, no module preloads, no other screens. */
export function staticSplash(builtHtml: string): string {
  const head = /<head>[\s\S]*?<\/head>/.exec(builtHtml)?.[0];
  const splash = /<(section|main)\b[^>]*\bid="splash"[\s\S]*?<\/\1>/.exec(builtHtml)?.[0];
  if (!head || !splash) throw new Error('the built page has no head or no splash section');
  const quiet = head
    .replace(/<script\b[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|manifest)"[^>]*>\s*/g, '');
  return `<!doctype html>\n<html lang="it">\n${quiet}\n<body>\n  <div id="app">\n    ${splash}\n  </div>\n</body>\n</html>\n`;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Paint { firstPaint: number; fcp: number }

async function coldPaint(browser: Browser, base: string, url: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

export interface SplashFigures { app: Paint; copy: Paint; ratio: number; table: string }

/** `distDir` is the folder the server at `base` serves. */
export async function runSplashBench(browser: Browser, base: string, distDir: string): Promise<SplashFigures> {
  const file = join(distDir, STATIC_NAME);
  writeFileSync(file, staticSplash(readFileSync(join(distDir, 'index.html'), 'utf8')));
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
    const ratio = a.firstPaint / c.firstPaint;
    const table = [
      `| page | first paint | first contentful paint |`,
      '|---|---|---|',
      `| the app's splash | ${a.firstPaint.toFixed(0)} ms | ${a.fcp.toFixed(0)} ms |`,
      `| static copy of the splash | ${c.firstPaint.toFixed(0)} ms | ${c.fcp.toFixed(0)} ms |`,
      `| ratio | ${ratio.toFixed(2)}× (target ≤ 1.5×) | ${(a.fcp / c.fcp).toFixed(2)}× |`,
    ].join('\n');
    return { app: a, copy: c, ratio, table };
  } finally {
    rmSync(file, { force: true });
  }
}
