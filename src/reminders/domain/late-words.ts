// The words of the late alerts, 10 and 25 minutes after a prayer's time. While the time
// is still open the prayer is prayed now, in its time: the toast and the notification say
// so and until when. Only once the time has ended do they speak of qaḍāʾ.
import { fillCoachText, getCoachToast, getCoachToneProfile, getPrayerContextLine, joinCoachText } from '../../coach/domain/texts';
import { LATE_TEXTS } from '../content/reminders';
import type { PrayerTimeState } from '../../domain/day-times';
import { getPrayerByKey, type PrayerKey } from '../../domain/prayers';

/** The line that says until when the prayer's time runs, or empty when it is not open. */
export function lateOpenLine(it: string, time: PrayerTimeState): string {
  if (time.state !== 'open') return '';
  return time.halfNight ? LATE_TEXTS.openIsha(it, time.until, time.halfNight) : LATE_TEXTS.open(it, time.until);
}

/** Toast and notification body of a late alert, in the coach's tone. */
export function lateWords(kind: 'late10' | 'late25', key: PrayerKey, time: PrayerTimeState, coach: unknown): { toast: string; body: string } {
  const tone = getCoachToneProfile(coach);
  const it = getPrayerByKey(key).it;
  if (time.state === 'ended') {
    return {
      toast: LATE_TEXTS.endedToast(it),
      body: joinCoachText(fillCoachText(tone.recovery.missedLead, { prayer: it }), getPrayerContextLine(key, 'recovery')),
    };
  }
  const open = time.state === 'open' ? lateOpenLine(it, time) : LATE_TEXTS.unknown;
  return {
    toast: joinCoachText(getCoachToast(kind, key, coach), open),
    body: joinCoachText(open, fillCoachText(tone.recovery.protectLead, { prayer: it }), getPrayerContextLine(key, 'coach')),
  };
}
