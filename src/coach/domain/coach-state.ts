// The coach's branch of the state record: its repair and the snooze. The repair is pure:
// it builds a fresh branch from whatever was stored, so an import can never leave a
// field of the wrong kind behind, and it never mutates what it was given.
import { isFiniteNumber, isRecord } from '../../domain/guards';
import { COACH_TONES, DEFAULT_COACH_TONE, type CoachToneKey } from '../content/tones';

/** The coach's branch: the obstacle named, the snooze, the tone and the evening's marks. */
export interface CoachBranch {
  obstacleTag: string;
  snoozeUntil: number;
  snoozeKey: string;
  tone: string;
  fajrPrepFor: string;
  sleepReadyFor: string;
}

export const COACH_TONE_KEYS: readonly CoachToneKey[] = ['dolce', 'ferma', 'maestra'];

/** A snooze of 5 minutes ("Dammi 5 minuti") and of 2 minutes ("Sto ignorando"). */
export const SNOOZE_MS = 300_000;
export const IGNORE_MS = 120_000;

export function isCoachToneKey(v: unknown): v is CoachToneKey {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(COACH_TONES, v);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A valid coach branch from any stored value; unknown fields are dropped. */
export function ensureCoachState(stored: unknown): CoachBranch {
  const c = isRecord(stored) ? stored : {};
  return {
    // Fields a later version may add are kept as stored.
    ...c,
    obstacleTag: text(c.obstacleTag),
    snoozeUntil: isFiniteNumber(c.snoozeUntil) ? c.snoozeUntil : 0,
    snoozeKey: text(c.snoozeKey),
    tone: isCoachToneKey(c.tone) ? c.tone : DEFAULT_COACH_TONE,
    fajrPrepFor: text(c.fajrPrepFor),
    sleepReadyFor: text(c.sleepReadyFor),
  };
}

/** The tone to speak with: the stored one when known, else "ferma". */
export function getCoachToneKey(coach: unknown): CoachToneKey {
  const tone = isRecord(coach) ? coach.tone : undefined;
  return isCoachToneKey(tone) ? tone : DEFAULT_COACH_TONE;
}

/** The branch with the snooze cleared. */
export function clearCoachSnooze(coach: CoachBranch): CoachBranch {
  return { ...coach, snoozeUntil: 0, snoozeKey: '' };
}

/** The branch with a snooze of `ms` for `key` from `now`; it replaces any earlier one. */
export function snoozeCoach(coach: CoachBranch, key: string, ms: number, now: Date): CoachBranch {
  return { ...coach, snoozeKey: key, snoozeUntil: now.getTime() + ms };
}

export function isCoachSnoozed(coach: CoachBranch, key: string, now: Date): boolean {
  return coach.snoozeKey === key && coach.snoozeUntil > now.getTime();
}

/** A snooze for `key` that has run out and waits to call the user back. */
export function isSnoozeExpired(coach: CoachBranch, key: string, now: Date): boolean {
  return coach.snoozeKey === key && coach.snoozeUntil !== 0 && !isCoachSnoozed(coach, key, now);
}
