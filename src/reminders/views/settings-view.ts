// The Settings tab's reminder section: the five switches, the permission and audio
// buttons, the line that says what the phone will deliver, "Prova un avviso", and the
// choice among the adhān recordings with their previews.
import { html, render, type TemplateResult } from 'lit-html';
import { ADHAN_CHOICES, NOTIF_SETTINGS_TEXTS as T, REMINDER_TOASTS } from '../content/reminders';
import { adhanChoiceOf, playAdhanPreview, selectAdhan, unlockAdhanAudio } from '../adhan';
import { type RemindersContext } from '../context';
import { nativeStatusLine } from '../domain/status-line';
import { quietSection } from './quiet-view';
import { isInstalledWebApp } from '../../platform/display';
import { requestNotifPermission, sendTestAlert, toggleCalendarAlarm, toggleAdhanNotif, toggleNotifPref, togglePreNotif } from '../settings';
import { todaysTimes } from '../../domain/day-times';

/**
 * The row names are taken from the texts table itself, so a switch can only be drawn for a key
 * that has its icon, title and sub there; a misspelt key fails to compile.
 */
type RowKey = keyof typeof T.rows;

/**
 * The key gives the row its ids: for `adhan` they are `tgl-adhan`, `tgl-adhan-lbl` and
 * `tgl-adhan-k`. The button holds no text, so a screen reader gets its name through the `-lbl` id;
 * change one and the other must follow. `on` sets both the class and `aria-checked`, which keeps
 * the look and the spoken state the same.
 */
function switchRow(key: RowKey, on: boolean, toggle: () => void): TemplateResult {
  const row = T.rows[key];
  return html`<div class="notif-row">
    <span class="notif-ic" aria-hidden="true">${row.icon}</span>
    <span class="notif-txt" id=${`tgl-${key}-lbl`}><strong>${row.title}</strong><small>${row.sub}</small></span>
    <button
      class=${on ? 'switch on' : 'switch'}
      id=${`tgl-${key}`}
      type="button"
      role="switch"
      aria-checked=${on ? 'true' : 'false'}
      aria-labelledby=${`tgl-${key}-lbl`}
      @click=${toggle}
    ><span class="knob" id=${`tgl-${key}-k`}></span></button>
  </div>`;
}

/** What the phone will deliver, or plainly why not. */
export function statusLine(r: RemindersContext): string {
  const { app } = r;
  const s = app.store.state;
  // `native` needs both the native platform and the LocalNotifications plugin; a shell without the
  // plugin counts as not native. `anySwitchOn` must name every switch drawn below: one left out
  // here would count as "nothing on" when it is the only one on. `inexact` is compared with
  // `true`, so a missing plugin gives false.
  return nativeStatusLine(
    {
      native: app.ports.native.isNative() && !!app.ports.native.plugin('LocalNotifications'),
      installed: isInstalledWebApp(),
      permission: r.native.permission,
      hasTimes: todaysTimes(r.app.store.state, r.app.now()) !== null,
      anySwitchOn: s.adhanEnabled || s.preNotifEnabled || s.notifPrefs.coach || s.notifPrefs.late || s.notifPrefs.season || s.jumuaReminder || s.suhurAlarm,
      scheduled: r.native.scheduled,
      inexact: app.ports.native.plugin('LocalNotifications')?.inexact === true,
    },
    app.now(),
  );
}

function choiceRow(r: RemindersContext, c: (typeof ADHAN_CHOICES)[number], selected: boolean): TemplateResult {
  // Being kept for offline use does not depend on being selected: any recording in the set shows
  // the line.
  const kept = r.keptAdhan.has(c.key);
  // Picking and previewing are two sibling buttons, so a tap on ▶ does not also call
  // `selectAdhan`.
  return html`<div class=${selected ? 'adhan-opt selected' : 'adhan-opt'} id=${`adhan-opt-${c.key}`}>
    <button class="adhan-pick" type="button" aria-pressed=${selected ? 'true' : 'false'} @click=${() => selectAdhan(r, c.key)}>
      <strong>${c.title}</strong><small>${c.sub}</small>
      ${kept ? html`<small class="adhan-offline" id=${`adhan-offline-${c.key}`}>✓ ${REMINDER_TOASTS.adhanOffline}</small>` : null}
    </button>
    <button class="adhan-play" type="button" aria-label=${T.previewLabel(c.title)} @click=${() => void playAdhanPreview(r, c.key)}>▶</button>
  </div>`;
}

export function drawNotifSettings(r: RemindersContext): void {
  const el = document.getElementById('set-notif');
  // Without the host element there is nowhere to draw, so the call ends quietly.
  if (!el) return;
  const s = r.app.store.state;
  // The stored setting is resolved to an entry first, and the rows are compared with that entry's
  // key, not with the raw stored value.
  const chosen = adhanChoiceOf(s.adhanChoice).key;
  render(
    html`<h2 class="card-title">${T.title}</h2>
      ${switchRow('adhan', s.adhanEnabled, () => toggleAdhanNotif(r))}
      ${switchRow('pre', s.preNotifEnabled, () => togglePreNotif(r))}
      ${switchRow('coach', s.notifPrefs.coach, () => toggleNotifPref(r, 'coach'))}
      ${switchRow('late', s.notifPrefs.late, () => toggleNotifPref(r, 'late'))}
      ${switchRow('season', s.notifPrefs.season, () => toggleNotifPref(r, 'season'))}
      ${switchRow('jumua', s.jumuaReminder, () => toggleCalendarAlarm(r, 'jumua'))}
      ${switchRow('suhur', s.suhurAlarm, () => toggleCalendarAlarm(r, 'suhur'))}
      ${quietSection(r)}
      <p class="notif-status" id="notif-status" role="status">${statusLine(r)}</p>
      <div class="btn-col">
        <button class="btn btn-soft" id="notif-perm-btn" type="button" @click=${() => void requestNotifPermission(r)}>${T.permissionButton}</button>
        <button class="btn btn-soft" id="notif-unlock-btn" type="button" @click=${() => void unlockAdhanAudio(r, false)}>${T.unlockButton}</button>
        <button class="btn btn-ghost" id="notif-test-btn" type="button" @click=${() => void sendTestAlert(r)}>${T.testButton}</button>
      </div>
      <p class="notif-note">${T.note}</p>
      <h2 class="card-title notif-choice-title">${T.choiceTitle}</h2>
      <div class="adhan-opts">${ADHAN_CHOICES.map((c) => choiceRow(r, c, c.key === chosen))}</div>`,
    el,
  );
  // The section is revealed after the render, so it does not appear before it has content; on
  // later draws this changes nothing.
  el.hidden = false;
}
