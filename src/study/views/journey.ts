// The seven-day journey's card on the Today tab and its sheet. Both read the branch as
// the main-start repair leaves it; before that repair has been saved they show the same
// repaired journey, so a drawing never depends on whether the save already happened.
import { html, nothing, render } from 'lit-html';
import { JOURNEY7_STEPS, JOURNEY_TEXTS as J } from '../content/journey';
import {
  ensureJourney7,
  getJourneyDayIndex,
  isJourneyOver,
  journeyBadge,
  journeyDaysSinceStart,
  journeyDots,
  type Journey7,
} from '../domain/journey';
import type { StudyContext } from '../context';
import { closeButton, subtitle } from './parts';

/**
 * Draws the seven-day journey twice, as a card and as a full sheet, from one journey worked out
 * anew at each drawing. That journey and today's key go to the domain functions, which decide the
 * day, the badge, the dots and whether the seven days are over; the views only lay out the answer.
 * Taps leave through data-action verbs, so nothing here writes to the store and a change appears
 * at the next drawing.
 */
export function currentJourney(ctx: StudyContext): Journey7 {
  return ensureJourney7(ctx.app.store.state.journey7, ctx.app.todayKey()).journey;
}

/**
 * Hidden from screen readers, which get the count from the badge's label instead.
 */
function dots(j: Journey7, today: string) {
  return html`<div class="st-dots" aria-hidden="true">
    ${journeyDots(j, today).map((d) => html`<span class=${`st-dot${d.filled ? ' filled' : ''}${d.current ? ' current' : ''}`}></span>`)}
  </div>`;
}

export function renderJourneyCard(ctx: StudyContext): void {
  const el = document.getElementById('journey-card');
  if (!el) return;
  const today = ctx.app.todayKey();
  const j = currentJourney(ctx);
  const badge = journeyBadge(j);
  const open = html`<button class="btn btn-soft" type="button" data-action="app.openModal" data-arg="modal-journey7">${J.open}</button>`;
  // A finished journey offers a restart in place of the mark button; the last day can still be
  // marked from the sheet.
  if (isJourneyOver(j, today)) {
    render(
      html`<div class="card-head"><p class="kicker">${J.overLine}</p><span class="st-badge" aria-label=${`${badge} giorni segnati`}>${badge}</span></div>
        <h2 class="card-title">${J.overTitle}</h2>
        <p class="st-j-desc">${J.overText}</p>
        ${dots(j, today)}
        <div class="btn-row">${open}<button class="btn btn-primary" type="button" data-action="study.restartJourney7">${J.restart}</button></div>`,
      el,
    );
  } else {
    // The index counts from 0 and the marks from 1: on day 4 the index is 3, the step is
    // JOURNEY7_STEPS[3] and the mark is under "4". The index has to stay within 0 to 6, or there
    // is no step to show.
    const idx = getJourneyDayIndex(j, today);
    const step = JOURNEY7_STEPS[idx]!;
    // An unmarked day may be stored as false, so only true counts as marked.
    const marked = j.done[String(idx + 1)] === true;
    render(
      html`<div class="card-head"><p class="kicker">${J.cardLinePrefix}${Math.min(journeyDaysSinceStart(j, today) + 1, 7)}</p><span class="st-badge" aria-label=${`${badge} giorni segnati`}>${badge}</span></div>
        <h2 class="card-title">${step.title}</h2>
        <p class="st-j-desc">${step.desc}</p>
        <p class="st-j-focus">${step.focus}</p>
        ${dots(j, today)}
        <div class="btn-row">
          <button class=${`btn ${marked ? 'btn-soft st-marked' : 'btn-primary'}`} type="button" data-action="study.toggleJourneyDay" aria-pressed=${String(marked)}>${marked ? J.marked : J.mark}</button>
          ${open}
        </div>`,
      el,
    );
  }
  // The markup starts the card hidden, so it appears only once it has something to show.
  el.hidden = false;
}

export function renderJourneyModal(ctx: StudyContext): void {
  const body = document.getElementById('modal-journey7-body');
  if (!body) return;
  const today = ctx.app.todayKey();
  const j = currentJourney(ctx);
  // Once the journey is over this stays on the last day, so the sheet still names day 7 as
  // today's.
  const idx = getJourneyDayIndex(j, today);
  // A mark wins over today in a row's style: a marked current day is drawn as done, and only its
  // line still says that it is today.
  render(
    html`${subtitle(J.sheetSubtitle)}
      <div id="journey7-modal-body">
        ${JOURNEY7_STEPS.map((s, i) => {
          const n = i + 1;
          const done = j.done[String(n)] === true;
          const state = done ? 'done' : i === idx ? 'current' : 'plain';
          return html`<div class="st-jday ${state}" data-day=${n}>
            <p class="st-jday-line">${J.sheetDayPrefix}${n}${i === idx ? J.sheetToday : nothing}</p>
            <div class="st-jday-head"><strong>${s.title}</strong><span class="st-jday-sign" aria-label=${done ? 'segnato' : 'non segnato'}>${done ? J.sheetMarkedSign : J.sheetOpenSign}</span></div>
            <p class="st-j-desc">${s.desc}</p>
            <p class="st-j-focus small">${s.focus}</p>
          </div>`;
        })}
      </div>
      <div class="btn-row">
        <button class="btn btn-primary" type="button" data-action="study.toggleJourneyDay">${J.sheetMark}</button>
        <button class="btn btn-soft" type="button" data-action="study.restartJourney7">${J.restart}</button>
      </div>
      <div class="btn-col">${closeButton(ctx, 'modal-journey7')}</div>`,
    body,
  );
}
