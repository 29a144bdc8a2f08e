// Small pieces the school's views share: the back link, a view's heading (which takes
// the focus when the view changes), a framed note and a card's recited texts.
import { html, type TemplateResult } from 'lit-html';
import type { SchoolViewName } from '../domain/progress';
import type { MemoryCard } from '../content/cards';
import type { Recitation } from '../../guided/content/recitations';

export function back(label: string, view: SchoolViewName): TemplateResult {
  return html`<button class="ps-back" type="button" data-ps-view=${view}>${label}</button>`;
}

export function heading(text: string, line?: string): TemplateResult {
  return html`<h3 class="ps-h" tabindex="-1">${text}</h3>${line ? html`<p class="ps-line">${line}</p>` : null}`;
}

export function note(title: string, text: string): TemplateResult {
  return html`<div class="ps-note"><strong>${title}</strong><p>${text}</p></div>`;
}

/** The card's transliteration, Arabic (right to left) and Italian meaning. */
export function cardTexts(card: MemoryCard): TemplateResult {
  return html`<p class="ps-tr">${card.texts.map((t) => t.tr).join(' · ')}</p>
    <p class="ps-ar" lang="ar" dir="rtl">${card.texts.map((t) => t.ar).join(' \u06DD ')}</p>
    <p class="ps-it">${card.texts.map((t) => t.it).join(' ')}</p>`;
}

/** One formula taught by a lesson: Arabic, transliteration, meaning and its source. */
export function formula(r: Recitation): TemplateResult {
  return html`<div class="ps-formula">
    <p class="ps-ar" lang="ar" dir="rtl">${r.ar}</p>
    <p class="ps-tr">${r.tr}</p>
    <p class="ps-it">${r.it}</p>
    <p class="ps-src">${r.src}</p>
  </div>`;
}
