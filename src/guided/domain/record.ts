// Which prayer a finished guided prayer records. A guided prayer reached through the
// prayer flow belongs to the prayer the flow was started for, whatever number of rakʿāt
// the user picked in the set-up (a Dhuhr prayed with two rakʿāt as a lesson is still
// Dhuhr's flow); one started elsewhere records the prayer its preset names, else the flow
// prayer, else the next prayer.
import type { PrayerKey } from '../../domain/prayers';
import type { PresetInfo } from './presets';

/** How the guided prayer was started: from the prayer flow, or from anywhere else. */
export type GuidedOrigin = 'flow' | 'direct';

export interface RecordInputs {
  readonly origin: GuidedOrigin;
  readonly preset: Pick<PresetInfo, 'markKey' | 'skipRegister'>;
  readonly flowPrayerKey: PrayerKey | null | undefined;
  readonly nextPrayerKey: PrayerKey;
}

/** The prayer to record at the end, or null when the preset never records. */
export function guidedRecordKey({ origin, preset, flowPrayerKey, nextPrayerKey }: RecordInputs): PrayerKey | null {
  if (preset.skipRegister) return null;
  if (origin === 'flow' && flowPrayerKey) return flowPrayerKey;
  return preset.markKey ?? flowPrayerKey ?? nextPrayerKey;
}

/**
 * The flow prayer key after a launch. A launch from the flow leaves the flow's prayer
 * alone; a direct launch of a preset that names its prayer takes that prayer, and one
 * that names none fills an empty key with the next prayer. Presets that never record
 * leave the key as it was.
 */
export function flowKeyAfterLaunch({ origin, preset, flowPrayerKey, nextPrayerKey }: RecordInputs): PrayerKey | null {
  const current = flowPrayerKey ?? null;
  if (preset.skipRegister) return current;
  if (origin === 'flow' && current) return current;
  return preset.markKey ?? current ?? nextPrayerKey;
}
