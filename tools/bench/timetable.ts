// The monthly timetable's cost in Chromium at a 4× CPU slow-down: one month of times for
// Rome computed on the device with the app's settings (31 days, the very function the
// sheet calls), and the calendar file made from it.
import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

const RUNS = 41;

// Bundled for the page. Written as text so that the bench's own transpiler leaves it alone.
const ENTRY = `
import { computeMonth } from './src/timetable/domain/month';
import { monthIcs } from './src/timetable/domain/export';

globalThis.__tavelo_timetable_bench = (runs) => {
  const month = [];
  const ics = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    // a different month each run, so nothing is reused from the run before
    const ym = { year: 2026 + Math.floor(i / 12), month: (i % 12) + 1 };
    const t0 = performance.now();
    const days = computeMonth({ ...ym, lat: 41.9028, lng: 12.4964, method: 3, school: 1 });
    const t1 = performance.now();
    monthIcs({ ym, place: 'Roma', days, now: new Date(2026, 2, 12, 12) });
    const t2 = performance.now();
    rows += days.filter((d) => d.times).length;
    month.push(t1 - t0);
    ics.push(t2 - t1);
  }
  const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { month: med(month), monthWorst: Math.max(...month), ics: med(ics), rows };
};
`;

export async function runTimetableBench(browser: Browser): Promise<{ monthMs: number; table: string }> {
  const code = buildSync({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: 'ts', sourcefile: 'timetable-bench-entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    define: { 'import.meta.env': '{}' },
  }).outputFiles[0]!.text;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', timezoneId: 'Europe/Rome' });
  try {
    await context.route(() => true, (route) => route.abort());
    const page = await context.newPage();
    await page.setContent('<!doctype html><html lang="it"><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // the first month is the one a user meets: measured cold, before any warm-up
    const cold = (await page.evaluate(`__tavelo_timetable_bench(1)`)) as { month: number };
    const r = (await page.evaluate(`__tavelo_timetable_bench(${RUNS})`)) as { month: number; monthWorst: number; ics: number; rows: number };
    const table = [
      '| what (Rome, MWL, ʿAṣr Ḥanafī, 4× slow-down) | median | worst | target |',
      '|---|---|---|---|',
      `| a month's times computed on the device (${RUNS} months, ${r.rows} days) | ${r.month.toFixed(2)} ms | ${r.monthWorst.toFixed(2)} ms | ≤ 5 ms |`,
      `| … the first month of the page, cold | ${cold.month.toFixed(2)} ms | — | — |`,
      `| its calendar file (.ics, 5 events a day) | ${r.ics.toFixed(2)} ms | — | — |`,
    ].join('\n');
    return { monthMs: r.month, table };
  } finally {
    await context.close();
  }
}
