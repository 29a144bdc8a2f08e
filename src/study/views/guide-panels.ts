// The Guide tab's "Ṣalāh" and "Adhkār" panels. Every row and card opens its sheet
// through the frame; the reading card's second line follows the reading last shown.
import { html, render, type TemplateResult } from 'lit-html';
import { ADHKAR_BLOCKS, ADHKAR_HEADING } from '../../content/adhkar';
import { GUIDE_SALAH_ROWS, GUIDE_STUDY_CARDS, GUIDE_TAB_TEXTS, GUIDE_UNDERSTAND_CARDS, type GuideEntry } from '../content/guide-panel';
import { READING_SHEET_TEXTS } from '../content/readings';
import type { StudyContext } from '../context';
import { drawTarget } from '../context';
import { formula } from './parts';

/**
 * Turns the Guide tab's content lists into its two panels. An entry becomes a button that carries
 * the id of its sheet in data-arg, so no handler is attached here. The prayer panel lays out three
 * groups of such rows, and the invocation panel gives each block a card holding its formulas. No
 * state is kept: whoever draws the prayer panel passes in the reading card's line and draws again
 * when that changes.
 */
function entryRow(e: GuideEntry, sub: TemplateResult | string = e.sub, subId?: string): TemplateResult {
  // A row without a subId gets an empty id attribute, not a missing one.
  return html`<button class="card entry-row st-entry" type="button" data-action="app.openModal" data-arg=${e.opens}>
    <span class="entry-ic" aria-hidden="true">${e.icon}</span>
    <span class="entry-txt"><strong>${e.title}</strong><small id=${subId ?? ''}>${sub}</small></span>
    <span class="entry-chev" aria-hidden="true">›</span>
  </button>`;
}

export function drawSalahPanel(ctx: StudyContext, readingCardSub: string): void {
  const el = drawTarget(ctx, 'gp-salah-content');
  if (!el) return;
  // Every call renders the same template, so lit-html patches the rows in place and leaves the
  // static gp-school-entry div, with anything put inside it, alone.
  render(
    html`<h2 class="st-small-h">${GUIDE_TAB_TEXTS.salahRowsHeading}</h2>
      <div class="st-rows">${GUIDE_SALAH_ROWS.map((r) => entryRow(r))}</div>
      <h2 class="st-small-h">${GUIDE_TAB_TEXTS.understandHeading}</h2>
      <div class="st-rows">${GUIDE_UNDERSTAND_CARDS.map((r) => entryRow(r))}</div>
      <div id="gp-school-entry"></div>
      <div class="st-rows">
        ${GUIDE_STUDY_CARDS.map((c) => (c.opens === 'modal-lite-reading' ? entryRow(c, readingCardSub, 'lite-reading-card-sub') : entryRow(c)))}
      </div>`,
    el,
  );
}

export function drawDuaPanel(ctx: StudyContext): void {
  const el = drawTarget(ctx, 'gp-dua-content');
  if (!el) return;
  render(
    html`<h2 class="st-small-h">${ADHKAR_HEADING}</h2>
      ${ADHKAR_BLOCKS.map((b) => html`<section class="card st-dua"><h3 class="card-title">${b.heading}</h3>${b.formulas.map(formula)}</section>`)}`,
    el,
  );
}

/** The reading card's line before any reading has been shown. */
export const READING_CARD_DEFAULT = READING_SHEET_TEXTS.cardSub;
