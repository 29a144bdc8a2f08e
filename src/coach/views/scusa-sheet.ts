// The excuse sheet: the answer to the excuse last opened, drawn from its blocks of text
// runs (never from markup), and its one action button.
import { html, render, type TemplateResult } from 'lit-html';
import { SCUSA_SHEET, SCUSE, type ScusaBlock } from '../content/excuses';
import { $, type CoachContext } from '../context';

function block(b: ScusaBlock): TemplateResult {
  if (b.kind === 'text') {
    return html`<p class=${b.small ? 'hint' : ''}>${b.runs.map((r) => (r.bold ? html`<strong>${r.text}</strong>` : r.text))}</p>`;
  }
  const s = b.saying;
  return html`<figure class="coach-box scusa-quote">
    ${b.arabic ? html`<p class="ar" lang="ar" dir="rtl">${s.ar}</p>` : null}
    <blockquote><em>${s.it}</em></blockquote>
    <figcaption class="src">${s.src}</figcaption>
  </figure>`;
}

export function drawExcuseSheet(ctx: CoachContext): void {
  const body = $('modal-scusa-body');
  if (!body) return;
  const rec = ctx.currentScusa ? SCUSE[ctx.currentScusa] : null;
  const { verbs, frame } = ctx.app;
  render(
    html`<h3 class="coach-sheet-title" id="scusa-title">${rec?.t ?? SCUSA_SHEET.title}</h3>
      <div id="scusa-content">${rec ? rec.c.map(block) : null}</div>
      <div class="btn-col">
        <button class="btn btn-urgent btn-big" id="scusa-btn" type="button" @click=${() => verbs.coach.scusaAzione()}>${rec?.btn ?? SCUSA_SHEET.button}</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-scusa')}>${SCUSA_SHEET.notNow}</button>
      </div>`,
    body,
  );
}
