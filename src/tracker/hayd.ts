// Ḥayḍ mode: the switch, its two controls (hero button and the bar's switch) and the
// hero texts that change while it is on. Every other view reads `haydActive` on its own
// and redraws from the store's "hayd" event.
import type { App } from '../app/app';
import { avatarSupportsHayd } from '../app/profile';
import type { Change } from '../app/store/store';
import type { TrackerSlice } from './domain/slice';
import type { TrackerContext } from './context';
import { haydDaysToFill } from './domain/hayd-days';
import { computeStreak } from './domain/streak';

export const HAYD_ON_TOAST = '🌸 Ḥayḍ attivo';
export const HAYD_OFF_TOAST = 'Ḥayḍ disattivato';
export const HAYD_UNSUPPORTED_TOAST = 'Ḥayḍ disponibile solo per profili femminili';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

/** Carries the ongoing period's mark over every day since it began, days the app stayed closed included. */
function fillPeriod(app: App, c: Change<TrackerSlice>): void {
  for (const key of haydDaysToFill(c.s.prayerData, app.now())) c.day(key).hayd = true;
}

/**
 * Brings the stored mode in line with the profile and the calendar, at the main screen's
 * start: a profile without ḥayḍ turns an active mode off, and an ongoing period gets its
 * flag on every day since it began, so a period of several days never breaks the streak.
 */
export function syncHaydState(t: TrackerContext): void {
  const { app } = t;
  const s = app.store.state;
  if (!s.haydActive) return;
  if (!avatarSupportsHayd(s.avatar)) {
    app.store.update('tracker', (c) => {
      c.s.haydActive = false;
      c.day(app.todayKey()).hayd = false;
    });
    return;
  }
  if (haydDaysToFill(s.prayerData, app.now()).length === 0) return;
  app.store.update('tracker', (c) => fillPeriod(app, c));
}

/** Draws the switch's controls and the hero texts. */
export function updateHaydUI(t: TrackerContext): void {
  const s = t.app.store.state;
  const supported = avatarSupportsHayd(s.avatar);
  const on = supported && s.haydActive === true;
  const btn = $('hayd-tgl');
  if (btn) {
    btn.hidden = !supported;
    btn.classList.toggle('on', on);
    btn.setAttribute('aria-pressed', String(on));
  }
  const ic = $('hayd-tgl-ic');
  if (ic) ic.textContent = '🌸';
  const lbl = $('hayd-tgl-lbl');
  if (lbl) lbl.textContent = on ? 'Ḥayḍ ✓' : 'Ḥayḍ';
  const sw = $('hayd-tgl2');
  if (sw) {
    sw.hidden = !supported;
    sw.classList.toggle('on', on);
    sw.setAttribute('aria-checked', String(on));
  }
  const bar = $('hayd-bar');
  if (bar) bar.hidden = !on;
  // In ḥayḍ there is no prayer to rise for: the urgent button gives way to the calm bar
  // and label, and nothing invites a prayer or a tap to mark one.
  for (const id of ['alzati-main-btn', 'alba-pray-btn', 'plist-hint', 'np-time', 'np-cd']) {
    const el = $(id);
    if (el && el.hidden !== on) el.hidden = on;
  }
  // Nor a next prayer with a countdown to it: the label says she is exempt, and that is all.
  const next = document.querySelector<HTMLElement>('#now-hero .np');
  if (next && next.hidden !== on) next.hidden = on;
  const np = $('hero-np-label');
  if (np) np.textContent = on ? 'Sei esentata dalla preghiera' : 'Prossima preghiera';
}

export function toggleHayd(t: TrackerContext): void {
  const { app } = t;
  if (!avatarSupportsHayd(app.store.state.avatar)) {
    app.frame.showToast(HAYD_UNSUPPORTED_TOAST);
    return;
  }
  const turningOn = !app.store.state.haydActive;
  app.store.update('tracker', (c) => {
    // Before today's flag goes false, the days up to yesterday must carry the period:
    // the app may have stayed open across midnight since the last fill.
    if (!turningOn) fillPeriod(app, c);
    c.s.haydActive = turningOn;
    c.day(app.todayKey()).hayd = turningOn;
    if (turningOn) fillPeriod(app, c);
    // The streak is frozen while the mode is on, and counts again from the records once it is off.
    else c.s.streak = computeStreak(c.s.prayerData, app.now());
  });
  app.frame.showToast(turningOn ? HAYD_ON_TOAST : HAYD_OFF_TOAST);
}
