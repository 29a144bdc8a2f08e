// Every byte on the wire until a screen is in front of the user: the page, scripts,
// style sheets, fonts, pictures and anything else the browser fetched, as transferred
// (compressed, with headers), counted from the browser's own resource timings. A request
// counts when it started before the end of the first frame that shows the screen
// (it is on the wire for that screen), at its full size. Cold loads, 4× CPU slow-down,
// no cache worker (it would fetch its shell once the page has loaded).
import type { Browser } from 'playwright-core';

export type Kind = 'HTML' | 'JS' | 'CSS' | 'fonts' | 'images' | 'other';
export interface WireCount { total: number; requests: number; byKind: Record<Kind, { bytes: number; requests: number }>; files: Array<{ name: string; bytes: number; at?: number }> }

const KINDS: Kind[] = ['HTML', 'JS', 'CSS', 'fonts', 'images', 'other'];

export function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'JS';
  if (/\.css$/.test(path)) return 'CSS';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|webp|avif|svg|gif|ico)$/.test(path)) return 'images';
  if (/\.html?$/.test(path) || path.endsWith('/')) return 'HTML';
  return 'other';
}

// Marks the end of the first frame after `screen` loses its `hidden`.
const WATCH = (screen: string): string => `(() => {
  const seen = () => { const el = document.getElementById(${JSON.stringify(screen)}); return !!el && !el.hidden; };
  const mark = () => requestAnimationFrame(() => setTimeout(() => { window.__shownAt = performance.now(); }, 0));
  const start = () => {
    if (seen()) return mark();
    const obs = new MutationObserver(() => { if (seen()) { obs.disconnect(); mark(); } });
    obs.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['hidden'] });
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true }); else start();
})()`;

async function countUntil(browser: Browser, base: string, screen: string, doc: string | null): Promise<WireCount> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    await context.route((u) => !u.href.startsWith(base), (r) => r.abort());
    if (doc) {
      await context.addInitScript((d: string) => {
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('tavelo_lite_v8', d);
        }
      }, doc);
    }
    await context.addInitScript({ content: WATCH(screen) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base);
    // A function, not a string: the page's policy refuses the evaluation of strings.
    await page.waitForFunction(() => typeof (window as { __shownAt?: unknown }).__shownAt === 'number', undefined, { timeout: 20_000 });
    // What started before the cut is counted at its full size once it has arrived.
    await page.waitForTimeout(2500);
    const entries = (await page.evaluate(`(() => {
      const cut = window.__shownAt;
      const nav = performance.getEntriesByType('navigation')[0];
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime <= cut);
      return [{ name: nav.name, bytes: nav.transferSize, html: true }, ...res.map((e) => ({ name: e.name, bytes: e.transferSize, at: e.startTime - cut }))];
    })()`)) as Array<{ name: string; bytes: number; html?: boolean; at?: number }>;
    const byKind = Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, requests: 0 }])) as WireCount['byKind'];
    let total = 0;
    for (const e of entries) {
      const k = e.html ? 'HTML' : kindOf(e.name);
      byKind[k].bytes += e.bytes;
      byKind[k].requests++;
      total += e.bytes;
    }
    return { total, requests: entries.length, byKind, files: entries.map((e) => ({ name: new URL(e.name).pathname.replace(/^.*\//, ''), bytes: e.bytes, at: (e as { at?: number }).at })) };
  } finally {
    await context.close();
  }
}

export const RETURNING_DOC = JSON.stringify({
  nome: 'Amina', startDate: '2026-12-01', prayerData: {}, locationName: 'Roma', locationQuery: 'Roma',
  prayerTimes: { Fajr: '05:40', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
});

export interface WireFigures { returning: WireCount; newcomer: WireCount; table: string }

export async function runWireBench(browser: Browser, base: string): Promise<WireFigures> {
  const returning = await countUntil(browser, base, 'main', RETURNING_DOC);
  const newcomer = await countUntil(browser, base, 'onb1', null);
  const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
  const cell = (c: WireCount, k: Kind): string => (c.byKind[k].requests ? `${kb(c.byKind[k].bytes)} (${c.byKind[k].requests})` : '—');
  const table = [
    `| on the wire until… | total | HTML | JS | CSS | fonts | images | other | goal | |`,
    '|---|---|---|---|---|---|---|---|---|---|',
    `| a returning user's main screen | ${kb(returning.total)} in ${returning.requests} | ${KINDS.map((k) => cell(returning, k)).join(' | ')} | ≤ 150 KB | ${returning.total <= 150 * 1024 ? 'met' : 'not met'} |`,
    `| a new user's first onboarding screen | ${kb(newcomer.total)} in ${newcomer.requests} | ${KINDS.map((k) => cell(newcomer, k)).join(' | ')} | ≤ 120 KB | ${newcomer.total <= 120 * 1024 ? 'met' : 'not met'} |`,
  ].join('\n');
  return { returning, newcomer, table };
}
