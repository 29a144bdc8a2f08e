// The three onboarding screens and the two reference-prayer grids.
import { html, render } from 'lit-html';
import { today } from './clock';
import { trackEvent } from './events';
import { IC, PRAYERS, isPrayerKey, type PrayerKey } from '../domain/prayers';
import { S, save } from './state';
import { showScreen, showToast } from './ui';

const $ = (id: string) => document.getElementById(id);

export let onbAlbaSel: PrayerKey | null = null;
export let albaChangeSel: PrayerKey | null = null;

/** The name field's text, trimmed. */
const typedName = (): string => (($('nome-inp') as HTMLInputElement | null)?.value ?? '').trim();

/** A name needs at least two characters after trimming. */
export function isValidName(text: string): boolean {
  return text.trim().length >= 2;
}

function setEnabled(btn: HTMLElement | null, on: boolean): void {
  if (!btn) return;
  (btn as HTMLButtonElement).disabled = !on;
  btn.classList.toggle('dim', !on);
}

export function checkNome(): void {
  setEnabled($('btn-nome'), isValidName(typedName()));
}

export function checkLettera(): void {
  const v = (($('lettera-inp') as HTMLTextAreaElement | null)?.value ?? '').trim();
  setEnabled($('btn-lettera'), v !== '');
}

export function goOnb(step: number): void {
  if (step === 2) {
    const name = typedName();
    if (!isValidName(name)) return;
    S.nome = name;
  }
  showScreen(`onb${step}`);
  const focusTarget = step === 1 ? $('nome-inp') : step === 3 ? $('lettera-inp') : $('btn-alba');
  focusTarget?.focus({ preventScroll: true });
}

export function buildPrayerSelGrid(gridId: string): void {
  const grid = $(gridId);
  if (!grid) return;
  const tpl = PRAYERS.map(
    (p) => html`<button type="button" class="psel-opt" id=${`${gridId}-${p.key}`} role="radio" aria-checked="false"
        @click=${() => selectPrayerOpt(gridId, p.key)}>
        <img src=${IC + p.img} alt="" width="44" height="44" />
        <span class="psel-txt"><strong>${p.it}</strong><small>${p.sub}</small></span>
        <span class="psel-ar" lang="ar" dir="rtl">${p.ar}</span>
      </button>`,
  );
  render(html`${tpl}`, grid);
  const stored: PrayerKey = isPrayerKey(S.albaPrayer) ? S.albaPrayer : 'fajr';
  selectPrayerOpt(gridId, stored, true);
}

/**
 * Highlights one option. In the onboarding grid it also takes the choice (saved with
 * the start); in the sheet's grid it only becomes the pending choice. `silent` is a
 * pre-selection when the grid is drawn: it highlights without taking the choice.
 */
export function selectPrayerOpt(gridId: string, key: PrayerKey, silent = false): void {
  const grid = $(gridId);
  if (grid) {
    for (const p of PRAYERS) {
      const opt = $(`${gridId}-${p.key}`);
      if (!opt) continue;
      const on = p.key === key;
      opt.classList.toggle('selected', on);
      opt.setAttribute('aria-checked', String(on));
    }
  }
  if (gridId === 'prayer-sel-grid') {
    setEnabled($('btn-alba'), true);
    if (silent) return;
    onbAlbaSel = key;
    S.albaPrayer = key;
  } else {
    // Drawing the sheet's grid pre-selects the stored choice as the pending one.
    albaChangeSel = key;
  }
}

type InitMain = () => void;
let initMainRef: InitMain = () => {};
export function setInitMain(fn: InitMain): void {
  initMainRef = fn;
}

function enterMain(method: 'lettera' | 'skip_lettera' | 'quick'): void {
  showScreen('main');
  initMainRef();
  if (method === 'quick') showToast('✨ Sei dentro. Potrai sistemare tutto dopo in Impostazioni.');
  trackEvent('tavelo_lite_start', { start_method: method });
}

export function startApp(): void {
  S.lettera = (($('lettera-inp') as HTMLTextAreaElement | null)?.value ?? '').trim();
  S.startDate = today();
  save();
  enterMain('lettera');
}

export function skipLettera(): void {
  S.lettera = '';
  S.startDate = today();
  save();
  enterMain('skip_lettera');
}

type JourneyStart = () => void;
let ensureJourneyRef: JourneyStart = () => {
  if (S.journey7 && typeof S.journey7 === 'object' && !S.journey7.startedAt) S.journey7.startedAt = today();
};
/** The journey feature replaces the default start-date rule with its own repair. */
export function setEnsureJourney(fn: JourneyStart): void {
  ensureJourneyRef = fn;
}

export function quickStartLite(): void {
  if (S.nome === '') S.nome = 'Ospite';
  if (!S.startDate) S.startDate = today();
  if (typeof S.lettera !== 'string') S.lettera = '';
  ensureJourneyRef();
  save();
  enterMain('quick');
}

/** The onboarding's first saying, drawn from the sayings of the day. */
export function drawOnbSaying(saying: { ar: string; it: string; src: string } | undefined): void {
  if (!saying) return;
  const ar = $('onb-saying-ar');
  const it = $('onb-saying-it');
  const src = $('onb-saying-src');
  if (ar) ar.textContent = saying.ar;
  if (it) it.textContent = `"${saying.it}"`;
  if (src) src.textContent = saying.src;
}

export function wireOnboardingInputs(): void {
  $('nome-inp')?.addEventListener('input', checkNome);
  $('nome-inp')?.addEventListener('keydown', (ev) => {
    if ((ev as KeyboardEvent).key === 'Enter') goOnb(2);
  });
  $('lettera-inp')?.addEventListener('input', checkLettera);
}
