// The verbs of the user's day: marking a prayer by tap, recording it at the end of the
// prayer flow, and the mood after a prayer. Each changes today's record, saves, then
// redraws the views in a fixed order and gives its feedback.
import { now, today } from '../core/clock';
import { hooks } from '../core/hooks';
import { getPrayerByKey, isPrayerKey, type PrayerKey } from '../domain/prayers';
import { S, dayData, save } from '../core/state';
import { isSheetOpen, showToast } from '../core/ui';
import { nextPrayerKey } from '../times/next-prayer';
import { MOOD_LBLS, computeStreak, countAllFlags } from './streak';

/** Each prayer's own ending of the mark toast. */
export const MARK_ENDINGS: Readonly<Record<PrayerKey, string>> = {
  fajr: ' — il regalo silenzioso',
  dhuhr: ' — pausa nella giornata',
  asr: ' — luce che cala',
  maghrib: ' — soglia della sera',
  isha: ' — quiete della notte',
};
export const UNMARK_TOAST = '↩ Annullata';
export const FIRST_BADGE_TOAST = '🏅 Badge sbloccato: Prima Luce!';
export const FIRST_BADGE_DELAY_MS = 1200;

/** Redraws the night routine only while its sheet is open; the feature installs it. */
let renderNightRoutine: () => void = () => {};
export function setNightRoutineRenderer(fn: () => void): void {
  renderNightRoutine = fn;
}

function clearCoachSnooze(): void {
  if (S.coach && typeof S.coach === 'object') {
    S.coach.snoozeUntil = 0;
    S.coach.snoozeKey = '';
  }
}

function redrawAfterMark(): void {
  hooks.buildTimesRow();
  hooks.buildPrayerList();
  hooks.updateStreak();
  hooks.updateStatusCard();
  hooks.updateAlbaWidget();
  hooks.refreshCoachSurfaces();
}

/** A tap on a pill or a list row: flips that prayer of today. Refused silently in ḥayḍ. */
export function togglePrayerByKey(key: PrayerKey): void {
  if (S.haydActive || !isPrayerKey(key)) return;
  const rec = dayData(today());
  const done = rec[key] !== true;
  rec[key] = done;
  if (done) clearCoachSnooze();
  // The streak is a figure derived from the records: computing it before the save
  // lets one write carry both, instead of a second full write from the streak view.
  S.streak = computeStreak(S.prayerData, now());
  save();
  redrawAfterMark();
  if (isSheetOpen('modal-night-routine')) renderNightRoutine();
  if (done) {
    showToast(`✦ ${getPrayerByKey(key).it}${MARK_ENDINGS[key]}`);
    hooks.showBarometro();
  } else {
    showToast(UNMARK_TOAST);
  }
}

/** The end of the prayer flow or of a guided prayer: sets the prayer as done (never toggles). */
export function markPrayerFromFlow(key?: PrayerKey | null): void {
  const at = now();
  const k: PrayerKey = isPrayerKey(key) ? key : isPrayerKey(S._flowPrayerKey) ? S._flowPrayerKey : nextPrayerKey(hooks.todaysTimes(), at);
  const rec = dayData(today());
  const wasDone = rec[k] === true;
  rec[k] = true;
  clearCoachSnooze();
  save();
  redrawAfterMark();
  hooks.showBarometro();
  if (isSheetOpen('modal-night-routine')) renderNightRoutine();
  showToast(`✅ ${getPrayerByKey(k).it} registrata — bārak Allāhu fīk`);
  // Recording the same single prayer twice is not a second "first prayer".
  if (!wasDone && countAllFlags(S.prayerData) === 1) setTimeout(() => showToast(FIRST_BADGE_TOAST), FIRST_BADGE_DELAY_MS);
}

/** The mood after a prayer: one value a day, the later answer replaces the earlier. */
export function selectMood(value: number, button?: HTMLElement | null): void {
  if (!Number.isInteger(value) || value < 1 || value > 5) return;
  for (const b of document.querySelectorAll<HTMLElement>('#baro-row .baro-btn')) {
    b.classList.remove('selected');
    b.setAttribute('aria-pressed', 'false');
  }
  const btn = button ?? document.getElementById(`baro-${value}`);
  btn?.classList.add('selected');
  btn?.setAttribute('aria-pressed', 'true');
  dayData(today()).mood = value;
  save();
  hooks.buildMoodMini();
  hooks.updateStatusCard();
  const saved = document.getElementById('baro-saved');
  if (saved) saved.hidden = false;
  showToast(`💙 ${MOOD_LBLS[value]} — salvato`);
}
