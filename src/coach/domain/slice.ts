// The coach's fields of the record: its branch (tone, obstacle, snooze, evening marks)
// and the prayer the flow is about.
import type { CoachBranch, SliceDef, StateRecord } from '../../app/store/state-types';
import { isRecord } from '../../domain/guards';
import { PRAYER_KEYS, isMoment, isText, oneOf, orNull, recordOf, when } from '../../domain/backup-rules';
import { COACH_TONE_KEYS } from '../../app/store/state-types';
import { laid } from '../../domain/repair';
import { ensureCoachState, isCoachToneKey } from './coach-state';
import { repairFlowPrayer } from './flow';

export type CoachSlice = Pick<StateRecord, 'coach' | '_flowPrayerKey' | '_flowPrayerAt'>;

/** The coach's branch of a fresh record: no snooze, no obstacle, the firm tone. */
export function defaultCoach(): CoachBranch {
  return { obstacleTag: '', snoozeUntil: 0, snoozeKey: '', tone: 'ferma', fajrPrepFor: '', sleepReadyFor: '' };
}

export const COACH_SLICE: SliceDef<'coach', CoachSlice> = {
  owner: 'coach',
  fields: { coach: 'coach', _flowPrayerKey: 'coach', _flowPrayerAt: 'coach' },
  defaults: () => ({ _flowPrayerKey: null, coach: defaultCoach(), _flowPrayerAt: null }),
  repair(stored, replaced) {
    const doc = laid(COACH_SLICE.defaults(), stored);
    // The flow's prayer is kept only with the moment it was taken up, so a stale one can be told apart.
    const flow = repairFlowPrayer(doc._flowPrayerKey, doc._flowPrayerAt);
    // A tone written with other capitals or spaces is still the user's choice; one that is
    // no tone at all is kept aside before the default replaces it.
    let coach = doc.coach;
    if (isRecord(coach) && coach.tone !== undefined && coach.tone !== null && !isCoachToneKey(coach.tone)) {
      const read = typeof coach.tone === 'string' ? coach.tone.trim().toLowerCase() : '';
      if (isCoachToneKey(read)) coach = { ...coach, tone: read };
      else replaced.push({ field: 'coach.tone', text: JSON.stringify(coach.tone) ?? String(coach.tone) });
    }
    return { coach: ensureCoachState(coach) as CoachBranch, _flowPrayerKey: flow.key, _flowPrayerAt: flow.at };
  },
  backup: {
    take: {
      coach: when(
        recordOf({
          obstacleTag: isText(40),
          snoozeUntil: isMoment,
          snoozeKey: isText(20),
          tone: oneOf(COACH_TONE_KEYS),
          fajrPrepFor: isText(20),
          sleepReadyFor: isText(20),
        }),
      ),
      _flowPrayerKey: when(orNull(oneOf(PRAYER_KEYS))),
      _flowPrayerAt: when(orNull(isMoment)),
    },
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    coach: CoachSlice;
  }
}
