// The next prayer and the hero's one-second countdown, and the day change: a page left
// open past midnight fetches the new day's times instead of counting to yesterday's.
import { hasStoredPlace } from '../core/app';
import { localDateKey } from '../domain/dates';
import { hooks } from '../core/hooks';
import { getPrayerByKey, type PrayerRow } from '../domain/prayers';
import { S } from '../core/state';
import { todaysTimes } from './client';
import { countdown, nextPrayerKey } from './next-prayer';
import { nowMoment } from './services';

const $ = (id: string): HTMLElement | null => document.getElementById(id);
const setText = (id: string, text: string): void => {
  const el = $(id);
  if (el && el.textContent !== text) el.textContent = text;
};

export const TIME_PLACEHOLDER = 'Orario: --:--';
export const CD_PLACEHOLDER = '--:--:--';

/** The next prayer by the local clock; Fajr without times valid for today. */
export function getNextPrayer(): PrayerRow {
  const at = nowMoment();
  return getPrayerByKey(nextPrayerKey(todaysTimes(at), at));
}

let lastDayKey: string | null = null;

/** Tests only: forget the day seen by the last tick. */
export function _resetDayWatch(): void {
  lastDayKey = null;
}

// One string comparison per tick; the refresh runs once when the local date moves on.
function watchDayChange(at: Date): void {
  const key = localDateKey(at);
  if (lastDayKey !== null && lastDayKey !== key) {
    // Yesterday's times leave the screen at once, whatever the network says; the
    // refresh (or the times computed on the device) brings today's.
    hooks.buildTimesRow();
    hooks.buildPrayerList();
    hooks.updateAlbaWidget();
    hooks.updateHeroScene();
    if (hasStoredPlace()) void hooks.refreshPrayerTimes(true);
  }
  lastDayKey = key;
}

/** One tick of the countdown. */
export function updateCD(): void {
  const at = nowMoment();
  watchDayChange(at);
  if (!S.prayerTimes || S.haydActive) return;
  const cdEl = $('np-cd');
  const times = todaysTimes(at);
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
  setText('np-ar', p.ar);
  setText('np-it', p.it);
  setText('np-time', `Orario: ${cd.timeText}`);
  setText('np-cd', cd.text);
  cdEl?.classList.toggle('urgent', cd.urgent);
  setText('c-lbl', `pregano ${p.it} con te`);
  setText('niyya-prayer-name', p.it);
}
