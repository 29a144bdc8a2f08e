// The verbs of the user's day: marking a prayer by tap, recording it at the end of the
// prayer flow, and the mood after a prayer. Each is one change of today's record; the
// views that show marks redraw from the store's "days" event.
import { prayerToRecord, repairFlowPrayer } from '../coach/domain/flow';
import { notYetToast, prayerDayKey, prayerHasBegun } from '../domain/prayer-day';
import { getPrayerByKey, isPrayerKey, type PrayerKey } from '../domain/prayers';
import { timesNow, type TrackerContext } from './context';
import { MOOD_LBLS, computeStreak, countAllFlags } from './domain/streak';

/** Each prayer's own ending of the mark toast. */
export const MARK_ENDINGS: Readonly<Record<PrayerKey, string>> = {
  fajr: ' — il regalo silenzioso',
  dhuhr: ' — pausa nella giornata',
  asr: ' — luce che cala',
  maghrib: ' — soglia della sera',
  isha: ' — quiete della notte',
};
export const UNMARK_TOAST = '↩ Annullata';
/** While the device refuses to keep changes, a mark's toast says so instead of its usual words. */
export const markNotSavedToast = (name: string): string => `⚠️ ${name} segnata, ma non salvata sul dispositivo`;
export const UNMARK_NOT_SAVED_TOAST = '⚠️ Annullata, ma non salvata sul dispositivo';
export const FIRST_BADGE_TOAST = '🏅 Badge sbloccato: Prima Luce!';
export const FIRST_BADGE_DELAY_MS = 1200;

/**
 * A tap on a pill or a list row: flips that prayer in the record of its day (ʿIshāʾ after
 * midnight is last evening's). Refused silently in ḥayḍ, and with the time it begins
 * before that time: a prayer marked early would also silence its own reminders.
 */
export function togglePrayerByKey(t: TrackerContext, key: PrayerKey): void {
  const { app } = t;
  if (app.store.state.haydActive || !isPrayerKey(key)) return;
  const at = app.now();
  const times = timesNow(t, at);
  if (!prayerHasBegun(key, at, times)) {
    app.frame.showToast(notYetToast(key, times));
    return;
  }
  let done = false;
  app.store.update('tracker', (c) => {
    const rec = c.day(prayerDayKey(key, at, times));
    done = rec[key] !== true;
    rec[key] = done;
    // The streak is a figure derived from the records: computed in the same change, one
    // write carries both.
    c.s.streak = computeStreak(c.s.prayerData, at);
  });
  const failing = app.store.saveFailing;
  if (done) {
    app.frame.showToast(failing ? markNotSavedToast(getPrayerByKey(key).it) : `✦ ${getPrayerByKey(key).it}${MARK_ENDINGS[key]}`);
    showBarometro(t);
  } else {
    app.frame.showToast(failing ? UNMARK_NOT_SAVED_TOAST : UNMARK_TOAST);
  }
}

/** The end of the prayer flow or of a guided prayer: sets the prayer as done (never toggles). */
export function markPrayerFromFlow(t: TrackerContext, key?: PrayerKey | null): void {
  const { app } = t;
  const at = app.now();
  const s = app.store.state;
  // The flow prayer counts only while its flow is under way: one left from a morning flow,
  // an earlier day or a prayer already marked never decides what is recorded now.
  const flow = repairFlowPrayer(s._flowPrayerKey, s._flowPrayerAt);
  const times = timesNow(t, at);
  const k = prayerToRecord(key, flow, { times, prayerData: s.prayerData, haydActive: s.haydActive }, at);
  if (!prayerHasBegun(k, at, times)) {
    app.frame.showToast(notYetToast(k, times));
    return;
  }
  let wasDone = false;
  app.store.update('tracker', (c) => {
    const rec = c.day(prayerDayKey(k, at, times));
    wasDone = rec[k] === true;
    rec[k] = true;
    c.s.streak = computeStreak(c.s.prayerData, at);
  });
  showBarometro(t);
  app.frame.showToast(app.store.saveFailing ? markNotSavedToast(getPrayerByKey(k).it) : `✅ ${getPrayerByKey(k).it} registrata — bārak Allāhu fīk`);
  // Recording the same single prayer twice is not a second "first prayer".
  if (!wasDone && countAllFlags(app.store.state.prayerData) === 1) setTimeout(() => app.frame.showToast(FIRST_BADGE_TOAST), FIRST_BADGE_DELAY_MS);
}

/** Re-arms the barometer after a prayer: no answer shown as chosen, the confirmation hidden. */
export function showBarometro(t: TrackerContext): void {
  t.baro = { selected: null, saved: false };
  t.redrawMoodBarometer();
}

/** The mood after a prayer: one value a day, the later answer replaces the earlier. */
export function selectMood(t: TrackerContext, value: number): void {
  const { app } = t;
  if (!Number.isInteger(value) || value < 1 || value > 5) return;
  t.baro = { selected: value, saved: true };
  app.store.update('tracker', (c) => {
    c.day(app.todayKey()).mood = value;
  });
  app.frame.showToast(`💙 ${MOOD_LBLS[value]} — salvato`);
}

/** The letter was handed back: from now on it never comes back. */
export function markLetterDelivered(t: TrackerContext): void {
  if (t.app.store.state.letteraDelivered === true) return;
  t.app.store.update('tracker', ({ s }) => {
    s.letteraDelivered = true;
  });
}

/** The streak as the day records give it today, stored when it moved (a new day may end a run). */
export function refreshStreak(t: TrackerContext): void {
  const { app } = t;
  const s = app.store.state;
  if (s.haydActive) return;
  const n = computeStreak(s.prayerData, app.now());
  if (n !== s.streak) {
    app.store.update('tracker', (c) => {
      c.s.streak = n;
    });
  }
}
