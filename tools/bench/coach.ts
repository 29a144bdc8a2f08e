// The coach with ten years of day records (3,650 days) in Chromium at a 4× CPU
// slow-down: one snapshot (the pure rule every surface and the reminder loop ask for),
// and one `refreshCoachSurfaces` run through the page's own control, which redraws the
// coach card, the Fajr-preparation card and the why texts of the flow's sheets.
import { buildSync } from 'esbuild';
import type { BrowserContext } from 'playwright-core';
import { openWithDocument, tenYearsOfRecords } from './mark';

const RUNS = 21;
const REFRESH_RUNS = 41;

export async function runCoachBench(context: BrowserContext, base: string): Promise<{ snapshotMs: number; refreshMs: number; table: string }> {
  const page = await openWithDocument(context, base, {
    nome: 'Amina', startDate: '2017-01-01', prayerData: tenYearsOfRecords(), locationName: 'Roma',
    prayerTimes: { Fajr: '05:40', Sunrise: '07:10', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
  });
  await page.locator('#coach-card').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const entry = buildSync({ entryPoints: ['tools/bench/coach-entry.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' }).outputFiles[0]!.text;
  await page.addScriptTag({ content: entry });
  const snap = (await page.evaluate(`__tavelo_coach_bench(${RUNS})`)) as { median: number; worst: number };
  // Passed as text: the bench's transpiler would wrap in-page helpers in names the page lacks.
  const refresh: number[] = [];
  for (let i = 0; i < REFRESH_RUNS; i++) {
    const ms = (await page.evaluate(`(() => { let b = document.getElementById('bench-refresh'); if (!b) { b = document.createElement('button');
      b.id = 'bench-refresh'; b.hidden = true; b.dataset.action = 'coach.refreshCoachSurfaces'; document.body.append(b); }
      const t0 = performance.now(); b.click(); return performance.now() - t0; })()`)) as number;
    refresh.push(ms);
    await page.waitForTimeout(30);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  refresh.sort((a, b) => a - b);
  const r = { median: refresh[Math.floor(refresh.length / 2)]!, worst: refresh[refresh.length - 1]! };
  const table = [
    '| what (3,650 day records, 4× slow-down) | median | target |',
    '|---|---|---|',
    `| getCoachSnapshot, per call (${RUNS} batches of a day's moments) | ${snap.median.toFixed(4)} ms (worst batch ${snap.worst.toFixed(4)} ms) | ≤ 0.2 ms |`,
    `| refreshCoachSurfaces, ${REFRESH_RUNS} runs | ${r.median.toFixed(2)} ms (worst ${r.worst.toFixed(2)} ms) | < 16 ms |`,
  ].join('\n');
  return { snapshotMs: snap.median, refreshMs: r.median, table };
}
