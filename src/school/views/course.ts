// The lessons and the week plan: the list of the seven lessons, one lesson with its
// marking button (and, when it was opened from the week plan, the day's own button),
// and the seven days.
import { html, type TemplateResult } from 'lit-html';
import { LESSONS, WEEK, lessonById } from '../content/lessons';
import { SCHOOL_TEXTS as T } from '../content/texts';
import type { SchoolContext } from '../context';
import { back, formula, heading } from './parts';

/**
 * Completion is looked up by lesson id in completedLessons, so a badge follows the saved record
 * and not the order of LESSONS. Each row only carries its id in data-ps-lesson; no handler is
 * attached here, so the tap must be picked up by a listener outside the template.
 */
export function renderLearn(ctx: SchoolContext): TemplateResult {
  const done = ctx.doc.state.completedLessons;
  return html`${back(T.backHome, 'home')}${heading(T.learn.heading, T.learn.line)}
    <ol class="ps-list">
      ${LESSONS.map((l) => {
        const complete = done.includes(l.id);
        return html`<li><button class="ps-row" type="button" data-ps-lesson=${l.id}>
          <span class="ps-row-txt"><strong>${l.day}. ${l.title}</strong><small>${l.tag}</small></span>
          <span class=${complete ? 'ps-badge done' : 'ps-badge'}>${complete ? T.learn.done : T.learn.open}</span>
        </button></li>`;
      })}
    </ol>`;
}

export function renderLesson(ctx: SchoolContext): TemplateResult {
  const l = lessonById(ctx.lesson);
  const complete = ctx.doc.state.completedLessons.includes(l.id);
  // The day's button needs the context's weekDay to equal this lesson's own day. With weekDay 3
  // and the lesson of day 3, day is 3 and the button is drawn; with weekDay 5 and that same
  // lesson, day is null and the button is left out.
  const day = ctx.weekDay === l.day ? l.day : null;
  // The lesson's mark and the day's completion are read from two separate lists, so either button
  // can show as done while the other does not.
  const dayDone = day !== null && ctx.doc.state.weekCompleted.includes(day);
  return html`${back(T.backLessons, 'learn')}
    <p class="ps-kicker-line">Giorno ${l.day} · ${l.tag}</p>
    ${heading(l.title)}
    <p class="ps-intro">${l.intro}</p>
    ${l.sections.map((s) => html`<section class="ps-section"><h4>${s.heading}</h4><p>${s.text}</p>${(s.formulas ?? []).map(formula)}</section>`)}
    <div class="ps-task"><strong>${T.lesson.exercise}</strong> ${l.task}</div>
    <button class=${complete ? 'btn btn-ghost ps-wide' : 'btn btn-primary ps-wide'} type="button" data-ps-mark=${l.id} aria-pressed=${String(complete)}>
      ${complete ? T.lesson.unmark : T.lesson.mark}</button>
    ${day !== null
      ? html`<button class=${dayDone ? 'btn btn-ghost ps-wide' : 'btn btn-primary ps-wide'} id="ps-week-complete" type="button" data-ps-act="complete-day">
          ${dayDone ? T.week.already : `Completa il giorno ${day}`}</button>`
      : null}`;
}

export function renderWeek(ctx: SchoolContext): TemplateResult {
  const done = ctx.doc.state.weekCompleted;
  return html`${back(T.backHome, 'home')}${heading(T.week.heading, T.week.line)}
    <ol class="ps-list">
      ${WEEK.map((d, i) => {
        const n = i + 1;
        const complete = done.includes(n);
        return html`<li class=${complete ? 'ps-day done' : 'ps-day'}>
          <span class="ps-day-n" aria-hidden="true">${complete ? '✓' : n}</span>
          <span class="ps-row-txt"><strong>Giorno ${n} · ${d.title}</strong><small>${d.goal}</small></span>
          <button class=${complete ? 'btn btn-ghost ps-day-btn' : 'btn btn-soft ps-day-btn'} type="button" data-ps-day=${n}
            aria-label=${`${complete ? T.week.reopen : T.week.start}: giorno ${n}, ${d.title}`}>${complete ? T.week.reopen : T.week.start}</button>
        </li>`;
      })}
    </ol>`;
}
