// The streak of complete days, the badges and the prayer counts. Everything here is
// recomputed from the day records on each call, except the badge total's tally, which
// keeps the past days' share while they stand.
import { dayKeyOf, previousDateKey, type DateKey } from '../../domain/dates';
import { doneCount, isHaydDay, isStoredDay, readDay, type PrayerData, type StoredDay } from './types';

/** How many days before today the streak walk may look at (so the highest streak is 61). */
export const STREAK_LOOKBACK_DAYS = 60;

/** The day-record key of the calendar day before `key`. */
export const previousDayKey = previousDateKey;

/**
 * Today's day-record key followed by the keys of the `count` days before it, newest first.
 *
 * We step back over the calendar dates themselves instead of taking "the same local time
 * n days ago": on a DST night that moment can fall in the hour that does not exist, and
 * the walk would count a day twice or lose one.
 */
export function recentDayKeys(now: Date, count: number): DateKey[] {
  const keys = [dayKeyOf(now)];
  for (let n = 1; n <= count; n++) keys.push(previousDayKey(keys[n - 1]!));
  return keys;
}

/** All five prayers of the day are marked. */
export function isComplete(rec: unknown): boolean {
  return isStoredDay(rec) && doneCount(rec) === 5;
}

/**
 * Days in a row with all five prayers, ending today (today only when already complete).
 * One missing or incomplete day is forgiven once per computation; days marked ḥayḍ are
 * stepped over without counting and without spending that grace.
 */
export function computeStreak(prayerData: PrayerData, now: Date): number {
  const keys = recentDayKeys(now, STREAK_LOOKBACK_DAYS);
  const today = readDay(prayerData, keys[0]!);
  let streak = today && !isHaydDay(today) && isComplete(today) ? 1 : 0;
  let grace = true;
  for (let n = 1; n < keys.length; n++) {
    const rec = readDay(prayerData, keys[n]!);
    if (rec && isHaydDay(rec)) continue;
    if (rec && isComplete(rec)) {
      streak++;
      continue;
    }
    if (!grace) break;
    grace = false;
  }
  return streak;
}

/** The encouragement line under the streak number. */
export function getStreakMsg(n: number): string {
  if (n >= 40) return `${n} giorni 🌟 — Allāh ama le azioni costanti. Continua.`;
  if (n >= 14) return `${n} giorni 🔥 — sei sulla soglia della trasformazione.`;
  if (n >= 7) return `${n} giorni — la costanza diventa natura. Allāh vede.`;
  if (n >= 2) return `${n} giorni — il cuore si sta aprendo. Non fermarti.`;
  if (n === 1) return 'Primo giorno ✓ — il più difficile è superato.';
  return 'Inizia oggi. Un solo giorno cambia tutto.';
}

/** The top bar's streak chip. */
export function streakChipText(n: number): string {
  return `🔥 ${n} ${n === 1 ? 'giorno' : 'giorni'}`;
}

/** What the top bar shows while ḥayḍ mode is on, instead of the streak. */
export const HAYD_CHIP_TEXT = '🌸 Ḥayḍ';

export interface Badge {
  readonly name: string;
  /** File name in the image folder `IC`. */
  readonly img: string;
  /** Earned for this pair of (stored streak, every true flag ever). */
  readonly rule: (streak: number, total: number) => boolean;
}

/** In display order. Not stored: a streak badge goes away again when the streak falls. */
export const BADGES: readonly Badge[] = [
  { name: 'Prima Luce', img: '9.png', rule: (_s, total) => total >= 1 },
  { name: '7 Giorni', img: '10.png', rule: (s) => s >= 7 },
  { name: '14 Giorni', img: '11.png', rule: (s) => s >= 14 },
  { name: '21 Giorni', img: '12.png', rule: (s) => s >= 21 },
  { name: '40 Giorni', img: '13.png', rule: (s) => s >= 40 },
];

export interface BadgeState {
  readonly name: string;
  readonly img: string;
  readonly earned: boolean;
}

/** Every badge in display order, each with whether it is earned now. */
export function earnedBadges(streak: number, total: number): BadgeState[] {
  return BADGES.map((b) => ({ name: b.name, img: b.img, earned: b.rule(streak, total) }));
}

function sumFlags(prayerData: PrayerData, keep: (rec: StoredDay) => boolean): number {
  if (!isStoredDay(prayerData)) return 0;
  let total = 0;
  for (const key of Object.keys(prayerData)) {
    const rec = readDay(prayerData, key);
    if (rec && keep(rec)) total += doneCount(rec);
  }
  return total;
}

/**
 * Every true flag of every record, ḥayḍ days included: a prayer marked in the morning
 * before the period began was still prayed, and it earns "Prima Luce".
 */
export function countAllFlags(prayerData: PrayerData): number {
  return sumFlags(prayerData, () => true);
}

/**
 * `countAllFlags`, kept current as the user marks: the past days' share is counted once
 * and kept while they stand, and only today's record is counted again. The caller gives
 * a version that moves whenever a record other than today's is written or the records are
 * replaced (the store's `pastDaysVersion`); a new day, or another records object, counts
 * everything again. A streak needs no such tally: it looks back 60 days at most.
 */
export class FlagTally {
  private past: { todayKey: string; version: number; data: PrayerData; total: number } | null = null;

  total(prayerData: PrayerData, todayKey: string, pastVersion: number): number {
    const own = Object.prototype.hasOwnProperty.call(prayerData, todayKey) ? countAllFlags({ [todayKey]: prayerData[todayKey] }) : 0;
    const p = this.past;
    if (!p || p.todayKey !== todayKey || p.version !== pastVersion || p.data !== prayerData) {
      this.past = { todayKey, version: pastVersion, data: prayerData, total: countAllFlags(prayerData) - own };
    }
    return this.past!.total + own;
  }
}

/** True flags over the days that are not ḥayḍ days: the figure of the data report. */
export function countCompletedPrayers(prayerData: PrayerData): number {
  return sumFlags(prayerData, (rec) => !isHaydDay(rec));
}

/** Mood labels by value; 0 is "no answer" and has no label of its own. */
export const MOOD_LBLS: readonly string[] = ['', 'Pesante', 'Distante', 'Neutro', 'Sereno', 'Khushūʿ'];

/** Images of the five mood buttons by value (index 0 unused). */
export const MOOD_IMGS: readonly string[] = ['', 'baro-01.png', 'baro-02.png', 'baro-03.png', 'baro-04.png', 'baro-05.png'];

/** The mood chart's label for a day without an answer. */
export const NO_MOOD_LABEL = 'Nessun dato';
