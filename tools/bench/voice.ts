// Voice following's matcher in Chromium at a 4× CPU slow-down: what one partial result
// costs (its five alternatives normalised and searched for the phase's endings). The
// recogniser sends a result every few hundred milliseconds while the user recites; the
// work must stay far below a frame.
import { buildSync } from 'esbuild';
import type { BrowserContext } from 'playwright-core';

const RUNS = 31;

export async function runVoiceBench(context: BrowserContext, base: string): Promise<{ perResultMs: number; table: string }> {
  const page = await context.newPage();
  // The app's own page as the host, without starting anything of it that matters here.
  await page.goto(base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const entry = buildSync({ entryPoints: ['tools/bench/voice-entry.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' }).outputFiles[0]!.text;
  await page.addScriptTag({ content: entry });
  // A first run warms the page's compiler, as a guide's first phases do.
  await page.evaluate(`__tavelo_voice_bench(5)`);
  const r = (await page.evaluate(`__tavelo_voice_bench(${RUNS})`)) as { median: number; worst: number; chars: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const table = [
    '| voice following, 4× slow-down | median | target |',
    '|---|---|---|',
    `| matcher, per partial result (5 alternatives, none matching: ${r.chars} characters of al-Fātiḥah with its marks; ${RUNS} batches of 200) | ${r.median.toFixed(4)} ms (worst batch ${r.worst.toFixed(4)} ms) | ≤ 1 ms |`,
  ].join('\n');
  return { perResultMs: r.median, table };
}
