// The simulation of two rakʿāt, the checklist before a prayer and the error quiz. The
// views read the school's context and the main record's profile (for whose postures
// to show); every tap goes to the school's router.
import { html, type TemplateResult } from 'lit-html';
import { postureForm, postureNote, posturePicture } from '../../guided/domain/postures';
import { checklistReady, clampStep, ERROR_OPTIONS, errorStage, orientationFor, SIMULATION_STEPS, type ErrorQuestion } from '../domain/practice';
import { CHECKLIST, ERROR_QUESTION_TEXTS, ERROR_TEXTS as E, ORIENTATIONS, SIMULATION } from '../content/practice';
import { SCHOOL_TEXTS as T } from '../content/texts';
import type { SchoolContext } from '../context';
import { back, heading, note } from './parts';

/**
 * Read from the page's root element at each draw, so a posture picture follows a change of theme
 * only when the view is drawn again.
 */
const isDark = (): boolean => document.documentElement.dataset.theme === 'scuro';

export function renderSimulation(ctx: SchoolContext): TemplateResult {
  // The stored index passes through clampStep because the next line asserts that the step exists.
  // SIMULATION therefore needs an entry for each index below SIMULATION_STEPS.
  const i = clampStep(ctx.simulationIndex);
  const st = SIMULATION[i]!;
  const last = i === SIMULATION_STEPS - 1;
  const form = postureForm(ctx.app.store.state);
  const posture = st.posture;
  // A step's posture may be null, which is turned into undefined for this call. An empty note
  // leaves out the caption.
  const how = postureNote(posture ?? undefined, form);
  // The back arrow is disabled on the first step. On the last one the forward button keeps the
  // same "sim-next" action and changes only its sign and label, so ending the simulation is up to
  // the handler of that action.
  return html`${back(T.backPractice, 'practice')}
    <p class="ps-counter" aria-live="polite">${i + 1}/${SIMULATION_STEPS}${T.simulation.counter}</p>
    ${heading(st.name)}
    ${posture
      ? html`<figure class="ps-posture">
          <img src=${posturePicture(posture, form, isDark())} alt=${`Posizione: ${st.name}`} width="160" height="160" />
          ${how ? html`<figcaption>${how}</figcaption>` : null}
        </figure>`
      : html`<div class="ps-note ps-sim-box"><p>${st.instruction}</p></div>`}
    <div class="ps-formula ps-sim-formula">
      ${st.tr ? html`<p class="ps-tr">${st.tr}</p>` : null}
      ${st.say ? html`<p class="ps-ar" lang="ar" dir="rtl">${st.say.ar}</p>` : null}
      <p class="ps-it">${st.instruction}</p>
    </div>
    <div class="ps-sim-controls">
      <button class="btn btn-ghost ps-sim-arrow" type="button" data-ps-act="sim-prev" aria-label=${T.simulation.prev} ?disabled=${i === 0}>←</button>
      <button class="btn btn-soft" type="button" data-ps-act="sim-repeat">${T.simulation.repeat}</button>
      <button class="btn btn-primary ps-sim-arrow" type="button" data-ps-act="sim-next" aria-label=${last ? T.simulation.finish : T.simulation.next}>${last ? '✓' : '→'}</button>
    </div>
    <p class="ps-small">${T.simulation.note}</p>`;
}

export function renderChecklist(ctx: SchoolContext): TemplateResult {
  // Readiness is measured against the length of CHECKLIST, so an item added there counts without a
  // change here.
  const ready = checklistReady(ctx.checklist, CHECKLIST.length);
  // The ticks are bound as the checked property, not the attribute, because the attribute sets
  // only a box's initial state. An item with no entry in the context's checklist yet is undefined
  // there and is drawn unticked.
  return html`${back(T.backPractice, 'practice')}${heading(T.checklist.heading, T.checklist.line)}
    <ul class="ps-list ps-checks">
      ${CHECKLIST.map(
        (item, n) => html`<li><label class="ps-opt ps-check">
          <input type="checkbox" data-ps-check=${n} .checked=${ctx.checklist[n] === true} /><span>${item}</span></label></li>`,
      )}
    </ul>
    <button class="btn btn-primary ps-wide" type="button" data-ps-act="checklist-ready" ?disabled=${!ready} aria-disabled=${String(!ready)}>${T.checklist.ready}</button>`;
}

/**
 * Takes no context because nothing here depends on the user's answers; the questions begin with
 * the "start-error" button.
 */
function errorIntro(): TemplateResult {
  return html`${back(T.backPractice, 'practice')}${heading(E.heading)}
    ${note(E.firstRuleTitle, E.firstRule)}
    <ul class="ps-list">
      ${E.rows.map(([t, l]) => html`<li class="ps-plain"><strong>${t}</strong><small>${l}</small></li>`)}
    </ul>
    <button class="btn btn-primary ps-wide" type="button" data-ps-act="start-error">${E.start}</button>
    <button class="btn btn-ghost ps-wide" type="button" data-ps-act="open-fiqh">${E.openFiqh}</button>
    <p class="ps-small">${E.introNote}</p>`;
}

/**
 * The options come from the domain and their wording from the content, so a new option needs an
 * entry in both. Each button carries the question as well as the answer, so the handler need not
 * work out which question was on show.
 */
function errorQuestion(q: ErrorQuestion): TemplateResult {
  const t = ERROR_QUESTION_TEXTS[q];
  return html`<button class="ps-back" type="button" data-ps-act="reset-error">${E.backIntro}</button>
    ${heading(t.text)}
    <div class="ps-choices" role="group" aria-label=${t.text}>
      ${ERROR_OPTIONS[q].map((o) => html`<button class="ps-tile ps-tile-wide ps-choice" type="button" data-ps-err=${q} data-ps-opt=${o}>
        <strong>${t.options[o]}</strong></button>`)}
    </div>
    <p class="ps-small">${E.questionNote}</p>`;
}

/**
 * The orientation is worked out from the answers at each draw and not stored. The title is written
 * out instead of using heading(), since it sits inside the frame; it keeps the ps-h class and
 * tabindex="-1" of the other headings so that it can take the focus too.
 */
function errorResult(ctx: SchoolContext): TemplateResult {
  const o = ORIENTATIONS[orientationFor(ctx.errorAnswers)];
  return html`<button class="ps-back" type="button" data-ps-act="reset-error">${E.restart}</button>
    <div class="ps-note ps-result">
      <h3 class="ps-h" tabindex="-1">${o.title}</h3>
      <p>${o.text}</p>
      ${o.sources.length ? html`<p class="ps-src">${E.sourcesLabel}${o.sources.join(' · ')}</p>` : null}
      <p><strong>${E.nextStepLabel}</strong>${E.nextStep}</p>
    </div>
    <button class="btn btn-ghost ps-wide" type="button" data-ps-act="open-fiqh">${E.openFiqh}</button>
    <p class="ps-small">${E.method}</p>`;
}

/**
 * The stage follows from the answers alone. Once the intro and the result have returned, the
 * compiler knows that the remaining stage is a question; a new stage that is not a question needs
 * its own branch before the last line.
 */
export function renderError(ctx: SchoolContext): TemplateResult {
  const stage = errorStage(ctx.errorAnswers);
  if (stage === 'intro') return errorIntro();
  if (stage === 'result') return errorResult(ctx);
  return errorQuestion(stage);
}
