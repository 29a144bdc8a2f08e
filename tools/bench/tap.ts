// Tap to the next frame, as a finger feels it: from the click event's own time stamp
// (when the input reached the page) to the end of the first frame that shows the
// result, i.e. a task queued from that frame's requestAnimationFrame callback, which runs
// after the frame's style, layout and paint. The handler's end is not the end of a tap.
// In-page code is passed as text: the bench runs through a transpiler that would wrap
// in-page helpers in its own naming calls, which do not exist inside the page.
import type { CDPSession, Page } from 'playwright-core';

const ARM = `(() => {
  if (window.__armTap) return;
  window.__armTap = (done) => {
    window.__tap = new Promise((resolve) => {
      addEventListener('click', (ev) => {
        const t0 = ev.timeStamp;
        const tick = () => {
          let ok = false;
          try { ok = done(); } catch { ok = false; }
          if (ok) setTimeout(() => resolve(performance.now() - t0), 0);
          else if (performance.now() - t0 > 10000) resolve(NaN);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, { capture: true, once: true });
    });
  };
})()`;

/**
 * Clicks `selector` with a real mouse click and returns the milliseconds from the click
 * to the end of the first frame in which `doneExpr` (page-side JavaScript) is true.
 */
export async function tapToFrame(page: Page, selector: string, doneExpr: string): Promise<number> {
  await page.evaluate(ARM);
  await page.evaluate(`window.__armTap(() => (${doneExpr}))`);
  await page.click(selector, { timeout: 10_000 });
  return (await page.evaluate('window.__tap')) as number;
}

/**
 * As `tapToFrame`, with a bare mouse click at a point of the page: the driver sends the
 * input and runs none of its own checks in the page (finding the element, waiting for it
 * to be still and hit), which are tasks of the page's main thread and would be counted
 * with the app's own in a trace of it.
 */
export async function tapAtToFrame(page: Page, at: { x: number; y: number }, doneExpr: string): Promise<number> {
  await page.evaluate(ARM);
  await page.evaluate(`window.__armTap(() => (${doneExpr}))`);
  await page.mouse.click(at.x, at.y);
  return (await page.evaluate('window.__tap')) as number;
}

/** The centre of an element, for `tapAtToFrame`. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A button carrying a page verb, fixed on screen above everything, for verbs that have no visible control. */
export async function verbButton(page: Page, id: string, action: string, arg?: string): Promise<string> {
  await page.evaluate(
    `(() => { let b = document.getElementById(${JSON.stringify(id)}); if (!b) { b = document.createElement('button'); b.id = ${JSON.stringify(id)}; b.type = 'button';
      b.textContent = 'bench'; b.style.cssText = 'position:fixed;left:0;top:0;width:40px;height:40px;z-index:99999;opacity:0.01';
      document.body.append(b); } b.dataset.action = ${JSON.stringify(action)}; ${arg === undefined ? 'delete b.dataset.arg' : `b.dataset.arg = ${JSON.stringify(arg)}`}; })()`,
  );
  return `#${id}`;
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
export const worst = (xs: number[]): number => (xs.length ? Math.max(...xs) : NaN);
export const ms = (n: number): string => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : '—');

interface TraceEvent { name: string; ph?: string; pid?: number; tid?: number; ts: number; dur?: number; args?: { name?: string } }

export interface TapProfile { script: number; style: number; layout: number; paint: number }

const KINDS: Array<[keyof TapProfile, RegExp]> = [
  ['script', /^(EventDispatch|FunctionCall|v8\.callFunction|RunMicrotasks|TimerFire|FireAnimationFrame)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^Layout$/],
  ['paint', /^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|Commit|CompositeLayers)$/],
];

/**
 * Where a tap's time goes, from the browser's own trace of the page's main thread: script
 * (the handler, the microtasks that draw, the frame callback), style, layout and paint,
 * summed over `runs` taps and divided by them. Nested events count once, at the outermost.
 */
export async function profileTaps(page: Page, cdp: CDPSession, runs: number, tap: () => Promise<unknown>): Promise<TapProfile> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown }): void => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((res) => cdp.once('Tracing.tracingComplete', () => res()));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,__metadata', transferMode: 'ReportEvents' });
  for (let i = 0; i < runs; i++) {
    await tap();
    await page.waitForTimeout(100);
  }
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const out: TapProfile = { script: 0, style: 0, layout: 0, paint: 0 };
  const spans = events.filter((e) => e.ph === 'X' && main.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  // Outermost spans of each kind only: a layout inside a script call counts as layout, not twice.
  const open: Array<{ end: number; kind: keyof TapProfile }> = [];
  for (const e of spans) {
    while (open.length && open[open.length - 1]!.end <= e.ts) open.pop();
    const kind = KINDS.find(([, re]) => re.test(e.name))?.[0];
    if (!kind) continue;
    const dur = (e.dur ?? 0) / 1000;
    // Time inside an enclosing span of another kind moves from it to this one.
    const parent = open[open.length - 1];
    if (parent && parent.kind !== kind) out[parent.kind] -= dur;
    if (!parent || parent.kind !== kind) out[kind] += dur;
    open.push({ end: e.ts + (e.dur ?? 0), kind });
  }
  for (const k of Object.keys(out) as Array<keyof TapProfile>) out[k] = Math.max(0, out[k] / runs);
  return out;
}

export const profileText = (p: TapProfile): string =>
  `script ${p.script.toFixed(1)} ms, style ${p.style.toFixed(1)}, layout ${p.layout.toFixed(1)}, paint ${p.paint.toFixed(1)} ms`;
