// The next prayer and the hero's one-second countdown, and the day change: a page left
// open past midnight fetches the new day's times instead of counting to yesterday's.
import { countdown, nextPrayerKey } from '../../domain/next-prayer';
import { getPrayerByKey, type PrayerRow } from '../../domain/prayers';
import { prayerNames } from '../../jumua/domain/jumua';
import type { TimesContext } from '../context';
import { currentPrayer, currentPrayerLine } from '../../domain/day-times';
import { todaysTimes } from '../../domain/day-times';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

export const TIME_PLACEHOLDER = 'Orario: --:--';
export const CD_PLACEHOLDER = '--:--:--';

/** The next prayer by the local clock; Fajr without times valid for today. */
export function getNextPrayer(t: TimesContext): PrayerRow {
  const at = t.app.now();
  return getPrayerByKey(nextPrayerKey(todaysTimes(t.app.store.state, at), at));
}

/**
 * One string comparison per tick. When the local date moves on, the store tells every
 * view drawn from the day ("day"): yesterday's times leave the screen at once, whatever
 * the network says, and the refresh (or the device's calculation) brings today's. The
 * day records turn at the same midnight, so today's marks and the streak follow too.
 */
export function watchDayChange(t: TimesContext, at: Date, onNewDay: () => void): void {
  if (t.app.store.noteClock(at)) onNewDay();
}

/** The hero's line for the prayer whose time is running, beside the countdown to the next. */
export function drawCurrentPrayer(t: TimesContext, at: Date = t.app.now(), times = todaysTimes(t.app.store.state, at)): void {
  const el = $('np-now');
  if (!el) return;
  const c = t.app.store.state.haydActive ? null : currentPrayer(times, at);
  const text = c ? currentPrayerLine(c) : '';
  if (el.textContent !== text) el.textContent = text;
  el.hidden = !c;
  el.dataset.prayer = c?.key ?? '';
}

/** One tick of the countdown's display. */
export function updateCD(t: TimesContext): void {
  const at = t.app.now();
  const S = t.app.store.state;
  // Read once a second: today's times are worked out once for both lines.
  const times = todaysTimes(S, at);
  drawCurrentPrayer(t, at, times);
  if (!S.prayerTimes || S.haydActive) return;
  const cdEl = $('np-cd');
  if (!times) {
    // times of another day: never count down to them as if they were today's
    setText('np-time', TIME_PLACEHOLDER);
    setText('np-cd', CD_PLACEHOLDER);
    cdEl?.classList.remove('urgent');
    return;
  }
  const p = getPrayerByKey(nextPrayerKey(times, at));
  const cd = countdown(times, p.key, at);
  if (!cd) return;
  // the next Dhuhr is always today's, so a Friday's is Jumuʿa
  const names = prayerNames(p, at);
  setText('np-ar', names.ar);
  setText('np-it', names.it);
  setText('np-time', `Orario: ${cd.timeText}`);
  setText('np-cd', cd.text);
  cdEl?.classList.toggle('urgent', cd.urgent);
  setText('c-lbl', `pregano ${names.it} con te`);
}
