// The three onboarding screens, and the reference-prayer grid they share with the
// "Modo Alba" sheet. Each step that the user completes is saved with the step reached,
// so a reload resumes the onboarding where it was left instead of skipping it.
import { html, render } from 'lit-html';
import { IC, PRAYERS, isPrayerKey, type PrayerKey } from '../domain/prayers';
import type { App } from './app';
import { stripBidiControls } from '../domain/text';
import { isValidName } from './profile';

const $ = (id: string) => document.getElementById(id);


function setEnabled(btn: HTMLElement | null, on: boolean): void {
  if (!btn) return;
  (btn as HTMLButtonElement).disabled = !on;
  btn.classList.toggle('dim', !on);
}

/** The name field's text, trimmed. */
// Without direction controls, which would flip the name and the words around it.
const typedName = (): string => stripBidiControls(($('nome-inp') as HTMLInputElement | null)?.value ?? '').trim();

export function checkNome(): void {
  setEnabled($('btn-nome'), isValidName(typedName()));
}

export function checkLettera(): void {
  const v = (($('lettera-inp') as HTMLTextAreaElement | null)?.value ?? '').trim();
  setEnabled($('btn-lettera'), v !== '');
}

/**
 * Draws a grid of the five prayers as radio options; `selected` is highlighted and a tap
 * calls `pick`. The grid holds no choice of its own: its owner keeps it. Only the chosen
 * option is a stop for Tab; the arrow keys move the choice (see the frame's key patterns).
 */
export function buildPrayerSelGrid(gridId: string, selected: PrayerKey, pick: (key: PrayerKey) => void): void {
  const grid = $(gridId);
  if (!grid) return;
  render(
    html`${PRAYERS.map(
      (p) => html`<button type="button" class=${`psel-opt${p.key === selected ? ' selected' : ''}`} id=${`${gridId}-${p.key}`} role="radio"
        aria-checked=${p.key === selected ? 'true' : 'false'} tabindex=${p.key === selected ? '0' : '-1'} @click=${() => pick(p.key)}>
        <img src=${IC + p.img} alt="" width="44" height="44" loading="lazy" />
        <span class="psel-txt"><strong>${p.it}</strong><small>${p.sub}</small></span>
        <span class="psel-ar" lang="ar" dir="rtl">${p.ar}</span>
      </button>`,
    )}`,
    grid,
  );
}

export interface Onboarding {
  goOnb(step: number): void;
  startApp(): void;
  skipLettera(): void;
  quickStartLite(): void;
  /** The step to show a user whose onboarding was left unfinished, or null. */
  resumeStep(): number | null;
  /** Shows that step again after a reload; what it stored is already saved, and its fields are empty. */
  resume(step: number): void;
}

export function createOnboarding(app: App, enterMain: () => void): Onboarding {
  const { store, frame } = app;
  // The choice made on step 2, until the step is left.
  let choice: PrayerKey | null = null;
  const stored = (): PrayerKey => (isPrayerKey(store.state.albaPrayer) ? store.state.albaPrayer : 'fajr');
  const drawGrid = (): void =>
    buildPrayerSelGrid('prayer-sel-grid', choice ?? stored(), (key) => {
      choice = key;
      drawGrid();
      setEnabled($('btn-alba'), true);
    });

  function showStep(step: number): void {
    frame.showScreen(`onb${step}`);
    if (step === 2) {
      drawGrid();
      setEnabled($('btn-alba'), true);
    }
    const focusTarget =
      step === 1 ? $('nome-inp') : step === 3 ? $('lettera-inp') : document.querySelector<HTMLElement>('#prayer-sel-grid [aria-checked="true"]');
    focusTarget?.focus({ preventScroll: true });
  }

  function finish(method: 'lettera' | 'skip_lettera' | 'quick'): void {
    frame.showScreen('main');
    enterMain();
    if (method === 'quick') frame.showToast('✨ Sei dentro. Potrai sistemare tutto dopo in Impostazioni.');
    app.track('tavelo_lite_start', { start_method: method });
  }

  return {
    goOnb(step) {
      if (step === 2) {
        const name = typedName();
        if (!isValidName(name)) return;
        store.update('app', ({ s }) => {
          s.nome = name;
          s.onboardingStep = 2;
        });
      } else if (step === 3) {
        const key = choice ?? stored();
        store.update('app', ({ s }) => {
          s.albaPrayer = key;
          s.onboardingStep = 3;
        });
      }
      showStep(step);
    },
    startApp() {
      const lettera = (($('lettera-inp') as HTMLTextAreaElement | null)?.value ?? '').trim();
      store.update('app', ({ s }) => {
        s.lettera = lettera;
        s.startDate = app.todayKey();
        s.firstStartAt ??= app.now().getTime();
        s.onboardingStep = 0;
      });
      finish('lettera');
    },
    skipLettera() {
      store.update('app', ({ s }) => {
        s.lettera = '';
        s.startDate = app.todayKey();
        s.firstStartAt ??= app.now().getTime();
        s.onboardingStep = 0;
      });
      finish('skip_lettera');
    },
    quickStartLite() {
      store.update('app', ({ s }) => {
        if (s.nome === '') s.nome = 'Ospite';
        if (!s.startDate) s.startDate = app.todayKey();
        s.firstStartAt ??= app.now().getTime();
        // The journey takes today as its start once the study content settles it.
        s.onboardingStep = 0;
      });
      finish('quick');
    },
    resumeStep() {
      const s = store.state;
      if (s.startDate) return null;
      if (s.onboardingStep === 3) return 3;
      if (s.onboardingStep === 2) return 2;
      // A document from before the step was saved: a name and nothing else is an
      // onboarding left after its first step.
      const hasDays = Object.keys(s.prayerData).length > 0;
      return s.nome !== '' && !hasDays ? 2 : null;
    },
    resume: showStep,
  };
}

export function wireOnboardingInputs(onb: Onboarding): void {
  $('nome-inp')?.addEventListener('input', checkNome);
  $('nome-inp')?.addEventListener('keydown', (ev) => {
    if (ev.key !== 'Enter' || ev.isComposing) return;
    // The step changes and the focus moves during this keydown: without this, the same
    // key press would go on to press the control that just took the focus on step 2.
    ev.preventDefault();
    onb.goOnb(2);
  });
  $('lettera-inp')?.addEventListener('input', checkLettera);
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
