// The Today tab's alarm card and its guide sheet: five alarms in the phone's own clock
// app, the fall-back that works even when no notification does.
import { html, render } from 'lit-html';
import { ALARM_GUIDE_TEXTS as T } from '../content/reminders';
import type { RemindersContext } from '../context';
import { notifSetupDone } from '../settings';

export const ALARM_SHEET_ID = 'modal-notifiche';

/** Shown while the user has not confirmed the alarms. */
export function showNotifCard(r: RemindersContext): void {
  const el = document.getElementById('notif-card');
  if (!el) return;
  if (r.app.store.state.notifDone) {
    el.hidden = true;
    render(html``, el);
    return;
  }
  render(
    html`<button class="entry-row notif-card-btn" type="button" data-action="app.openModal" data-arg=${ALARM_SHEET_ID}>
      <span class="entry-ic" aria-hidden="true">${T.cardIcon}</span>
      <span class="entry-txt"><strong>${T.cardTitle}</strong><small>${T.cardSub}</small></span>
      <span class="entry-chev" aria-hidden="true">›</span>
    </button>`,
    el,
  );
  el.hidden = false;
}

export function drawAlarmSheet(r: RemindersContext): void {
  const body = document.getElementById(`${ALARM_SHEET_ID}-body`);
  if (!body) return;
  render(
    html`<p class="sheet-sub">${T.sheetSub}</p>
      <ol class="alarm-steps">
        ${T.steps.map(
          (s, i) => html`<li class="alarm-step"><span class="alarm-num" aria-hidden="true">${i + 1}</span><span><strong>${s.title}</strong><small>${s.sub}</small></span></li>`,
        )}
      </ol>
      <div class="btn-col">
        <button class="btn btn-primary btn-big" id="notif-done-btn" type="button" @click=${() => notifSetupDone(r)}>${T.done}</button>
        <button class="btn btn-link" type="button" data-action="app.closeModal" data-arg=${ALARM_SHEET_ID}>${T.later}</button>
      </div>`,
    body,
  );
}
