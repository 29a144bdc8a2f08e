// The two timing preferences (calculation method and ʿAṣr school), their labels and
// the settings buttons of "🕰️ Calcolo Orari".
import { html, render } from 'lit-html';
import type { TimesContext } from '../context';
import { storeAsrSchool, storeCalcMethod } from '../timing';

export interface TimingChoice {
  id: number;
  label: string;
  button: string;
  sub: string;
  wide?: boolean;
}

export const CALC_METHODS: readonly TimingChoice[] = [
  { id: 3, label: 'MWL', button: 'MWL', sub: 'Muslim World League' },
  { id: 4, label: 'Umm al-Qurā', button: 'Umm al-Qurā', sub: 'Makkah' },
  { id: 2, label: 'ISNA', button: 'ISNA', sub: 'Nord America · utile come confronto', wide: true },
];

export const ASR_SCHOOLS: readonly TimingChoice[] = [
  { id: 1, label: 'Ḥanafī', button: 'ʿAṣr Ḥanafī', sub: 'Ombra doppia' },
  { id: 0, label: 'Jumhūr', button: 'ʿAṣr Jumhūr', sub: 'Ombra uguale' },
];

// An identifier not in its table is labelled as the table's default (its first row).
const labelOf = (table: readonly TimingChoice[], id: unknown): string => (table.find((c) => c.id === id) ?? table[0]!).label;

type TimingState = { calcMethod: unknown; asrSchool: unknown };
export const getCalcMethodLabel = (s: TimingState): string => labelOf(CALC_METHODS, s.calcMethod);
export const getAsrSchoolLabel = (s: TimingState): string => labelOf(ASR_SCHOOLS, s.asrSchool);
export const getTimingSummary = (s: TimingState): string => `${getCalcMethodLabel(s)} · ʿAṣr ${getAsrSchoolLabel(s)}`;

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
