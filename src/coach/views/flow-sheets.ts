// The flow's sheets and the Guide tab's wuḍūʾ panel: the wuḍūʾ sheet with its four
// steps, the niyyah sheet naming the flow's own prayer, and the panel with its stopwatch
// and two views. Step marks live in the context and are never saved.
import { html, render, type TemplateResult } from 'lit-html';
import { NIYYAH_SHEET, WUDU_SHEET, type WuduStep } from '../content/flow';
import { WUDU_DUA, WUDU_FULL_STEPS, WUDU_PANEL, WUDU_QUICK_STEPS } from '../content/wudu';
import { niyyahPrayer } from '../domain/flow';
import { niyyahFormula } from '../domain/wake';
import { getWhyParagraph, getWuduWhyText } from '../domain/texts';
import { getPrayerByKey } from '../../domain/prayers';
import { $, coachBranch, coachInput, storedFlow, type CoachContext } from '../context';
import { formatStopwatch } from '../flow';

/** The prayer the flow sheets speak of: the flow's own, else the next one. */
export function flowSheetPrayer(ctx: CoachContext) {
  // One moment is used both to build the input and to look for the next prayer, so the two cannot
  // disagree when a prayer time passes between them.
  const now = ctx.app.now();
  return niyyahPrayer(storedFlow(ctx), coachInput(ctx, now), now);
}

/**
 * Draws one tappable step for both the wuḍūʾ sheet and the Guide panel. The caller passes its own
 * redraw, so a tap refreshes the surface it happened on.
 */
function step(ctx: CoachContext, s: WuduStep, redraw: () => void): TemplateResult {
  // Marks are held by step id in one set on the context, so a step's state survives closing and
  // redrawing the sheet as long as the context lives.
  const on = ctx.marks.has(s.id);
  // The handler toggles before it redraws. The other way round, the button would be drawn from the
  // old marks and lag one tap behind.
  return html`<button class=${on ? 'wstep done' : 'wstep'} id=${s.id} type="button" aria-pressed=${String(on)}
    @click=${() => {
      ctx.app.verbs.coach.toggleWstep(s.id);
      redraw();
    }}>
    <span class="wstep-check" aria-hidden="true">${on ? '✓' : ''}</span>
    <span class="wstep-txt"><strong>${s.title}</strong><small>${s.detail}</small></span>
    <span class="wstep-tag">${s.tag}</span>
  </button>`;
}

/**
 * Safe to call repeatedly on the same body: lit-html changes only the parts whose values differ,
 * so ticking one step does not rebuild the others.
 */
export function drawWuduSheet(ctx: CoachContext): void {
  const body = $('modal-wudu-body');
  if (!body) return;
  // Worked out again at each drawing. Without a flow prayer it falls back to the next one, so the
  // "why" text can change if a prayer time passes while the sheet is open.
  const key = flowSheetPrayer(ctx);
  const { verbs, frame } = ctx.app;
  const redraw = () => drawWuduSheet(ctx);
  // Takes the kind now and returns the click handler, so that one function serves both guide
  // buttons.
  const openGuide = (kind: 'wudu' | 'ghusl') => () => {
    // This sheet closes before the guide opens, so the guide is not stacked over it. The ghusl
    // button in the notice below keeps the same order.
    frame.closeModal('modal-wudu');
    verbs.guided.openPurificationGuide(kind);
  };
  render(
    html`<p class="sheet-sub">${WUDU_SHEET.sub}</p>
      <div class="btn-row"><button class="btn btn-soft" type="button" @click=${openGuide('wudu')}>${WUDU_SHEET.guidedWudu}</button>
        <button class="btn btn-soft" type="button" @click=${openGuide('ghusl')}>${WUDU_SHEET.guidedGhusl}</button></div>
      <div class="coach-box why">
        <div class="coach-eyebrow">${WUDU_SHEET.whyEyebrow}</div>
        <p id="wudu-why-copy">${getWuduWhyText(key, coachBranch(ctx))}</p>
      </div>
      <div class="ghusl-notice"><span>${WUDU_SHEET.ghuslNotice}</span>
        <button class="btn btn-link" type="button" @click=${() => { frame.closeModal('modal-wudu'); verbs.coach.openGhuslGuide(); }}>${WUDU_SHEET.ghuslButton}</button>
      </div>
      <div class="wsteps">${WUDU_SHEET.steps.map((s) => step(ctx, s, redraw))}</div>
      <p class="src">${WUDU_SHEET.schoolNote}</p>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="wudu-done-btn" type="button" @click=${() => verbs.coach.completeWuduFlow()}>${WUDU_SHEET.done}</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-wudu')}>${WUDU_SHEET.close}</button>
      </div>`,
    body,
  );
}

/**
 * The name, the "why" text and the formula all come from one key, so the sheet cannot explain one
 * prayer and word the intention for another.
 */
export function drawNiyyaSheet(ctx: CoachContext): void {
  const body = $('modal-niyya-body');
  if (!body) return;
  const key = flowSheetPrayer(ctx);
  const x = getPrayerByKey(key).it;
  const formula = niyyahFormula(key);
  // Cuts the formula around the prayer's name so the name can be put back in bold between the
  // halves: "A Dhuhr B" gives "A " and " B". This needs the formula to contain the name once,
  // spelled exactly as in `it`. If it were absent, the whole formula would land in `before` with
  // the name tacked on the end, and text after a second occurrence would be dropped.
  const [before, after] = formula.split(x);
  const { verbs, frame } = ctx.app;
  const N = NIYYAH_SHEET;
  // The two main buttons are two ways out of the sheet: into the guided prayer, or straight to
  // having prayed. Both are left to verbs, so drawing the sheet marks nothing.
  render(
    html`<p class="sheet-sub">${N.sub}</p>
      <div class="coach-box why">
        <div class="coach-eyebrow" id="niyya-why-title">Perché ${x}</div>
        <p id="niyya-why-copy">${getWhyParagraph(key, coachBranch(ctx))}</p>
      </div>
      <figure class="coach-box verse">
        <p class="ar" lang="ar" dir="rtl">${N.verse.ar}</p>
        <figcaption><span>${N.verse.it}</span><span class="src">${N.verseLine}</span></figcaption>
      </figure>
      <div class="coach-box intention">
        <div class="coach-eyebrow">${N.intentionLead}</div>
        <p class="niyya-formula">${before}<strong id="niyya-prayer-name">${x}</strong>${after}</p>
        <p class="hint">${N.heartNote}</p>
      </div>
      <figure class="coach-box quote">
        <p class="ar" lang="ar" dir="rtl">${N.quote.ar}</p>
        <figcaption><em>${N.quote.it}</em> <span class="src">${N.quote.src}</span></figcaption>
      </figure>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="niyya-guided-btn" type="button" @click=${() => verbs.coach.continueToGuided()}>${N.guided}</button>
        <button class="btn btn-soft btn-big" id="niyya-prayed-btn" type="button" @click=${() => verbs.coach.prayedWithoutTimer()}>${N.prayed}</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-niyya')}>${N.close}</button>
      </div>`,
    body,
  );
}

/** Containers whose static placeholder ("…arriva con il prossimo aggiornamento") was cleared. */
const claimed = new WeakSet<Element>();

/**
 * Redraws the whole panel from the context: stopwatch, chosen view and step marks. Nothing is read
 * back from the page, so it can be called after any change to them.
 */
export function drawWuduPanel(ctx: CoachContext): void {
  const el = $('gp-wudu-content');
  if (!el) return;
  // lit-html draws after the nodes already there: the page's placeholder goes at the first drawing.
  if (!claimed.has(el)) {
    // Remembered per element, so a new container is cleared once as well. The set is weak and does
    // not keep a removed container in memory.
    claimed.add(el);
    // Must happen only before the first render. Emptying the element later would remove the nodes
    // lit-html keeps track of, and its next update would have nowhere to write.
    el.replaceChildren();
  }
  const w = ctx.wudu;
  const { verbs } = ctx.app;
  // Handed to the quick steps so that a tap redraws this panel and not the wuḍūʾ sheet, which
  // shares the step function.
  const redraw = () => drawWuduPanel(ctx);
  const P = WUDU_PANEL;
  // Running is tested first, since a running stopwatch may also have seconds on it. Paused at 42
  // seconds the button offers to resume, and stopped at 0 it offers to start.
  const label = w.running ? P.pause : w.sec > 0 ? P.resume : P.start;
  // Builds a view switch with its id and pressed state taken from the mode, for example wbtn-quick
  // for 'quick'. The click only calls the verb, and the new state shows at the next drawing.
  const modeBtn = (m: 'quick' | 'full', text: string) =>
    html`<button class=${w.mode === m ? 'subtab active' : 'subtab'} id=${`wbtn-${m}`} type="button" aria-pressed=${String(w.mode === m)}
      @click=${() => verbs.coach.showWuduMode(m)}>${text}</button>`;
  // Both views are always in the page and only the hidden attribute switches them, so their ids
  // exist in either mode. The stopwatch, reset and restart buttons do not call redraw as the steps
  // do, so showing their effect is left to the verbs. The duʿāʾ box is drawn only when WUDU_DUA
  // has content.
  render(
    html`<section class="card wudu-timer-card">
        <div class="card-head"><h2 class="card-title">${P.timerTitle}</h2><span class="wudu-timer" id="wudu-timer" role="timer">${formatStopwatch(w.sec)}</span></div>
        <div class="btn-row">
          <button class="btn btn-primary" id="wudu-tbtn" type="button" @click=${() => verbs.coach.toggleWuduTimer()}>${label}</button>
          <button class="btn btn-soft" type="button" @click=${() => verbs.coach.resetWuduTimer()}>${P.reset}</button>
        </div>
      </section>
      <div class="subtabs">${modeBtn('quick', P.quick)}${modeBtn('full', P.full)}</div>
      <section class="card" id="wudu-quick" ?hidden=${w.mode !== 'quick'}>
        <h2 class="card-title">${P.quickHeading}</h2>
        <div class="wsteps">${WUDU_QUICK_STEPS.map((s) => step(ctx, s, redraw))}</div>
        <p class="hint"><strong>${P.sunanTitle}:</strong> ${P.sunanNote}</p>
        <div class="coach-box"><div class="coach-eyebrow">${P.breaksTitle}</div><ul class="wudu-breaks">${P.breaks.map((b) => html`<li>${b}</li>`)}</ul></div>
        ${WUDU_DUA
          ? html`<div class="coach-box"><div class="coach-eyebrow">${P.duaTitle}</div>
              <p class="ar" lang="ar" dir="rtl">${WUDU_DUA.ar}</p><p class="tr"><em>${WUDU_DUA.tr}</em></p><p>${WUDU_DUA.it}</p><p class="src">${WUDU_DUA.src}</p></div>`
          : null}
        <p class="src">${P.source}</p>
        <div class="btn-row">
          <button class="btn btn-soft" type="button" @click=${() => verbs.coach.resetWsteps()}>${P.restart}</button>
          <button class="btn btn-primary" type="button" @click=${() => verbs.coach.startFlowFromGuide()}>${P.quickDone}</button>
        </div>
      </section>
      <section class="card" id="wudu-full" ?hidden=${w.mode !== 'full'}>
        <ol class="wudu-full-list">
          ${WUDU_FULL_STEPS.map(
            (s, i) => html`<li class="wudu-full-step"><span class="wudu-full-n" aria-hidden="true">${i + 1}</span>
              <div><strong>${i + 1}. ${s.title}</strong><p>${s.detail}</p></div><span class="wstep-tag">${s.tag}</span></li>`,
          )}
        </ol>
        <div class="coach-box"><div class="coach-eyebrow">${P.ghuslTitle}</div><p>${P.ghuslCopy}</p>
          <button class="btn btn-soft" type="button" @click=${() => verbs.coach.openGhuslGuide()}>${P.ghuslButton}</button></div>
        <button class="btn btn-primary btn-big" type="button" @click=${() => verbs.coach.startFlowFromGuide()}>${P.fullDone}</button>
      </section>`,
    el,
  );
}
