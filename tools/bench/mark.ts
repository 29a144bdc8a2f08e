// The cost of one mark with ten years of day records (3,650 days) in Chromium at a 4×
// CPU slow-down: the tap on a pill runs the toggle and the save, and the views redraw in
// the microtask right after it, so the time from the click to the end of that microtask
// is the whole mark. The save is timed
// separately as what it is: serialising the whole record and writing it to the store.
import { buildSync } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

const RUNS = 21;

export function tenYearsOfRecords(endUtc = Date.UTC(2026, 11, 22)): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (let i = 0; i < 3650; i++) {
    const key = new Date(endUtc - i * 86_400_000).toISOString().slice(0, 10);
    const full = i % 9 !== 0;
    data[key] = { fajr: full, dhuhr: true, asr: full, maghrib: true, isha: full, mood: (i % 5) + 1, ...(i % 29 === 0 ? { hayd: true } : {}) };
  }
  return data;
}

/**
 * Seeds the stored document before the app's first load (a page that is already open
 * would write its own state back when it unloads), opens the built app at `base` and
 * waits for its main screen.
 */
export async function openWithDocument(context: BrowserContext, base: string, doc: Record<string, unknown>): Promise<Page> {
  await context.addInitScript((d: string) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('tavelo_lite_v8', d);
  }, JSON.stringify(doc));
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('#main').waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

export async function runMarkBench(context: BrowserContext, base: string): Promise<{ markMs: number; saveMs: number; table: string }> {
  const page = await openWithDocument(context, base, {
    nome: 'Amina', startDate: '2017-01-01', prayerData: tenYearsOfRecords(), locationName: 'Roma',
    prayerTimes: { Fajr: '05:40', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
  });
  await page.locator('#pill-dhuhr').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // One tap at a time, a little apart, as a user taps: a tight loop would measure the
  // collector catching up with twenty saves at once rather than a mark. Passed as text:
  // the bench runs through a transpiler that would otherwise wrap in-page helpers in its
  // own naming calls, which do not exist inside the page.
  // The browser's own storage write is timed too, to show what the full-document save costs.
  await page.evaluate(`(() => { const set = Storage.prototype.setItem; window.__storeMs = 0;
    Storage.prototype.setItem = function (k, v) { const t = performance.now(); try { return set.call(this, k, v); } finally { window.__storeMs += performance.now() - t; } }; })()`);
  const marks: number[] = [];
  const stores: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const m = (await page.evaluate(`(async () => { window.__storeMs = 0; const p = document.getElementById('pill-dhuhr'); const t0 = performance.now(); p.click(); await Promise.resolve(); return [performance.now() - t0, window.__storeMs]; })()`)) as [number, number];
    marks.push(m[0]);
    stores.push(m[1]);
    await page.waitForTimeout(60);
  }
  marks.sort((a, b) => a - b);
  stores.sort((a, b) => a - b);
  const bytes = (await page.evaluate(`localStorage.getItem('tavelo_lite_v8').length`)) as number;
  const r = { mark: marks[Math.floor(marks.length / 2)]!, markMax: marks[marks.length - 1]!, store: stores[Math.floor(stores.length / 2)]!, bytes };
  const entry = buildSync({ entryPoints: ['tools/bench/save-entry.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' }).outputFiles[0]!.text;
  await page.addScriptTag({ content: entry });
  const slow = (await page.evaluate(`__tavelo_save_bench(${RUNS})`)) as { median: number; worst: number; full: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = (await page.evaluate(`__tavelo_save_bench(${RUNS})`)) as { median: number; worst: number; full: number };
  const table = [
    `| what | median of ${RUNS} | target |`,
    '|---|---|---|',
    `| a mark (toggle + save + every redraw), taps 60 ms apart | ${r.mark.toFixed(2)} ms (worst ${r.markMax.toFixed(2)} ms) | < 16 ms |`,
    `| … of which the browser's localStorage.setItem of the document | ${r.store.toFixed(2)} ms | — |`,
    `| save after a mark (${(r.bytes / 1024).toFixed(0)} KB document), 4× slow-down | ${slow.median.toFixed(2)} ms (worst ${slow.worst.toFixed(2)} ms) | < 2 ms |`,
    `| save after a mark, no slow-down | ${fast.median.toFixed(2)} ms (worst ${fast.worst.toFixed(2)} ms) | < 2 ms |`,
    `| full save from scratch (hiding, leaving), 4× / no slow-down | ${slow.full.toFixed(2)} ms / ${fast.full.toFixed(2)} ms | — |`,
  ].join('\n');
  return { markMs: r.mark, saveMs: slow.median, table };
}
