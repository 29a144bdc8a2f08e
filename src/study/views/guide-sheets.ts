// The static guide sheets, the table of rakʿāt and "Capisci ciò che reciti". Their
// texts never change; a sheet's action button reaches the guided prayer, which loads
// on that first tap if it has not arrived yet.
import { html, nothing, render } from 'lit-html';
import { GUIDE_SHEETS } from '../content/guide-sheets';
import { GUIDE_FIQH_NOTE, type GuideSheet } from '../../content/guide-types';
import { RAKAAT_TABLE } from '../content/guide-rakaat';
import { UNDERSTAND_SALAH_DATA, UNDERSTAND_SALAH_TEXTS } from '../content/understand-salah';
import type { PrayerKey } from '../../domain/prayers';
import type { StudyContext } from '../context';
import { block, closeButton, subtitle } from './parts';

/**
 * Fills the bodies of the guide sheets from content data, one function for each kind of sheet.
 * Every body is found by its element id, and one that is not on the page is skipped without
 * stopping the others. The drawing runs over all of them in a single pass and needs no particular
 * order, as each writes only to its own element. Buttons that lead to the guided prayer close
 * their sheet first and then call the verb, which is looked up at the tap.
 */
function guideSheet(ctx: StudyContext, s: GuideSheet): void {
  const body = document.getElementById(`${s.id}-body`);
  if (!body) return;
  const { app } = ctx;
  // A sheet without an action has no main button, just the close button.
  const a = s.action ?? null;
  // The major ablution's sheet leads into the paced purification guides.
  const purify = s.id === 'modal-guide-ghusl';
  // The outer call fixes the kind while drawing and returns the handler; calling guide('ghusl') in
  // the template therefore opens nothing by itself. The sheet is closed first, so the purification
  // guide does not open with it still showing.
  const guide = (kind: 'wudu' | 'ghusl') => () => {
    app.frame.closeModal(s.id);
    app.verbs.guided.openPurificationGuide(kind);
  };
  // The purification buttons stand above the subtitle and come from the id test, not from the
  // sheet's data: changing that id in the content would silently drop them.
  render(
    html`${purify
        ? html`<div class="btn-row st-purify">
            <button class="btn btn-soft" type="button" @click=${guide('wudu')}>Wuḍūʾ guidato</button>
            <button class="btn btn-soft" type="button" @click=${guide('ghusl')}>Ghusl guidato</button>
          </div>`
        : nothing}
      ${subtitle(s.subtitle)}
      ${s.sections.map((sec) => html`<section class="st-section"><h3 class="st-h">${sec.heading}</h3>${sec.blocks.map(block)}</section>`)}
      <p class="hint st-fiqh">${GUIDE_FIQH_NOTE}</p>
      <div class="btn-col">
        ${a
          ? html`<button class="btn btn-primary btn-big st-action" type="button"
              @click=${() => {
                app.frame.closeModal(s.id);
                app.verbs.guided[a.action](a.arg);
              }}>${a.label}</button>`
          : nothing}
        ${closeButton(ctx, s.id)}
      </div>`,
    body,
  );
}

// The names fully vocalised, as every other Arabic text of the Guide tab, for a
// beginner who reads them letter by letter.
const RAKAAT_NAMES_AR: Readonly<Record<PrayerKey | 'tarawih', string>> = {
  fajr: 'الْفَجْر',
  dhuhr: 'الظُّهْر',
  asr: 'الْعَصْر',
  maghrib: 'الْمَغْرِب',
  isha: 'الْعِشَاء',
  tarawih: 'التَّرَاوِيح',
};

/**
 * The record's type asks for a name for every prayer key and for tarawih, so a new key fails to
 * compile until its name is added.
 */
function rakaatName(prayer: PrayerKey | 'tarawih'): string {
  return RAKAAT_NAMES_AR[prayer];
}

function rakaatTable(ctx: StudyContext): void {
  const body = document.getElementById(`${RAKAAT_TABLE.id}-body`);
  if (!body) return;
  const T = RAKAAT_TABLE;
  // The prayer's name is a row header and the column titles are column headers, so a screen reader
  // can announce both with a cell. Notes under a name or a wājib count are drawn only where the
  // row has one.
  render(
    html`${subtitle(T.subtitle)}
      <div class="st-table-wrap">
        <table class="st-table">
          <thead><tr>${T.columns.map((c) => html`<th scope="col">${c}</th>`)}</tr></thead>
          <tbody>
            ${T.rows.map(
              (r) => html`<tr>
                <th scope="row"><span class="st-pr-ar" lang="ar" dir="rtl">${rakaatName(r.prayer)}</span><span class="st-pr-name">${r.name}</span>${r.nameNote ? html`<small>${r.nameNote}</small>` : nothing}</th>
                <td>${r.sunnahBefore}</td><td>${r.fard}</td><td>${r.sunnahAfter}</td>
                <td>${r.wajib}${r.wajibNote ? html`<small>${r.wajibNote}</small>` : nothing}</td>
              </tr>`,
            )}
          </tbody>
        </table>
      </div>
      <ul class="st-notes">${T.notes.map((n) => html`<li>${n}</li>`)}</ul>
      <dl class="st-legend">${T.legend.map((l) => html`<div><dt>${l.term}</dt><dd>${l.meaning}</dd></div>`)}</dl>
      <div class="btn-col">${closeButton(ctx, T.id)}</div>`,
    body,
  );
}

export function drawUnderstandSalah(ctx: StudyContext): void {
  // This element is the sheet's whole body; the understand-salah-body drawn inside it holds just
  // the groups of formulas, without the introduction and the close button.
  const body = document.getElementById('modal-understand-salah-body');
  if (!body) return;
  const T = UNDERSTAND_SALAH_TEXTS;
  render(
    html`${subtitle(T.subtitle)}
      <div class="st-frame"><strong>${T.whyTitle}</strong><p>${T.whyText}</p></div>
      <div id="understand-salah-body">
        ${UNDERSTAND_SALAH_DATA.map(
          (g) => html`<section class="st-frame st-group" data-group=${g.key}>
            <h3 class="st-h">${g.heading}</h3>
            ${g.entries.map(
              (e) => html`<div class="st-formula">
                <p class="ar st-ar" lang="ar" dir="rtl">${e.ar}</p>
                <p class="st-tr">${e.tr}</p>
                <p class="st-it">${e.it}</p>
                <p class="st-heart">${e.heart}</p>
                <p class="src">${e.src}</p>
              </div>`,
            )}
          </section>`,
        )}
      </div>
      <div class="btn-col">${closeButton(ctx, 'modal-understand-salah')}</div>`,
    body,
  );
}

/** Every static sheet's body; the action buttons follow which features are installed. */
export function drawStaticSheets(ctx: StudyContext): void {
  for (const s of GUIDE_SHEETS) guideSheet(ctx, s);
  rakaatTable(ctx);
  drawUnderstandSalah(ctx);
}

/**
 * The ids must stay the ones the drawing functions use, since each body is looked up as the id
 * followed by "-body". The "Capisci ciò che reciti" sheet is drawn with the others above but is
 * not in this list.
 */
export const STATIC_SHEETS = [
  ...GUIDE_SHEETS.map((s) => ({ id: s.id, title: s.title })),
  { id: RAKAAT_TABLE.id, title: RAKAAT_TABLE.title },
];
