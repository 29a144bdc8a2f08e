// The two timing preferences (calculation method and ʿAṣr school), their labels and
// the settings buttons of "🕰️ Calcolo Orari".
import { html, render } from 'lit-html';
import { hasStoredPlace } from '../core/app';
import { hooks } from '../core/hooks';
import { S, save } from '../core/state';
import { showToast } from '../core/ui';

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

export const getCalcMethodLabel = (): string => labelOf(CALC_METHODS, S.calcMethod);
export const getAsrSchoolLabel = (): string => labelOf(ASR_SCHOOLS, S.asrSchool);
export const getTimingSummary = (): string => `${getCalcMethodLabel()} · ʿAṣr ${getAsrSchoolLabel()}`;

function changed(): void {
  save();
  updateTimingPreferenceUI();
}

export function setCalcMethod(id: number): void {
  if (id === S.calcMethod) return;
  S.calcMethod = id;
  changed();
  showToast(`Metodo: ${getCalcMethodLabel()}`);
  if (hasStoredPlace()) void hooks.refreshPrayerTimes(true);
}

export function setAsrSchool(id: number): void {
  if (id === S.asrSchool) return;
  S.asrSchool = id;
  changed();
  showToast(`ʿAṣr: ${getAsrSchoolLabel()}`);
  if (hasStoredPlace()) void hooks.refreshPrayerTimes(true);
}

const choiceButtons = (prefix: string, table: readonly TimingChoice[], pick: (id: number) => void) =>
  html`${table.map(
    (c) => html`<button type="button" class=${c.wide ? 'choice wide' : 'choice'} id=${`${prefix}-${c.id}`} aria-pressed="false"
      @click=${() => pick(c.id)}><strong>${c.button}</strong> <small>${c.sub}</small></button>`,
  )}`;

export function drawTimingChoices(): void {
  const methods = document.getElementById('timing-methods');
  if (methods) render(choiceButtons('method', CALC_METHODS, setCalcMethod), methods);
  const schools = document.getElementById('timing-schools');
  if (schools) render(choiceButtons('asr', ASR_SCHOOLS, setAsrSchool), schools);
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

export function updateTimingPreferenceUI(): void {
  highlight('method', CALC_METHODS, S.calcMethod);
  highlight('asr', ASR_SCHOOLS, S.asrSchool);
  const sum = document.getElementById('timing-summary');
  if (sum) sum.textContent = getTimingSummary();
}
