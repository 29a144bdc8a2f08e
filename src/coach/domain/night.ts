// The evening routine that wins Fajr the night before. The night works for one Fajr from
// the moment its window opens at Maghrib, through midnight, until that Fajr: so a
// preparation confirmed at 19:00 still counts at 20:00, at 01:00 and at dawn. The Isha of
// the night is the one of the date on which the window opened.
import { localDateKey, minutesOfDay, toMin, type DateKey } from '../../domain/dates';
import { isRecord } from '../../domain/guards';
import { IT_MONTHS, IT_WEEKDAYS, NIGHT_STATES, type NightState } from '../content/night';
import { getPrayerMeta, storedClock, type CoachDays, type CoachTimes } from './snapshot';
import type { CoachBranch } from './coach-state';

/** Without stored times the night runs from 18:00 to 05:00 and Isha counts from 20:00. */
export const FALLBACK_MAGHRIB = '18:00';
export const FALLBACK_FAJR = '05:00';
export const FALLBACK_ISHA_MIN = 20 * 60;

const minOf = (times: CoachTimes, api: string, fallback: string): number => toMin(storedClock(times, api) ?? fallback);

/** Local date key of the Fajr the evening works for. */
export function getFajrPrepTargetDate(times: CoachTimes, now: Date): DateKey {
  if (minutesOfDay(now) < minOf(times, 'Maghrib', FALLBACK_MAGHRIB)) return localDateKey(now);
  return localDateKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a date key as a UTC noon, so no time zone can shift it. */
function keyDate(key: DateKey): Date | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12));
  return d.toISOString().slice(0, 10) === key ? d : null;
}

/** The date key of the day before; an unreadable key is returned as it is. */
export function dayBeforeKey(key: DateKey): DateKey {
  const d = keyDate(key);
  return d ? new Date(d.getTime() - 86_400_000).toISOString().slice(0, 10) : key;
}

/** "sabato 4 luglio": weekday, day and month in Italian, without the year. */
export function italianDateLabel(key: DateKey): string {
  const d = keyDate(key);
  return d ? `${IT_WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${IT_MONTHS[d.getUTCMonth()]}` : key;
}

/** From Maghrib until Fajr; never in ḥayḍ mode. */
export function isNightRoutineWindow(times: CoachTimes, haydActive: boolean, now: Date): boolean {
  if (haydActive) return false;
  const t = minutesOfDay(now);
  return t >= minOf(times, 'Maghrib', FALLBACK_MAGHRIB) || t < minOf(times, 'Fajr', FALLBACK_FAJR);
}

/** Isha's time has come for this night: always after midnight, else by its stored time or 20:00. */
export function isIshaEntered(times: CoachTimes, now: Date): boolean {
  if (minutesOfDay(now) < minOf(times, 'Fajr', FALLBACK_FAJR)) return true;
  const isha = getPrayerMeta('isha', times, now);
  return isha.diffMin !== null ? isha.diffMin <= 0 : minutesOfDay(now) >= FALLBACK_ISHA_MIN;
}

export type NightAction = 'isha' | 'fajr' | 'sleep' | 'wait-isha' | 'done';

export interface NightSnapshot {
  readonly show: boolean;
  readonly target: DateKey;
  readonly targetLabel: string;
  readonly ishaDate: DateKey;
  readonly ishaDone: boolean;
  readonly ishaEntered: boolean;
  readonly fajrReady: boolean;
  readonly sleepReady: boolean;
  readonly complete: boolean;
  readonly nextAction: NightAction;
  readonly title: string;
  readonly sub: string;
  readonly copy: string;
  readonly steps: readonly string[];
}

export interface NightInput {
  readonly times: CoachTimes;
  readonly prayerData: CoachDays;
  readonly haydActive: boolean;
  readonly coach: Pick<CoachBranch, 'fajrPrepFor' | 'sleepReadyFor'>;
}

function ishaFlag(prayerData: CoachDays, key: DateKey): boolean {
  if (!isRecord(prayerData) || !Object.prototype.hasOwnProperty.call(prayerData, key)) return false;
  const rec = prayerData[key];
  return isRecord(rec) && rec.isha === true;
}

function nextActionOf(ishaDone: boolean, ishaEntered: boolean, fajrReady: boolean, sleepReady: boolean): NightAction {
  if (!ishaDone && ishaEntered) return 'isha';
  if (!fajrReady) return 'fajr';
  if (!sleepReady) return 'sleep';
  if (!ishaDone) return 'wait-isha';
  return 'done';
}

function stateOf(action: NightAction, ishaDone: boolean, ishaEntered: boolean): NightState {
  if (action === 'done') return 'complete';
  if (action === 'fajr') return !ishaDone && !ishaEntered ? 'fajr-early' : 'fajr';
  return action;
}

export function getNightRoutineSnapshot(input: NightInput, now: Date): NightSnapshot {
  const target = getFajrPrepTargetDate(input.times, now);
  const ishaDate = dayBeforeKey(target);
  const ishaDone = ishaFlag(input.prayerData, ishaDate);
  const ishaEntered = isIshaEntered(input.times, now);
  const fajrReady = input.coach.fajrPrepFor === target;
  const sleepReady = input.coach.sleepReadyFor === target;
  const nextAction = nextActionOf(ishaDone, ishaEntered, fajrReady, sleepReady);
  return {
    show: isNightRoutineWindow(input.times, input.haydActive, now),
    target,
    targetLabel: italianDateLabel(target),
    ishaDate,
    ishaDone,
    ishaEntered,
    fajrReady,
    sleepReady,
    complete: nextAction === 'done',
    nextAction,
    ...NIGHT_STATES[stateOf(nextAction, ishaDone, ishaEntered)],
  };
}

/** The branch after "Fajr preparata": the preparation counts for the current target. */
export function markFajrPrepared<C extends CoachBranch>(coach: C, times: CoachTimes, now: Date): C {
  return { ...coach, fajrPrepFor: getFajrPrepTargetDate(times, now) };
}

/** The branch after "Segna sonno custodito". */
export function markSleepReady<C extends CoachBranch>(coach: C, times: CoachTimes, now: Date): C {
  return { ...coach, sleepReadyFor: getFajrPrepTargetDate(times, now) };
}
