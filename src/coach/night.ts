// The evening before Fajr: the night-routine sheet with its three duties, the
// Fajr-preparation sheet, and their marks. Each button acts on a fresh night snapshot.
import { html, render } from 'lit-html';
import { FAJR_PREP_SHEET, FAJR_PREP_STEPS, NIGHT_SHEET } from './content/night';
import {
  getNightRoutineSnapshot,
  italianDateLabel,
  markFajrPrepared as preparedBranch,
  markSleepReady as sleepBranch,
  type NightSnapshot,
} from './domain/night';
import { fillCoachText } from './domain/texts';
import { $, coachBranch, coachInput, nightInput, type CoachContext } from './context';
import { openAlarmSetupFromFajrPrep, openPrayerCoach } from './actions';
import { stepsList } from './views/coach-sheets';

/**
 * One reading of the clock feeds both the input and the snapshot, so the two cannot fall on
 * different sides of a prayer time or of midnight.
 */
export function nightNow(ctx: CoachContext): NightSnapshot {
  const now = ctx.app.now();
  return getNightRoutineSnapshot(nightInput(ctx, now), now);
}

// ---------------------------------------------------------------- marks

export function markFajrPrepared(ctx: CoachContext, close = true): void {
  // The moment is read once, before the update, so the times looked up and the night being marked
  // belong to the same instant.
  const now = ctx.app.now();
  ctx.app.store.update('coach', (c) => {
    // The domain function returns the whole coach branch, which replaces the stored one. Marked at
    // 19:00 on 4 July, `fajrPrepFor` becomes 2026-07-05.
    c.s.coach = preparedBranch(coachBranch(ctx), coachInput(ctx, now).times, now);
  });
  ctx.app.frame.showToast(FAJR_PREP_SHEET.savedToast);
  if (close) ctx.app.frame.closeModal('modal-fajr-prep');
}

/**
 * Pass `close` as false when the night sheet should stay open or when the button sits outside it;
 * by default the mark also closes the sheet.
 */
export function markSleepReady(ctx: CoachContext, close = true): void {
  const now = ctx.app.now();
  ctx.app.store.update('coach', (c) => {
    c.s.coach = sleepBranch(coachBranch(ctx), coachInput(ctx, now).times, now);
  });
  ctx.app.frame.showToast(FAJR_PREP_SHEET.sleepToast);
  if (close) ctx.app.frame.closeModal('modal-night-routine');
}

/**
 * The two evening sheets replace each other: each opener closes the other one first, so going back
 * and forth does not stack them.
 */
export function openFajrPrepModal(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-night-routine');
  ctx.app.frame.openModal('modal-fajr-prep');
}

export function openNightRoutineModal(ctx: CoachContext): void {
  ctx.app.frame.closeModal('modal-fajr-prep');
  ctx.app.frame.openModal('modal-night-routine');
}

// ---------------------------------------------------------------- buttons

export function nightRoutinePrimaryAction(ctx: CoachContext): void {
  // The snapshot is taken at the tap, not kept from the last drawing, so a button pressed after
  // Isha enters or is marked acts on the present state.
  const n = nightNow(ctx);
  const { frame } = ctx.app;
  switch (n.nextAction) {
    case 'isha':
      frame.closeModal('modal-night-routine');
      openPrayerCoach(ctx, 'isha');
      return;
    // Waiting for Isha leads to the preparation sheet as well, because Fajr can be prepared before
    // Isha has entered.
    case 'fajr':
    case 'wait-isha':
      openFajrPrepModal(ctx);
      return;
    case 'sleep':
      markSleepReady(ctx);
      return;
    // Nothing is left to mark, so the tap only closes the sheet and confirms.
    case 'done':
      frame.closeModal('modal-night-routine');
      frame.showToast(NIGHT_SHEET.doneToast);
  }
}

export function nightRoutineSecondaryAction(ctx: CoachContext): void {
  const n = nightNow(ctx);
  if (n.nextAction === 'isha') {
    // Isha is still due, so marking sleep passes false and leaves the sheet open with that duty in
    // view. This test must agree with the one that picks the secondary label in
    // `renderNightRoutineModal`.
    if (n.fajrReady) markSleepReady(ctx, false);
    else openFajrPrepModal(ctx);
  } else if (n.nextAction === 'sleep') {
    openFajrPrepModal(ctx);
  } else {
    // This covers "fajr", "wait-isha" and "done". In the first two the main button already leads
    // to the preparation, so the second one offers the alarm guide.
    openAlarmSetupFromFajrPrep(ctx);
  }
}

/**
 * The choices resemble those of the night sheet's main button but differ in two places: sleep is
 * marked without closing a sheet, and both "wait-isha" and "done" open the night routine.
 */
export function fajrPrepPrimaryAction(ctx: CoachContext): void {
  const n = nightNow(ctx);
  if (n.nextAction === 'isha') openPrayerCoach(ctx, 'isha');
  else if (n.nextAction === 'fajr') openFajrPrepModal(ctx);
  else if (n.nextAction === 'sleep') markSleepReady(ctx, false);
  else openNightRoutineModal(ctx);
}

/**
 * The alarm guide is offered once the whole night is complete; until then the tap leads to the
 * list of duties.
 */
export function fajrPrepSecondaryAction(ctx: CoachContext): void {
  if (nightNow(ctx).complete) openAlarmSetupFromFajrPrep(ctx);
  else openNightRoutineModal(ctx);
}

// ---------------------------------------------------------------- sheets

function statusRow(prefix: string, label: string, done: boolean, chip: string, copy: string) {
  // `done` changes only the chip's class; the caller picks the words, since Isha has three states
  // and the other duties two. The prefix builds the element ids, such as night-status-isha-chip,
  // which the tests read.
  return html`<div class="night-row">
    <div><strong>${label}</strong><p id=${`night-status-${prefix}-copy`}>${copy}</p></div>
    <span class=${done ? 'night-chip done' : 'night-chip'} id=${`night-status-${prefix}-chip`}>${chip}</span>
  </div>`;
}

/**
 * Runs when the sheet opens and again on store changes while it is shown, so it takes a new
 * snapshot each time and keeps nothing between calls.
 */
export function renderNightRoutineModal(ctx: CoachContext): void {
  const body = $('modal-night-routine-body');
  if (!body) return;
  const n = nightNow(ctx);
  const T = NIGHT_SHEET;
  // Labels are looked up by the same `nextAction` that the button handlers switch on. A new action
  // needs an entry here and a branch there, or words and effect drift apart.
  const b = T.buttons[n.nextAction];
  // With Isha due and Fajr already prepared, the second button marks sleep instead of opening the
  // preparation, so it needs its own label.
  const secondary = n.nextAction === 'isha' && n.fajrReady ? T.buttons.isha.secondaryReady : b.secondary;
  const { verbs, frame } = ctx.app;
  // lit-html updates the existing nodes in place on repeated renders. The click handlers are
  // wrapped in arrows so that the DOM event is not passed to the verbs as an argument.
  render(
    html`<h3 class="coach-sheet-title" id="night-routine-title">${T.title}</h3>
      <p class="sheet-sub" id="night-routine-sub">${n.sub}</p>
      <div class="coach-box">
        <div class="coach-eyebrow">Perché conta</div>
        <p id="night-routine-copy">${n.copy} ${fillCoachText(T.copyTail, { label: n.targetLabel })}</p>
      </div>
      <div class="coach-box">
        <div class="coach-eyebrow">Stato di stanotte</div>
        ${statusRow('isha', '1. ʿIshāʾ', n.ishaDone, n.ishaDone ? T.isha.chipDone : n.ishaEntered ? T.isha.chipDue : T.isha.chipComing,
          n.ishaDone ? T.isha.copyDone : n.ishaEntered ? T.isha.copyDue : T.isha.copyComing)}
        ${statusRow('fajr', '2. Prepara Fajr', n.fajrReady, n.fajrReady ? T.fajr.chipDone : T.fajr.chipDue, n.fajrReady ? T.fajr.copyDone : T.fajr.copyDue)}
        ${statusRow('sleep', '3. Custodisci il sonno', n.sleepReady, n.sleepReady ? T.sleep.chipDone : T.sleep.chipDue,
          n.sleepReady ? T.sleep.copyDone : T.sleep.copyDue)}
      </div>
      <div class="coach-box">
        <div class="coach-eyebrow">Micro-impegno di stasera</div>
        ${stepsList('night-routine-steps', n.steps)}
      </div>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="night-routine-primary" type="button" @click=${() => verbs.coach.nightRoutinePrimaryAction()}>${b.primary}</button>
        <button class="btn btn-soft btn-big" id="night-routine-secondary" type="button" @click=${() => verbs.coach.nightRoutineSecondaryAction()}>${secondary}</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-night-routine')}>Chiudi</button>
      </div>`,
    body,
  );
}

export function renderFajrPrepModal(ctx: CoachContext): void {
  const body = $('modal-fajr-prep-body');
  if (!body) return;
  const n = nightNow(ctx);
  const T = FAJR_PREP_SHEET;
  // This one flag switches the title, the texts and the main label together. The main button calls
  // the same verb either way, so pressing it when ready saves the mark again and closes the sheet.
  const ready = n.fajrReady;
  const { verbs, frame } = ctx.app;
  render(
    html`<h3 class="coach-sheet-title" id="fajr-prep-modal-title">${ready ? fillCoachText(T.titleReady, { label: italianDateLabel(n.target) }) : T.title}</h3>
      <p class="sheet-sub" id="fajr-prep-modal-sub">${ready ? T.subReady : T.sub}</p>
      <div class="coach-box">
        <div class="coach-eyebrow">Perché serve stanotte</div>
        <p id="fajr-prep-modal-copy">${ready ? T.copyReady : T.copy}</p>
      </div>
      <div class="coach-box">
        <div class="coach-eyebrow">Checklist spirituale</div>
        ${stepsList('fajr-prep-steps', FAJR_PREP_STEPS)}
      </div>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="fajr-prep-modal-primary" type="button" @click=${() => verbs.coach.markFajrPrepared()}>${ready ? T.primaryReady : T.primary}</button>
        <button class="btn btn-soft btn-big" type="button" @click=${() => verbs.coach.openAlarmSetupFromFajrPrep()}>🔔 Apri guida sveglie</button>
        <button class="btn btn-ghost btn-big" type="button" @click=${() => frame.closeModal('modal-fajr-prep')}>Chiudi</button>
      </div>`,
    body,
  );
}
