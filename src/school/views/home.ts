// The school's home: the note, the recommended next step, the ways into the course and
// the closing reminder of what the school is and is not.
import { html, type TemplateResult } from 'lit-html';
import { dueCards } from '../domain/memory';
import { daysDone, lessonsDone, recommendedAction } from '../domain/progress';
import { LESSONS, WEEK } from '../content/lessons';
import { SCHOOL_TEXTS as T } from '../content/texts';
import type { SchoolContext } from '../context';
import { heading, note } from './parts';

/**
 * The view name is a plain string here, so the compiler does not check it: it has to match a key
 * of VIEWS in shell.ts.
 */
function tile(view: string, title: string, line: string): TemplateResult {
  return html`<button class="ps-tile" type="button" data-ps-view=${view}><strong>${title}</strong><small>${line}</small></button>`;
}

export function renderHome(ctx: SchoolContext): TemplateResult {
  const s = ctx.doc.state;
  // One reading of the clock serves both the recommendation and the count of due cards, so the two
  // cannot differ over a card that falls due in between.
  const now = ctx.app.now().getTime();
  const next = recommendedAction(s, now, WEEK);
  const due = dueCards(s.memory, now).length;
  // A record without an assessment shows "da definire" as its level. The singular is used for
  // exactly 1, so 0 gives "0 ripassi disponibili.". The number of lessons follows LESSONS, while
  // the 7 of the days is written into the text and must be changed by hand with WEEK.
  return html`${heading(T.home.noteTitle)}
    <p class="ps-line">${T.home.noteText}</p>
    <button class="btn btn-primary ps-next" type="button" data-ps-next>
      <small>${T.home.nextLabel}</small><strong>${next.title}</strong><span>${next.sub}</span>
    </button>
    <div class="ps-grid">
      ${tile('assessment', 'Punto di partenza', `Livello attuale: ${s.assessment?.level ?? 'da definire'}.`)}
      ${tile('week', 'Prima settimana', `${daysDone(s)}/7 giorni completati.`)}
      ${tile('learn', 'Le sette tappe', `${lessonsDone(s)}/${LESSONS.length} tappe completate.`)}
      ${tile('memory', 'Memorizza', due === 1 ? '1 ripasso disponibile.' : `${due} ripassi disponibili.`)}
      ${tile('checklist', 'Prima di pregare', 'Checklist sempre disponibile.')}
      ${tile('error', 'Ho sbagliato', 'Orientamento dopo un dubbio o un errore.')}
    </div>
    ${note('Nota', T.home.footer)}`;
}
