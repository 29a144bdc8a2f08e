// The import of a three-year backup (1,095 days) in Chromium at a 4× CPU slow-down: the
// parsed file read against the record and the slices, and both documents put in place.
// The parse itself runs on a worker in the app; here it is timed with the rest, on the
// page's thread, so the figure is an upper bound.
import { buildSync } from 'esbuild';
import type { BrowserContext } from 'playwright-core';
import { openWithDocument } from './mark';

/**
 * A file of about 10 MB: a backup whose day records are followed by a long list another
 * version or app left in it, so that parsing it is real work.
 */
function tenMegabyteFile(): Buffer {
  const days: Record<string, unknown> = {};
  for (let i = 0; i < 1095; i++) days[new Date(Date.UTC(2026, 11, 1) - i * 86_400_000).toISOString().slice(0, 10)] = { fajr: true, dhuhr: true, asr: i % 2 === 0, maghrib: true, isha: true, mood: 3 };
  const head = JSON.stringify({ app: 'Tavelo Lite', schema: 10, exportedAt: '2026-12-01T10:00:00.000Z', data: { nome: 'Amina', prayerData: days }, notes: [] }).slice(0, -2);
  const item = '{"id":1234567,"kind":"nota","text":"una riga qualsiasi","tags":["a","b"]},';
  const count = Math.floor(((process.env.BENCH_IMPORT_MB ? Number(process.env.BENCH_IMPORT_MB) : 10) * 1024 * 1024 - head.length - 200) / item.length);
  return Buffer.from(`${head}${item.repeat(count).slice(0, -1)}]}`);
}

/**
 * The import of a 10 MB file through the Settings tab's picker, up to its sheet open with
 * the focus in it: the longest task of the page's thread (from the browser's long-task
 * entries, so 50 ms and over; 0 when none was that long), and the time to the sheet.
 */
async function bigFileImport(context: BrowserContext, base: string): Promise<{ longest: number; toSheet: number; bytes: number }> {
  const page = await openWithDocument(context, base, { nome: 'Amina', startDate: '2026-01-01', locationName: 'Roma' });
  await page.click('.nav-item[data-arg="settings"]');
  await page.locator('#set-backup').waitFor({ state: 'visible' });
  const file = tenMegabyteFile();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Counted from the moment the picker hands the file to the app: handing a 10 MB buffer
  // into the page is the test tool's own work, not the app's.
  await page.evaluate(`(() => { window.__long = 0; window.__from = Infinity;
    document.getElementById('import-file').addEventListener('change', () => { window.__from = performance.now(); }, { capture: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.startTime + e.duration > window.__from) window.__long = Math.max(window.__long, e.startTime + e.duration - Math.max(e.startTime, window.__from)); }).observe({ type: 'longtask', buffered: false }); })()`);
  await page.setInputFiles('#import-file', { name: 'grande.json', mimeType: 'application/json', buffer: file });
  await page.locator('#modal-import').waitFor({ state: 'visible', timeout: 60_000 }).catch(async (e: unknown) => {
    throw new Error(`no import sheet: ${await page.locator('#toast').textContent()} / ${await page.locator('#import-progress').textContent()}`, { cause: e });
  });
  const toSheet = (await page.evaluate('performance.now() - window.__from')) as number;
  // The sheet is finished once the focus is in it (the page behind is made inert then),
  // and a frame after that is drawn: the longest task is read only then.
  await page.waitForFunction(() => document.getElementById('modal-import')!.contains(document.activeElement), null, { timeout: 10_000 });
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))');
  const longest = (await page.evaluate('window.__long')) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { longest, toSheet, bytes: file.length };
}

const RUNS = 9;

export async function runImportBench(context: BrowserContext, base: string): Promise<{ table: string }> {
  const page = await context.newPage();
  await page.goto(base);
  const cdp = await page.context().newCDPSession(page);
  const entry = buildSync({ entryPoints: ['tools/bench/import-entry.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' }).outputFiles[0]!.text;
  await page.addScriptTag({ content: entry });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = (await page.evaluate(`__tavelo_import_bench(${RUNS})`)) as { median: number; worst: number; bytes: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  // Three times: one figure moves with whatever else the machine is doing.
  const bigs: Awaited<ReturnType<typeof bigFileImport>>[] = [];
  for (let i = 0; i < 3; i++) bigs.push(await bigFileImport(context, base));
  const big = [...bigs].sort((a, b) => a.longest - b.longest)[1]!;
  const worst = Math.max(...bigs.map((b) => b.longest));
  const table = [
    `| what | median of ${RUNS} | target |`,
    '|---|---|---|',
    `| import of a 3-year backup (${(slow.bytes / 1024).toFixed(0)} KB): parse, check, both documents written, 4× slow-down | ${slow.median.toFixed(1)} ms (worst ${slow.worst.toFixed(1)} ms) | ≤ 300 ms |`,
    `| a ${(big.bytes / 1048576).toFixed(1)} MB file through the picker up to its sheet, 4× slow-down: longest task of the page's thread (parse on a worker) | ${big.longest > 0 ? `${big.longest.toFixed(0)} ms` : 'none of 50 ms or more'}, median of 3 (worst ${worst > 0 ? `${worst.toFixed(0)} ms` : 'none'}; sheet after ${big.toSheet.toFixed(0)} ms) | ≤ 50 ms |`,
  ].join('\n');
  return { table };
}
