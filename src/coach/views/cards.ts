// The coach's cards on the Today tab and its choices in Settings. Each draws what the
// pure rules give for one fresh moment and writes nothing; the buttons name verbs.
import { html, render } from 'lit-html';
import { COACH_TONES, type CoachToneKey } from '../content/tones';
import { SCUSA_CARD_QUESTION, SCUSA_KEYS, SCUSE } from '../content/excuses';
import { FAJR_PREP_CARD } from '../content/night';
import { coachCard } from '../domain/card';
import { getCoachToneKey } from '../domain/coach-state';
import { getNightRoutineSnapshot, type NightSnapshot } from '../domain/night';
import { $, coachBranch, nightInput, qadaTotal, snapshotNow, type CoachContext } from '../context';

/**
 * Called after rendering, so a card that starts hidden is not revealed before it has content.
 */
const show = (el: HTMLElement): void => {
  if (el.hidden) el.hidden = false;
};

/**
 * The mode attribute and all the texts come from one coachCard result, so the styling, the words
 * and the button labels cannot describe different moments. A page without the card is simply
 * passed over.
 */
export function updateCoachCard(ctx: CoachContext): void {
  const el = $('coach-card');
  if (!el) return;
  const c = coachCard(snapshotNow(ctx), coachBranch(ctx), qadaTotal(ctx));
  el.dataset.mode = c.mode;
  render(
    html`<div class="kicker" id="coach-kicker">${c.kicker}</div>
      <h2 class="coach-title" id="coach-title">${c.title}</h2>
      <p class="coach-sub" id="coach-sub">${c.sub}</p>
      <div class="coach-pills">
        <span class="coach-pill" id="coach-pill-time">${c.timePill}</span>
        <span class="coach-pill" id="coach-pill-state">${c.statePill}</span>
      </div>
      <div class="btn-row">
        <button class="btn btn-primary" id="coach-card-primary" type="button" data-action="coach.coachCardPrimaryAction">${c.primary}</button>
        <button class="btn btn-soft" id="coach-card-secondary" type="button" data-action="coach.coachCardSecondaryAction">${c.secondary}</button>
      </div>`,
    el,
  );
  show(el);
}

/**
 * A caller that already holds a night snapshot can pass it in, so that the card agrees with
 * whatever else is drawn from it. Otherwise one is computed here.
 */
export function updateFajrPrepCard(ctx: CoachContext, snap?: NightSnapshot): void {
  const el = $('fajr-prep-card');
  if (!el) return;
  // One reading of the clock serves both the input and the rule. Two readings could fall on either
  // side of a minute or of midnight.
  const now = ctx.app.now();
  const n = snap ?? getNightRoutineSnapshot(nightInput(ctx, now), now);
  // Hiding leaves the last content in the element. The next drawing that does show the card
  // updates it before making it visible.
  if (!n.show) {
    el.hidden = true;
    return;
  }
  const T = FAJR_PREP_CARD;
  const done = n.complete;
  // T.primary has no entry for 'done', hence the narrowed type. The cast holds only while a
  // snapshot whose nextAction is 'done' also has complete set, which takes the other branch. If
  // the two disagreed, the button would have no label.
  const primary = done ? T.completePrimary : T.primary[n.nextAction as Exclude<typeof n.nextAction, 'done'>];
  render(
    html`<div class="kicker" id="fajr-prep-kicker">🌙 ${done ? T.completeKicker : T.kicker}</div>
      <h2 class="coach-title" id="fajr-prep-title">${done ? T.completeTitle : n.title}</h2>
      <p class="coach-sub" id="fajr-prep-sub">${done ? T.completeSub : n.sub}</p>
      <div class="btn-row">
        <button class="btn btn-primary" id="fajr-prep-primary" type="button" data-action="coach.fajrPrepPrimaryAction">${primary}</button>
        <button class="btn btn-soft" id="fajr-prep-secondary" type="button" data-action="coach.fajrPrepSecondaryAction">${done ? T.completeSecondary : T.secondary}</button>
      </div>`,
    el,
  );
  el.classList.add('fajr-prep-card');
  show(el);
}

/**
 * Takes no context because the question and options are fixed content, so nothing in the state
 * calls for a redraw. The key in data-arg is what handleScusa receives: the excuse 'dopo' arrives
 * as that same text.
 */
export function drawScuseCard(): void {
  const el = $('scuse-card');
  if (!el) return;
  render(
    html`<h2 class="card-title">${SCUSA_CARD_QUESTION}</h2>
      <div class="scuse-grid">
        ${SCUSA_KEYS.map(
          (k) => html`<button class="scusa-opt" type="button" data-action="coach.handleScusa" data-arg=${k}>
            <span class="scusa-ic" aria-hidden="true">${SCUSE[k].icon}</span><span>${SCUSE[k].option}</span>
          </button>`,
        )}
      </div>`,
    el,
  );
  show(el);
}

/**
 * Fixed content as well. The button goes through the app's general openModal verb with the sheet's
 * id as its argument.
 */
export function drawWuduBanner(): void {
  const el = $('wudu-banner');
  if (!el) return;
  render(
    html`<button class="wudu-banner-btn" type="button" data-action="app.openModal" data-arg="modal-wudu">
      <span class="wudu-banner-ic" aria-hidden="true">💧</span>
      <span><strong>Guida wuḍūʾ rapida</strong><span class="wudu-banner-sub">I 4 farḍ in meno di 3 minuti</span></span>
      <span aria-hidden="true">›</span>
    </button>`,
    el,
  );
  show(el);
}

/**
 * The array order is the order on screen. Each key does three jobs: 'dolce' gives the button id
 * tone-dolce, is the argument of setCoachTone, and is compared with the current tone. The
 * descriptions belong to these buttons only, since the summary line below them takes its words
 * from COACH_TONES.
 */
const TONE_CHOICES: ReadonlyArray<{ key: CoachToneKey; label: string; desc: string }> = [
  { key: 'dolce', label: 'Dolce', desc: 'Misericordiosa, incoraggiante e gentile nel richiamo' },
  { key: 'ferma', label: 'Ferma', desc: 'Chiara, stabile e motivante senza lasciarti scivolare' },
  { key: 'maestra', label: 'Maestra', desc: 'Diretta, disciplinante e più esigente con il nafs' },
];

export function updateCoachToneUI(ctx: CoachContext): void {
  const el = $('set-coach');
  if (!el) return;
  // The stored branch is turned into a tone key first, so a document with no tone chosen still
  // marks a button: the tests see 'ferma' there. The active class, aria-checked and the summary
  // line all follow this one value.
  const tone = getCoachToneKey(ctx.app.store.state.coach);
  const rec = COACH_TONES[tone];
  render(
    html`<h2 class="card-title">🧕 Tono Coach</h2>
      <div class="tone-grid" role="radiogroup" aria-label="Tono del coach">
        ${TONE_CHOICES.map(
          (c) => html`<button class=${c.key === tone ? 'tone-opt active' : 'tone-opt'} id=${`tone-${c.key}`} type="button" role="radio"
            aria-checked=${String(c.key === tone)} data-action="coach.setCoachTone" data-arg=${c.key}>
            <strong>${c.label}</strong><span>${c.desc}</span>
          </button>`,
        )}
      </div>
      <p class="hint">Tono attuale: <span id="coach-tone-summary">${rec.label} · ${rec.summary}</span>. Cambia la voce dei richiami del coach, dei promemoria e del recupero guidato.</p>`,
    el,
  );
  show(el);
}
