// Ḥayḍ mode: the switch, its two controls (hero button and the bar's switch) and the
// hero texts that change while it is on. Every other view reads `S.haydActive` on its
// own; this file only flips it, writes today's flag and asks the views to redraw.
import { today, now } from '../core/clock';
import { hooks } from '../core/hooks';
import { avatarSupportsHayd } from '../core/settings';
import { S, dayData, noteDayRecordsChanged, save } from '../core/state';
import { showToast } from '../core/ui';
import { fillHaydPeriod } from './hayd-days';

export const HAYD_ON_TOAST = '🌸 Ḥayḍ attivo';
export const HAYD_OFF_TOAST = 'Ḥayḍ disattivato';
export const HAYD_UNSUPPORTED_TOAST = 'Ḥayḍ disponibile solo per profili femminili';

const $ = (id: string): HTMLElement | null => document.getElementById(id);

/** Everything that looks different in ḥayḍ, in the order the user's eye meets it. */
function redrawDependentViews(): void {
  hooks.buildTimesRow();
  hooks.buildPrayerList();
  hooks.updateStatusCard();
  hooks.updateStreak();
  hooks.updateAlbaWidget();
  // The week row shows today as "🌸" as soon as the flag is written.
  hooks.buildWeek();
  hooks.refreshCoachSurfaces();
}

/**
 * Brings the stored mode in line with the profile and the calendar. Returns true when it
 * changed a record: a profile without ḥayḍ turns an active mode off (no message), and an
 * ongoing period gets its flag on every day since it began, including the days the app
 * stayed closed, so a period of several days never breaks the streak.
 */
function syncHaydState(): boolean {
  if (!S.haydActive) return false;
  if (!avatarSupportsHayd()) {
    S.haydActive = false;
    dayData(today()).hayd = false;
    save();
    return true;
  }
  if (fillHaydPeriod(S.prayerData, now()).length === 0) return false;
  noteDayRecordsChanged();
  save();
  return true;
}

function drawHaydControls(): void {
  const supported = avatarSupportsHayd();
  const on = supported && S.haydActive === true;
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
  const big = $('alzati-main-txt');
  if (big) big.textContent = on ? 'Periodo di ḥayḍ 🌸' : 'Alzati ORA';
  const np = $('hero-np-label');
  if (np) np.textContent = on ? 'Sei esentata dalla preghiera' : 'Prossima preghiera';
}

/** Draws the switch's controls and hero texts; repairs the mode first (see syncHaydState). */
export function updateHaydUI(): void {
  const changed = syncHaydState();
  drawHaydControls();
  // The views were drawn before the repair (the main screen draws them first): what
  // they show of ḥayḍ would be stale.
  if (changed) redrawDependentViews();
}

export function toggleHayd(): void {
  if (!avatarSupportsHayd()) {
    showToast(HAYD_UNSUPPORTED_TOAST);
    return;
  }
  const turningOn = !S.haydActive;
  // Before today's flag goes false, the days up to yesterday must carry the period:
  // the app may have stayed open across midnight since the last fill.
  if (!turningOn && fillHaydPeriod(S.prayerData, now()).length > 0) noteDayRecordsChanged();
  S.haydActive = turningOn;
  dayData(today()).hayd = turningOn;
  if (turningOn && fillHaydPeriod(S.prayerData, now()).length > 0) noteDayRecordsChanged();
  save();
  updateHaydUI();
  redrawDependentViews();
  showToast(turningOn ? HAYD_ON_TOAST : HAYD_OFF_TOAST);
}
