// "🤫 Ore di silenzio" and "Avvisi per preghiera" in the reminder settings: a range of
// hours in which alerts are shown but silent, and a switch for each prayer's alerts.
// Each change is one change of the record under "notif", so the phone's schedule is
// re-planned from it like every other switch.
import { html, type TemplateResult } from 'lit-html';
import { clockMinutes } from '../../domain/day-times';
import { PRAYERS, type PrayerKey } from '../../domain/prayers';
import type { RemindersContext } from '../context';
import { QUIET_TEXTS } from '../content/quiet';


/**
 * Flips `on` and nothing else: the spread keeps both bounds, so switching off and on again brings
 * back the same range. The toast can use `q`, read before the update, for that same reason.
 */
export function toggleQuietHours(r: RemindersContext): void {
  const q = r.app.store.state.quietHours;
  const on = !q.on;
  r.app.store.update('reminders', ({ s }) => {
    s.quietHours = { ...s.quietHours, on };
  });
  r.app.frame.showToast(on ? QUIET_TEXTS.on(q.from, q.to) : QUIET_TEXTS.off);
}

/**
 * Saves one end of the range from a time input. Emptying the input gives an empty string, which
 * fails the pattern, so the last good bound stays in the record.
 */
export function setQuietBound(r: RemindersContext, which: 'from' | 'to', value: string): void {
  if (!/^\d\d:\d\d$/.test(value) || clockMinutes(value) === null) return;
  const q = r.app.store.state.quietHours;
  // An unchanged value ends here, so it causes no update and no re-planning of the phone's
  // schedule.
  if (q[which] === value) return;
  r.app.store.update('reminders', ({ s }) => {
    s.quietHours = { ...s.quietHours, [which]: value };
  });
  // Read again because `q` dates from before the update. With 22:00 to 06:00, setting `to` to
  // 22:00 is saved, and the toast then reports the equal ends. A start later than the end, as in a
  // range over midnight, raises no toast.
  const next = r.app.store.state.quietHours;
  if (next.from === next.to) r.app.frame.showToast(QUIET_TEXTS.badRange);
}

/**
 * The record stores "off", the reverse of what the button shows. A prayer with no entry reads as
 * undefined and so counts as on; its first tap stores true and silences it.
 */
export function togglePrayerAlerts(r: RemindersContext, key: PrayerKey): void {
  const off = !r.app.store.state.prayerAlertsOff[key];
  r.app.store.update('reminders', ({ s }) => {
    s.prayerAlertsOff = { ...s.prayerAlertsOff, [key]: off };
  });
  // The `!` holds because the buttons take their keys from PRAYERS, the list searched here.
  const name = PRAYERS.find((p) => p.key === key)!.it;
  r.app.frame.showToast(off ? QUIET_TEXTS.prayerOff(name) : QUIET_TEXTS.prayerOn(name));
}

/**
 * Builds the section from the state at the moment of the call and changes nothing itself; a tap
 * shows on the page once the caller draws it again.
 */
export function quietSection(r: RemindersContext): TemplateResult {
  const s = r.app.store.state;
  const q = s.quietHours;
  const T = QUIET_TEXTS;
  // The quiet switch follows `q.on` directly, while each prayer's button negates its stored flag.
  // With quiet hours off, the two time inputs are hidden but stay in the page with their values.
  return html`<div class="notif-row quiet-row">
      <span class="notif-ic" aria-hidden="true">🤫</span>
      <span class="notif-txt" id="tgl-quiet-lbl"><strong>${T.title}</strong><small>${T.sub}</small></span>
      <button class=${q.on ? 'switch on' : 'switch'} id="tgl-quiet" type="button" role="switch" aria-checked=${q.on ? 'true' : 'false'}
        aria-labelledby="tgl-quiet-lbl" @click=${() => toggleQuietHours(r)}><span class="knob"></span></button>
    </div>
    <div class="quiet-range" ?hidden=${!q.on}>
      <span class="quiet-bound"><label for="quiet-from">${T.from}</label>
        <input class="inp quiet-time" type="time" id="quiet-from" .value=${q.from} @change=${(e: Event) => setQuietBound(r, 'from', (e.target as HTMLInputElement).value)} /></span>
      <span class="quiet-bound"><label for="quiet-to">${T.to}</label>
        <input class="inp quiet-time" type="time" id="quiet-to" .value=${q.to} @change=${(e: Event) => setQuietBound(r, 'to', (e.target as HTMLInputElement).value)} /></span>
    </div>
    <div class="per-prayer">
      <strong class="per-prayer-title" id="per-prayer-title">${T.perPrayerTitle}</strong>
      <small class="per-prayer-sub">${T.perPrayerSub}</small>
      <div class="per-prayer-row" role="group" aria-labelledby="per-prayer-title">
        ${PRAYERS.map((p) => {
          const on = !s.prayerAlertsOff[p.key];
          return html`<button type="button" class=${on ? 'per-prayer-btn on' : 'per-prayer-btn'} id=${`alerts-${p.key}`} role="switch"
            aria-checked=${on ? 'true' : 'false'} @click=${() => togglePrayerAlerts(r, p.key)}><span aria-hidden="true">${on ? '🔔' : '🔕'}</span> ${p.it}</button>`;
        })}
      </div>
    </div>`;
}
