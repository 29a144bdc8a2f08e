// The "Prova" and "Prega" views: what can be practised outside a prayer, and the bridge
// to the guided prayer for a real one.
import { html, type TemplateResult } from 'lit-html';
import { dueCards } from '../domain/memory';
import { SCHOOL_TEXTS as T } from '../content/texts';
import type { SchoolContext } from '../context';
import { back, heading, note } from './parts';

export function renderPractice(ctx: SchoolContext): TemplateResult {
  const due = dueCards(ctx.doc.state.memory, ctx.app.now().getTime()).length;
  return html`${back(T.backHome, 'home')}${heading(T.practice.heading, T.practice.line)}
    <button class="ps-tile ps-tile-wide" type="button" data-ps-view="memory">
      <strong>Memorizza</strong><small>Ripetizione dilazionata di āyāt e formule · ${due === 1 ? '1 ripasso disponibile' : `${due} ripassi disponibili`}.</small>
    </button>`;
}

export function renderPray(_ctx: SchoolContext): TemplateResult {
  return html`${back(T.backHome, 'home')}${heading(T.pray.noteTitle)}
    ${note('Prima di iniziare', T.pray.noteText)}
    <button class="btn btn-primary ps-wide" type="button" data-ps-act="open-real-prayer">${T.pray.open}</button>`;
}
