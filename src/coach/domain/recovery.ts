// The recovery sheet: protect a prayer whose time is still open, lead back once it has
// ended. A prayer passed by more than ten minutes can still be prayed in its time until
// the next limit (sunrise for Fajr, the next prayer for the others, the end of the day
// for ʿIshāʾ), and saying "qaḍāʾ" while it is still open would be wrong advice.
import { getPrayerByKey, type PrayerKey } from '../../domain/prayers';
import { atClock, getPrayerMeta, storedClock, type CoachTimes, type PrayerMeta } from './snapshot';
import { fillCoachText, getCoachPath, getCoachToneProfile, getObstacleTone, getPrayerContextLine, getWhyParagraph, joinCoachText } from './texts';
import { RECOVERY_TEXTS } from '../content/recovery';

/** Where the time of a prayer ends: the service name of the next limit, or midnight. */
const END_OF: Readonly<Record<PrayerKey, string | 'midnight'>> = {
  fajr: 'Sunrise',
  dhuhr: 'Asr',
  asr: 'Maghrib',
  maghrib: 'Isha',
  isha: 'midnight',
};

export type PrayerWindow =
  | { readonly state: 'ahead' }
  | { readonly state: 'open'; readonly until: string }
  | { readonly state: 'ended' }
  /** The prayer's time or its limit is not stored. */
  | { readonly state: 'unknown' };

/**
 * Whether a prayer's own time is ahead, open or over at `now`, on the local clock of
 * today. The limit itself belongs to what follows: at sunrise Fajr has ended.
 */
export function prayerWindow(key: PrayerKey, times: CoachTimes, now: Date): PrayerWindow {
  const start = storedClock(times, getPrayerByKey(key).api);
  const endName = END_OF[key];
  const end = endName === 'midnight' ? '24:00' : storedClock(times, endName);
  if (start === null || end === null) return { state: 'unknown' };
  const t = now.getTime();
  if (t < atClock(now, start).getTime()) return { state: 'ahead' };
  const endAt = endName === 'midnight' ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1) : atClock(now, end);
  if (t >= endAt.getTime()) return { state: 'ended' };
  return { state: 'open', until: end.slice(0, 5) };
}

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

/** The line that says until when the prayer can still be prayed in its time. */
export function openUntilLine(prayerName: string, w: PrayerWindow): string {
  if (w.state !== 'open') return '';
  return w.until === '24:00'
    ? fillCoachText(RECOVERY_TEXTS.openUntilMidnight, { prayer: prayerName })
    : fillCoachText(RECOVERY_TEXTS.openUntil, { prayer: prayerName, time: w.until });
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
