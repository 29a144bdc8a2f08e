// Pieces shared by the study sheets: a recited formula (Arabic, transliteration,
// meaning, source), a guide sheet's blocks, and a sheet's subtitle and close button.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { GuideBlock, GuideFigure, GuideFormula } from '../../content/guide-types';
import { posturePicture } from '../../guided/domain/postures';
import type { StudyContext } from '../context';

export const CLOSE_LABEL = 'Chiudi';

export function formula(f: GuideFormula): TemplateResult {
  return html`<div class="st-formula">
    <p class="ar st-ar" lang="ar" dir="rtl">${f.ar}</p>
    <p class="st-tr">${f.tr}${f.repeat ? html` <span class="st-repeat">(${f.repeat})</span>` : nothing}</p>
    <p class="st-it">${f.it}</p>
    <p class="src">${f.src}</p>
  </div>`;
}

// Each figure shows the posture of the one it names, a sister's or a brother's, side by side where the sheet compares them.
function figure(f: GuideFigure): TemplateResult {
  const src = posturePicture(f.posture, f.who === 'fratello' ? 'brother' : 'sister', false);
  return html`<figure class="st-figure">
    <img src=${src} alt=${f.caption} loading="lazy" @error=${(ev: Event) => ((ev.currentTarget as HTMLElement).closest('figure')!.hidden = true)} />
    <figcaption>${f.caption}</figcaption>
  </figure>`;
}

export function block(b: GuideBlock): TemplateResult | typeof nothing {
  switch (b.type) {
    case 'p':
      return html`<p class="st-p">${b.text}</p>`;
    case 'list':
      return b.ordered
        ? html`<ol class="st-list">${b.items.map((i) => html`<li>${i}</li>`)}</ol>`
        : html`<ul class="st-list">${b.items.map((i) => html`<li>${i}</li>`)}</ul>`;
    case 'formula':
      return formula(b.formula);
    case 'note':
      return html`<div class="st-note"><p>${b.text}</p>${b.source ? html`<p class="src">${b.source}</p>` : nothing}</div>`;
    case 'figures': {
      return b.figures.length ? html`<div class="st-figures">${b.figures.map(figure)}</div>` : nothing;
    }
  }
}

export function subtitle(text: string): TemplateResult {
  return html`<p class="sheet-sub">${text}</p>`;
}

export function closeButton(ctx: StudyContext, sheetId: string): TemplateResult {
  return html`<button class="btn btn-ghost btn-big st-close" type="button" @click=${() => ctx.app.frame.closeModal(sheetId)}>${CLOSE_LABEL}</button>`;
}
