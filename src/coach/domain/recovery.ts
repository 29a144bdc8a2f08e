// The recovery sheet: protect a prayer whose time is still open, lead back once it has
// ended. A prayer passed by more than ten minutes can still be prayed in its time until
// the next limit (sunrise for Fajr, the next prayer for the others, the next Fajr for
// ʿIshāʾ), and saying "qaḍāʾ" while it is still open would be wrong advice.
import type { PrayerKey } from '../../domain/prayers';
import { getPrayerMeta, prayerWindow, type CoachTimes, type PrayerMeta, type PrayerWindow } from './snapshot';
import { fillCoachText, getCoachPath, getCoachToneProfile, getObstacleTone, getPrayerContextLine, getWhyParagraph, joinCoachText } from './texts';
import { RECOVERY_TEXTS } from '../content/recovery';

export { prayerWindow, type PrayerWindow } from './snapshot';

export type RecoveryMode = 'protect' | 'missed';

/**
 * "missed" once the prayer's time has ended; while it is open or ahead, "protect".
 * When the limit is unknown the ten-minute threshold of the coach decides.
 */
export function recoveryMode(meta: PrayerMeta, times: CoachTimes, now: Date): RecoveryMode {
  const w = prayerWindow(meta.key, times, now);
  if (w.state === 'ended') return 'missed';
  if (w.state === 'unknown') return meta.diffMin !== null && meta.diffMin < -10 ? 'missed' : 'protect';
  return 'protect';
}

/**
 * The line that says until when the prayer can still be prayed in its time. For ʿIshāʾ
 * the time runs until Fajr, and half the night (between Maghrib and Fajr) is the point
 * past which the delay is disliked.
 */
export function openUntilLine(prayerName: string, w: PrayerWindow): string {
  if (w.state !== 'open') return '';
  if (w.halfNight) return fillCoachText(RECOVERY_TEXTS.openUntilFajr, { prayer: prayerName, time: w.until, half: w.halfNight });
  return fillCoachText(RECOVERY_TEXTS.openUntil, { prayer: prayerName, time: w.until });
}

export interface RecoverySheet {
  readonly key: PrayerKey;
  readonly mode: RecoveryMode;
  readonly title: string;
  readonly sub: string;
  readonly copy: string;
  /** Until when the prayer is open; empty when it is not. */
  readonly openUntil: string;
  readonly primary: string;
  readonly secondary: string;
  readonly pathTitle: string;
  readonly pathCopy: string;
  readonly pathSteps: readonly string[];
}

export interface RecoveryInput {
  readonly times: CoachTimes;
  readonly coach: { readonly obstacleTag: string; readonly tone: string };
  readonly qadaTotal: number;
}

/** Everything the recovery sheet shows for `key` at `now`. */
export function recoverySheet(key: PrayerKey, input: RecoveryInput, now: Date): RecoverySheet {
  const meta = getPrayerMeta(key, input.times, now);
  const x = meta.prayer.it;
  const tone = getCoachToneProfile(input.coach);
  const path = getCoachPath(input.coach.obstacleTag, key);
  const mode = recoveryMode(meta, input.times, now);
  const t = RECOVERY_TEXTS;
  const common = { key, mode, pathTitle: path.recoveryTitle, pathCopy: path.recoveryCopy, pathSteps: path.recoverySteps };
  if (mode === 'missed') {
    const n = input.qadaTotal;
    const owed = n > 0 ? fillCoachText(t.qadaOwed, { total: n, plural: n === 1 ? 'a' : 'e' }) : '';
    return {
      ...common,
      title: fillCoachText(t.missedTitle, { prayer: x }),
      sub: tone.recovery.missedSub,
      copy: joinCoachText(
        fillCoachText(tone.recovery.missedLead, { prayer: x }),
        owed,
        getPrayerContextLine(key, 'recovery'),
        getObstacleTone(input.coach.obstacleTag, '', 'recovery'),
      ),
      openUntil: '',
      primary: t.missedPrimary,
      secondary: t.missedSecondary,
    };
  }
  return {
    ...common,
    title: fillCoachText(t.protectTitle, { prayer: x }),
    sub: tone.recovery.protectSub,
    copy: joinCoachText(fillCoachText(tone.recovery.protectLead, { prayer: x }), getWhyParagraph(key, input.coach)),
    openUntil: openUntilLine(x, prayerWindow(key, input.times, now)),
    primary: fillCoachText(t.protectPrimary, { prayer: x }),
    secondary: t.protectSecondary,
  };
}
