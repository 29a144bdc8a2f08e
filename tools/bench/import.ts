// The import of a three-year backup (1,095 days) in Chromium at a 4× CPU slow-down: the
// parsed file read against the record and the slices, and both documents put in place.
// The parse itself runs on a worker in the app; here it is timed with the rest, on the
// page's thread, so the figure is an upper bound.
import { buildSync } from 'esbuild';
import type { BrowserContext } from 'playwright-core';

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
  const table = [
    `| what | median of ${RUNS} | target |`,
    '|---|---|---|',
    `| import of a 3-year backup (${(slow.bytes / 1024).toFixed(0)} KB): parse, check, both documents written, 4× slow-down | ${slow.median.toFixed(1)} ms (worst ${slow.worst.toFixed(1)} ms) | ≤ 300 ms |`,
  ].join('\n');
  await page.close();
  return { table };
}
