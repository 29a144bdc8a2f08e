// The wake-up overlay: a full-screen layer above every sheet, created by the coach. It
// is not a sheet (a tap outside does not close it) but it blocks like one, so the
// reminder loop never opens a sheet under it.
import { html, render } from 'lit-html';
import { COUNTDOWN_VIEW, fajrWakeView } from '../domain/wake';
import { microSteps } from '../domain/texts';
import { $, type CoachContext } from '../context';

export const OVERLAY_ID = 'alzati-overlay';

/** Creates the overlay once, hidden, at the end of the page. */
export function createOverlay(): HTMLElement | null {
  const existing = $(OVERLAY_ID);
  if (existing) return existing;
  if (!document.body) return null;
  const el = document.createElement('div');
  el.id = OVERLAY_ID;
  el.className = 'alzati-overlay';
  el.hidden = true;
  el.setAttribute('data-blocking', '');
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  el.setAttribute('aria-labelledby', 'alzati-msg');
  document.body.append(el);
  return el;
}

export function drawOverlay(ctx: CoachContext): void {
  const el = $(OVERLAY_ID);
  if (!el) return;
  const a = ctx.alzati;
  const v = a.mode === 'fajr' ? fajrWakeView(a.step) : { ...COUNTDOWN_VIEW, count: String(a.count) };
  const { verbs } = ctx.app;
  render(
    html`<div class="alzati-box">
      <div class="alzati-msg" id="alzati-msg">${v.msg}</div>
      <div class=${v.compact ? 'alzati-count compact' : 'alzati-count'} id="alzati-count" aria-live="polite">${v.count}</div>
      <p class="alzati-sub" id="alzati-sub">${v.sub}</p>
      <ol class="micro-steps alzati-steps" id="alzati-steps" ?hidden=${v.steps.length === 0}>
        ${microSteps(v.steps).map((s) => html`<li><span class="micro-n">${s.n}</span><span>${s.text}</span></li>`)}
      </ol>
      ${v.primary
        ? html`<button class="btn btn-primary btn-big" id="alzati-primary-btn" type="button" @click=${() => verbs.coach.alzatiPrimaryAction()}>${v.primary}</button>`
        : null}
      <button class="btn btn-link alzati-skip" id="alzati-skip-btn" type="button" @click=${() => verbs.coach.skipAlzati()}>${v.skip}</button>
    </div>`,
    el,
  );
  if (el.hidden === a.shown) {
    el.hidden = !a.shown;
    if (a.shown) el.querySelector<HTMLElement>('#alzati-primary-btn, #alzati-skip-btn')?.focus({ preventScroll: true });
  }
}
