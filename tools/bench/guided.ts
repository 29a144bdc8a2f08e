// The guided prayer's clock in Chromium at a 4× CPU slow-down: what one 100 ms reader
// tick costs in script, how many elements change class when the lit word moves and
// what layout that costs, and how long a phase change takes (fields, picture, dots and
// the new word chips, with the style and layout it causes). In-page code is passed as
// text: the bench runs through a transpiler that would wrap in-page helpers in its own
// naming calls, which do not exist inside the page.
import type { BrowserContext, CDPSession } from 'playwright-core';
import { openWithDocument } from './mark';
import { centreOf, profileTaps, profileText, tapAtToFrame, type TapProfile } from './tap';

const TICKS = 400;
const PHASE_CHANGES = 15;

export interface GuidedBench {
  tickMedianMs: number;
  tickMeanMs: number;
  tickWorstMs: number;
  wordTickMedianMs: number;
  classChangesPerWordMove: number;
  phaseScriptMedianMs: number;
  phaseChangeMedianMs: number;
  phaseChangeWorstMs: number;
  phaseTapMedianMs: number;
  phaseTapWorstMs: number;
  phaseLongestTaskMs: number;
  table: string;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const worst = (xs: number[]): number => Math.max(0, ...xs);

interface TraceEvent { name: string; ph?: string; pid?: number; tid?: number; dur?: number; args?: { beginData?: { dirtyObjects?: number; totalObjects?: number }; name?: string } }

async function traceLayouts(cdp: CDPSession, during: () => Promise<unknown>): Promise<{ most: number; median: number; total: number }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await done;
  const dirty = events.filter((e) => e.name === 'Layout' && e.args?.beginData).map((e) => e.args!.beginData!);
  return {
    most: worst(dirty.map((d) => d.dirtyObjects ?? 0)),
    median: median(dirty.map((d) => d.dirtyObjects ?? 0)),
    total: worst(dirty.map((d) => d.totalObjects ?? 0)),
  };
}

export async function runGuidedBench(context: BrowserContext, base: string): Promise<GuidedBench> {
  const page = await openWithDocument(context, base, {
    nome: 'Amina', startDate: '2026-01-01', locationName: 'Roma',
    prayerTimes: { Fajr: '05:40', Dhuhr: '12:10', Asr: '14:20', Maghrib: '16:45', Isha: '18:15' },
  });
  // Every 100 ms callback is timed, and the class changes it causes counted.
  await page.evaluate(`(() => {
    const set = window.setInterval.bind(window);
    window.__ticks = [];
    window.setInterval = (fn, ms, ...rest) => {
      if (ms !== 100) return set(fn, ms, ...rest);
      return set(() => {
        const lit = document.querySelector('#timer-tr .rw.lit');
        const t0 = performance.now();
        fn();
        const ms = performance.now() - t0;
        const recs = window.__obs ? window.__obs.takeRecords() : [];
        const classes = new Set(recs.filter((m) => m.attributeName === 'class').map((m) => m.target)).size;
        window.__ticks.push({ ms, moved: document.querySelector('#timer-tr .rw.lit') !== lit, classes });
      }, ms, ...rest);
    };
    const b = document.createElement('button');
    b.dataset.action = 'guided.startGuidedSalahTimer';
    b.dataset.arg = 'fard4';
    document.body.append(b);
    b.click();
    b.remove();
  })()`);
  // The guided prayer loads on first use: its sheet exists once the verb has run.
  await page.locator('#modal-timer-salah').waitFor({ state: 'visible', timeout: 20_000 });
  // Into Al-Fātiḥah, the longest reading: fast-forward the phases before it.
  await page.locator('#reader-speed').evaluate((el) => {
    (el as HTMLInputElement).value = '1.75';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.waitForFunction(`document.getElementById('timer-phase-lbl').textContent.includes('Al-Fātiḥah')`, undefined, { timeout: 120_000 });
  await page.locator('#reader-speed').evaluate((el) => {
    (el as HTMLInputElement).value = '1';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const metric = async (): Promise<Record<string, number>> =>
    Object.fromEntries(((await cdp.send('Performance.getMetrics')).metrics as Array<{ name: string; value: number }>).map((m) => [m.name, m.value]));
  await page.evaluate(`window.__ticks = []`);
  const before = await metric();
  await page.waitForFunction(`window.__ticks.length >= ${TICKS}`, undefined, { timeout: 120_000 });
  const after = await metric();
  const ticks = (await page.evaluate(`window.__ticks.slice(0, ${TICKS})`)) as Array<{ ms: number; moved: boolean; classes: number }>;
  const moves = ticks.filter((t) => t.moved);
  // The class changes are counted in a window of their own: the observer's records cost
  // script time of their own and would weigh on the timed ticks.
  await page.evaluate(`window.__ticks = []; window.__obs = new MutationObserver(() => undefined);
    window.__obs.observe(document.getElementById('modal-timer-salah'), { subtree: true, attributes: true, attributeFilter: ['class'] })`);
  await page.waitForFunction(`window.__ticks.length >= 150`, undefined, { timeout: 120_000 });
  const counted = ((await page.evaluate(`window.__ticks`)) as Array<{ moved: boolean; classes: number }>).filter((t) => t.moved);
  await page.evaluate(`window.__obs.disconnect(); window.__obs = null`);
  // What each layout of the reading touches, from the browser's own trace: a lit word
  // lays out its reading box, not the sheet around it.
  const layouts = await traceLayouts(cdp, () => page.waitForTimeout(8000));
  // A phase change as the user makes one: "←", its drawing alone, then with the style and
  // layout it causes. Taken from the 13th phase on (the second rakʿah's Al-Fātiḥah), so
  // that the nine taps and the three traced ones each find a phase to go back to; the
  // drawings alone take what is left.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.locator('#reader-speed').evaluate((el) => {
    (el as HTMLInputElement).value = '1.75';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.waitForFunction(`parseInt(document.getElementById('timer-phase-lbl').textContent, 10) >= 13`, undefined, { timeout: 240_000 });
  await page.click('#timer-next-btn'); // paused: only the taps change the phase
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Nine real taps on "←", each timed to the end of the frame that shows it, and the
  // browser's own trace of the page's main thread over them: its longest task. Bare
  // clicks at the button's place, so that the trace holds the app's tasks, not the driver's.
  const prev = await centreOf(page, '#timer-prev-btn');
  const taps: number[] = [];
  const tasks: TraceEvent[] = [];
  const onData = (e: { value: unknown }): void => void tasks.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const traced = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()));
  await cdp.send('Tracing.start', { categories: 'toplevel,__metadata', transferMode: 'ReportEvents' });
  for (let i = 0; i < 9 && !(await page.locator('#timer-prev-btn').isDisabled()); i++) {
    const label = (await page.locator('#timer-phase-lbl').textContent()) ?? '';
    taps.push(await tapAtToFrame(page, prev, `document.getElementById('timer-phase-lbl').textContent !== ${JSON.stringify(label)}`));
    await page.waitForTimeout(120);
  }
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', onData);
  const main = new Set(tasks.filter((e) => e.name === 'thread_name' && (e.args as { name?: string } | undefined)?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const longestTask = worst(
    tasks.filter((e) => e.ph === 'X' && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000),
  );
  // Where a phase change's time goes: script, style, layout, paint.
  let profile: TapProfile | null = null;
  if (!(await page.locator('#timer-prev-btn').isDisabled())) {
    profile = await profileTaps(page, cdp, 3, async () => {
      if (await page.locator('#timer-prev-btn').isDisabled()) return 0;
      const label = (await page.locator('#timer-phase-lbl').textContent()) ?? '';
      return tapAtToFrame(page, prev, `document.getElementById('timer-phase-lbl').textContent !== ${JSON.stringify(label)}`);
    });
  }
  const changes: number[] = [];
  const scripts: number[] = [];
  for (let i = 0; i < PHASE_CHANGES && !(await page.locator('#timer-prev-btn').isDisabled()); i++) {
    const [script, all] = (await page.evaluate(`(() => { const t0 = performance.now(); document.getElementById('timer-prev-btn').click();
      const t1 = performance.now(); void document.getElementById('timer-salah-sub').offsetHeight; return [t1 - t0, performance.now() - t0]; })()`)) as [number, number];
    scripts.push(script);
    changes.push(all);
    if (await page.locator('#timer-prev-btn').isDisabled()) break;
    await page.waitForTimeout(120);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const layoutCount = (after.LayoutCount ?? 0) - (before.LayoutCount ?? 0);
  const layoutMs = ((after.LayoutDuration ?? 0) - (before.LayoutDuration ?? 0)) * 1000;
  const r = {
    tickMedianMs: median(ticks.map((t) => t.ms)),
    tickMeanMs: ticks.reduce((a, t) => a + t.ms, 0) / Math.max(1, ticks.length),
    tickWorstMs: worst(ticks.map((t) => t.ms)),
    wordTickMedianMs: median(moves.map((t) => t.ms)),
    classChangesPerWordMove: worst(counted.map((t) => t.classes)),
    phaseScriptMedianMs: median(scripts),
    phaseChangeMedianMs: median(changes),
    phaseChangeWorstMs: worst(changes),
    phaseTapMedianMs: median(taps),
    phaseTapWorstMs: worst(taps),
    phaseLongestTaskMs: longestTask,
  };
  const table = [
    `| guided prayer, 4× slow-down | measured | target |`,
    '|---|---|---|',
    `| reader tick (100 ms), script, median of ${ticks.length} | median ${r.tickMedianMs.toFixed(2)} ms, mean ${r.tickMeanMs.toFixed(3)} ms, worst ${r.tickWorstMs.toFixed(2)} ms | ≤ 0.5 ms |`,
    `| (the page's timer resolution is 0.1 ms: a median of 0 means below it) | | |`,
    `| … ticks that move the lit word (${moves.length}), median | ${r.wordTickMedianMs.toFixed(3)} ms | ≤ 0.5 ms |`,
    `| elements changing class per word move, most (${counted.length} moves) | ${r.classChangesPerWordMove} | 2 |`,
    `| layouts over those ${ticks.length} ticks | ${layoutCount} (${layoutMs.toFixed(2)} ms in all) | — |`,
    `| objects laid out per layout over 8 s of reading, most / median (of ${layouts.total} in the page) | ${layouts.most} / ${layouts.median} | the reading box's words |`,
    ...(changes.length
      ? [`| phase change by "←": drawing (fields, picture, dots, chips), median of ${changes.length} | ${r.phaseScriptMedianMs.toFixed(2)} ms | — |`,
        `| … with the style and layout it causes | ${r.phaseChangeMedianMs.toFixed(2)} ms (worst ${r.phaseChangeWorstMs.toFixed(2)} ms) | < 16 ms |`]
      : []),
    `| phase change by a real tap on "←", to the end of the next frame, ${taps.length} taps | median ${r.phaseTapMedianMs.toFixed(1)} ms, worst ${r.phaseTapWorstMs.toFixed(1)} ms | ≤ 16 / ≤ 24 ms |`,
    `| … the longest task of the page's main thread over those taps (browser trace) | ${r.phaseLongestTaskMs.toFixed(1)} ms | no task over 16 ms: ${r.phaseLongestTaskMs <= 16 ? 'met' : 'not met'} |`,
    `| … where a phase change's time goes (main-thread trace, mean of 3 taps with the 100 ms after each) | ${profile ? profileText(profile) : '—'} | |`,
  ].join('\n');
  return { ...r, table };
}
