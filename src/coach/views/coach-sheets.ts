// The coach sheet (go, five minutes, ignoring) and the recovery sheet (protect a prayer
// still in its time, or lead back once it has ended), each with its path card and the
// obstacle chips. Drawn for the prayer the context holds; they write nothing.
import { html, render, type TemplateResult } from 'lit-html';
import type { ObstacleKey } from '../content/obstacles';
import { getPrayerMeta } from '../domain/snapshot';
import { recoverySheet } from '../domain/recovery';
import { getCoachModalLead, getCoachPath, getWhyParagraph, microSteps } from '../domain/texts';
import { $, coachBranch, coachInput, qadaTotal, type CoachContext } from '../context';

/**
 * Pairs of the key that is stored and the label that is shown, in screen order. Changing a label
 * is harmless to saved data, but changing a key is not, because the stored obstacle is matched
 * against it.
 */
const COACH_CHIPS: ReadonlyArray<[ObstacleKey, string]> = [
  ['sonno', 'Sonno'],
  ['lavoro', 'Lavoro'],
  ['pigrizia', 'Pigrizia'],
  ['tristezza', 'Tristezza'],
  ['ghusl', 'Serve ghusl'],
];
/**
 * Shares four keys with the list above but offers 'wudu' in place of 'ghusl', and words 'lavoro'
 * as "Troppi impegni". That difference is why the toast must take its text from the tapped chip.
 */
const RECOVERY_CHIPS: ReadonlyArray<[ObstacleKey, string]> = [
  ['sonno', 'Sonno'],
  ['tristezza', 'Tristezza'],
  ['lavoro', 'Troppi impegni'],
  ['pigrizia', 'Pigrizia'],
  ['wudu', 'Non ero in wuḍūʾ'],
];

/**
 * The id is a parameter because the coach sheet and the recovery sheet can both be in the page at
 * once, and each list needs its own.
 */
export function stepsList(id: string, steps: readonly string[]): TemplateResult {
  return html`<ol class="micro-steps" id=${id}>
    ${microSteps(steps).map((s) => html`<li><span class="micro-n">${s.n}</span><span>${s.text}</span></li>`)}
  </ol>`;
}

function chips(ctx: CoachContext, list: ReadonlyArray<[ObstacleKey, string]>, eyebrow: string, note: string): TemplateResult {
  // Read at each drawing, so a tap shows as active only once the sheet is drawn again. A stored
  // obstacle outside this list marks no chip: with 'ghusl' saved, the recovery sheet shows none
  // pressed.
  const stored = coachBranch(ctx).obstacleTag;
  return html`<div class="coach-box">
    <div class="coach-eyebrow">${eyebrow}</div>
    <p class="hint">${note}</p>
    <div class="obstacle-chips">
      ${list.map(
        ([k, label]) => html`<button class=${k === stored ? 'obstacle-chip active' : 'obstacle-chip'} type="button"
          aria-pressed=${String(k === stored)} data-obstacle=${k} data-action="coach.setCoachObstacle" data-arg=${k}>${label}</button>`,
      )}
    </div>
  </div>`;
}

/**
 * Draws nothing until ctx.coachKey is set, so whoever opens the sheet must choose the prayer
 * first. The key stays in the context so that later redraws, such as after a chip tap, speak of
 * the same prayer.
 */
export function renderPrayerCoach(ctx: CoachContext): void {
  const body = $('modal-coach-waqt-body');
  const key = ctx.coachKey;
  if (!body || !key) return;
  const now = ctx.app.now();
  const coach = coachBranch(ctx);
  const meta = getPrayerMeta(key, coachInput(ctx, now).times, now);
  const x = meta.prayer.it;
  // The obstacle and the prayer together choose the button labels, their small print and the
  // steps. With 'lavoro' stored, the go button reads "Chiudo e vado al wuḍūʾ", as the tests check.
  const path = getCoachPath(coach.obstacleTag, key);
  // Returns a handler instead of acting: run('go') is evaluated while drawing, and coachAction
  // must wait for the click. The three choices pass through one verb and differ only in this word.
  const run = (a: string) => () => ctx.app.verbs.coach.coachAction(a);
  render(
    html`<h3 class="coach-sheet-title" id="coach-modal-title">🕌 ${x} — coach del waqt</h3>
      <p class="sheet-sub" id="coach-modal-sub">${getCoachModalLead(meta, meta.prayer, coach)}</p>
      <div class="coach-box why">
        <div class="coach-eyebrow" id="coach-why-eyebrow">Perché ${x}</div>
        <p id="coach-why-copy">${getWhyParagraph(key, coach)}</p>
      </div>
      <div class="coach-choices">
        <button class="coach-choice go" id="coach-action-go" type="button" @click=${run('go')}>
          <strong>${path.goLabel}</strong><small id="coach-go-copy">${path.goCopy}</small>
        </button>
        <button class="coach-choice" id="coach-action-snooze" type="button" @click=${run('snooze')}>
          <strong>Dammi 5 minuti</strong><small id="coach-snooze-copy">${path.snoozeCopy}</small>
        </button>
        <button class="coach-choice" id="coach-action-ignore" type="button" @click=${run('ignore')}>
          <strong>Sto ignorando</strong><small id="coach-ignore-copy">${path.ignoreCopy}</small>
        </button>
      </div>
      <div class="coach-box">
        <div class="coach-eyebrow" id="coach-path-title">${path.coachTitle}</div>
        <p id="coach-path-copy">${path.coachCopy}</p>
        ${stepsList('coach-path-steps', path.coachSteps)}
      </div>
      ${chips(ctx, COACH_CHIPS, 'Cosa ti sta frenando?', "Tocca l'ostacolo principale. Tavelo userà questo tono anche nei richiami successivi.")}
      <button class="btn btn-ghost btn-big" type="button" @click=${() => ctx.app.frame.closeModal('modal-coach-waqt')}>Chiudi</button>`,
    body,
  );
}

/**
 * Like the coach sheet, this needs its prayer in the context beforehand. Unlike it, drawing also
 * leaves something behind, namely the mode, which the primary button later depends on.
 */
export function renderRecoveryCoach(ctx: CoachContext): void {
  const body = $('modal-recovery-body');
  const key = ctx.recoveryKey;
  if (!body || !key) return;
  const now = ctx.app.now();
  // The same call gives two different sheets according to the clock: for Dhuhr with Asr at 15:45,
  // a drawing at 15:44 is in 'protect' mode and one at 15:45 in 'missed'.
  const r = recoverySheet(key, { times: coachInput(ctx, now).times, coach: coachBranch(ctx), qadaTotal: qadaTotal(ctx) }, now);
  // The buttons act by the mode last drawn, as the user saw it.
  ctx.recoveryMode = r.mode;
  const { verbs, frame } = ctx.app;
  // An empty openUntil draws no paragraph at all, so a missed prayer leaves no blank line. The
  // mode is also written on the primary button, where it can be read from the page.
  render(
    html`<h3 class="coach-sheet-title" id="recovery-title">${r.title}</h3>
      <p class="sheet-sub" id="recovery-sub">${r.sub}</p>
      ${r.openUntil ? html`<p class="open-until" id="recovery-open-until">${r.openUntil}</p>` : null}
      <p class="coach-copy" id="recovery-copy">${r.copy}</p>
      <div class="coach-box">
        <div class="coach-eyebrow" id="recovery-path-title">${r.pathTitle}</div>
        <p id="recovery-path-copy">${r.pathCopy}</p>
        ${stepsList('recovery-path-steps', r.pathSteps)}
      </div>
      ${chips(ctx, RECOVERY_CHIPS, 'Cosa ti ha fermata/o?', "Scegli l'ostacolo più vicino alla realtà. La Lite ti richiamerà in modo più preciso.")}
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="recovery-primary" type="button" data-mode=${r.mode} @click=${() => verbs.coach.recoveryPrimaryAction()}>${r.primary}</button>
        <button class="btn btn-soft btn-big" id="recovery-secondary" type="button" @click=${() => verbs.coach.recoverySecondaryAction()}>${r.secondary}</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-recovery')}>Chiudi</button>
      </div>`,
    body,
  );
}
