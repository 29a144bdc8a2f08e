// The two timing preferences (calculation method and ʿAṣr school), their labels and
// the settings buttons of "🕰️ Calcolo Orari".
import { html, render } from 'lit-html';
import type { TimesContext } from '../context';
import { storeAsrSchool, storeCalcMethod } from '../timing';
import { ASR_SCHOOLS, CALC_METHODS, getAsrSchoolLabel, getCalcMethodLabel, getTimingSummary, type TimingChoice } from '../domain/timing-labels';

export { ASR_SCHOOLS, CALC_METHODS, getAsrSchoolLabel, getCalcMethodLabel, getTimingSummary, type TimingChoice } from '../domain/timing-labels';

export function setCalcMethod(t: TimesContext, id: number): void {
  if (storeCalcMethod(t, id)) t.app.frame.showToast(`Metodo: ${getCalcMethodLabel(t.app.store.state)}`);
}

export function setAsrSchool(t: TimesContext, id: number): void {
  if (storeAsrSchool(t, id)) t.app.frame.showToast(`ʿAṣr: ${getAsrSchoolLabel(t.app.store.state)}`);
}

const choiceButtons = (prefix: string, table: readonly TimingChoice[], pick: (id: number) => void) =>
  html`${table.map(
    (c) => html`<button type="button" class=${c.wide ? 'choice wide' : 'choice'} id=${`${prefix}-${c.id}`} aria-pressed="false"
      @click=${() => pick(c.id)}><strong>${c.button}</strong> <small>${c.sub}</small></button>`,
  )}`;

export function drawTimingChoices(t: TimesContext): void {
  const methods = document.getElementById('timing-methods');
  if (methods) render(choiceButtons('method', CALC_METHODS, (id) => setCalcMethod(t, id)), methods);
  const schools = document.getElementById('timing-schools');
  if (schools) render(choiceButtons('asr', ASR_SCHOOLS, (id) => setAsrSchool(t, id)), schools);
}

function highlight(prefix: string, table: readonly TimingChoice[], stored: unknown): void {
  for (const c of table) {
    const el = document.getElementById(`${prefix}-${c.id}`);
    if (!el) continue;
    const on = c.id === stored;
    el.classList.toggle('selected', on);
    el.setAttribute('aria-pressed', String(on));
  }
}

export function updateTimingPreferenceUI(t: TimesContext): void {
  const S = t.app.store.state;
  highlight('method', CALC_METHODS, S.calcMethod);
  highlight('asr', ASR_SCHOOLS, S.asrSchool);
  const sum = document.getElementById('timing-summary');
  if (sum) sum.textContent = getTimingSummary(S);
}
