// The self-assessment: five questions as groups of radio buttons, preselected from the
// choices being made (at first, from the saved assessment).
import { html, type TemplateResult } from 'lit-html';
import { QUESTIONS } from '../content/assessment';
import { SCHOOL_TEXTS as T } from '../content/texts';
import type { SchoolContext } from '../context';
import { back, heading } from './parts';

export function renderAssessment(ctx: SchoolContext): TemplateResult {
  return html`${back(T.backHome, 'home')}${heading(T.assessment.heading, T.assessment.line)}
    ${QUESTIONS.map(
      (q, qi) => html`<fieldset class="ps-q">
        <legend>${qi + 1}. ${q.text}</legend>
        ${q.options.map(
          (o, v) => html`<label class="ps-opt">
            <input type="radio" name=${`ps-q-${q.key}`} value=${v} data-ps-answer=${q.key} .checked=${ctx.answers[q.key] === v} />
            <span>${o}</span></label>`,
        )}
      </fieldset>`,
    )}
    <button class="btn btn-primary ps-wide" type="button" data-ps-act="save-assessment">${T.assessment.save}</button>`;
}
