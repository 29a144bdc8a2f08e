// Tap to the next frame, as a finger feels it: from the click event's own time stamp
// (when the input reached the page) to the end of the first frame that shows the
// result, i.e. a task queued from that frame's requestAnimationFrame callback, which runs
// after the frame's style, layout and paint. The handler's end is not the end of a tap.
// In-page code is passed as text: the bench runs through a transpiler that would wrap
// in-page helpers in its own naming calls, which do not exist inside the page.
import type { Page } from 'playwright-core';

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
