// The "Prova" and "Prega" views: what can be practised outside a prayer, and the bridge
// to the guided prayer for a real one, with the report for a teacher.
import { html, type TemplateResult } from 'lit-html';
import { dueCards } from '../domain/memory';
import { reportText } from '../domain/practice';
import { SCHOOL_TEXTS as T } from '../content/texts';
import { VOICE_TEXTS } from '../content/voice';
import type { SchoolContext } from '../context';
import { back, heading, note } from './parts';

/**
 * The same markup as the tile in home.ts, kept as a second function: a change to how tiles look or
 * behave has to be made in both.
 */
function tile(view: string, title: string, line: string): TemplateResult {
  return html`<button class="ps-tile" type="button" data-ps-view=${view}><strong>${title}</strong><small>${line}</small></button>`;
}

export function renderPractice(ctx: SchoolContext): TemplateResult {
  // Counted against the clock at the moment of drawing, so a card that falls due while the view is
  // open appears in the number at the next draw.
  const due = dueCards(ctx.doc.state.memory, ctx.app.now().getTime()).length;
  return html`${back(T.backHome, 'home')}${heading(T.practice.heading, T.practice.line)}
    <button class="btn btn-primary ps-wide ps-sim-start" type="button" data-ps-act="start-simulation">${T.practice.simulation}</button>
    <div class="ps-grid">
      ${tile('memory', 'Memorizza', `Ripetizione dilazionata di āyāt e formule · ${due === 1 ? '1 ripasso disponibile' : `${due} ripassi disponibili`}.`)}
      ${tile('error', 'Ho sbagliato', 'Orientamento dopo la preghiera.')}
      ${tile('checklist', 'Checklist', 'Prepara la Ṣalāh reale.')}
      ${tile('voice', VOICE_TEXTS.heading, VOICE_TEXTS.tile)}
    </div>`;
}

export function renderPray(ctx: SchoolContext): TemplateResult {
  // The share port may be absent; the optional calls then give undefined, which !! turns into
  // false, and the view falls back to the line that says there is no way to share.
  const share = ctx.app.ports.share;
  const canCopy = !!share?.canCopy();
  const canSave = !!share?.canSaveFile();
  // One ability is enough for the main export button. With saving alone, the user sees that button
  // and the save one; with text sharing alone, just the main one.
  const any = !!share?.canShareText() || canCopy || canSave;
  // The flag disables the report's buttons together while an export runs, so a second tap cannot
  // start another on top of it. Opening the prayer and the checklist stay available.
  const busy = ctx.exporting;
  // The report text is rebuilt from the saved state at each draw and shown whether or not it can
  // be shared, in a block that takes keyboard focus.
  return html`${back(T.backHome, 'home')}${heading(T.pray.noteTitle)}
    ${note('Prima di iniziare', T.pray.noteText)}
    <button class="btn btn-primary ps-wide" type="button" data-ps-act="open-real-prayer">${T.pray.open}</button>
    <button class="btn btn-ghost ps-wide" type="button" data-ps-view="checklist">${T.pray.checklist}</button>
    <section class="ps-report" aria-labelledby="ps-report-title">
      <h4 id="ps-report-title">${T.report.heading}</h4>
      <p class="ps-small">${T.report.line}</p>
      <pre class="ps-report-text" id="ps-report-text" tabindex="0" aria-label=${T.report.textLabel}>${reportText(ctx.doc.state)}</pre>
      ${any
        ? html`<button class="btn btn-soft ps-wide" type="button" data-ps-act="export-report" ?disabled=${busy}>${T.report.share}</button>
            <div class="ps-report-more">
              ${canCopy ? html`<button class="btn btn-ghost" type="button" data-ps-act="copy-report" ?disabled=${busy}>${T.report.copy}</button>` : null}
              ${canSave ? html`<button class="btn btn-ghost" type="button" data-ps-act="save-report" ?disabled=${busy}>${T.report.save}</button>` : null}
            </div>`
        : html`<p class="ps-small">${T.report.none}</p>`}
    </section>`;
}
