// Preset names of the guided prayer: their titles, the prayer a finished one may record,
// and the phase list built from the configuration.
import type { PrayerKey } from '../../domain/prayers';
import { buildSalahTimerPhases, type Phase } from './phases';
import type { GuidedSalahConfig } from './speeds';

export type PresetMode = 'fard2' | 'fard3' | 'fard4' | 'qasr' | 'witr' | 'istikhara' | 'tahajjud';

export interface PresetInfo {
  readonly title: string;
  readonly sub: string;
  /** The prayer this preset always records: a two-rakʿah farḍ is Fajr, a three-rakʿah one Maghrib. */
  readonly markKey: PrayerKey | null;
  /** Witr, Istikhārah and Tahajjud are not among the five daily prayers: nothing is recorded. */
  readonly skipRegister: boolean;
}

export interface SalahTimerPreset extends PresetInfo {
  readonly mode: string;
  readonly phases: Phase[];
}

export const SALAH_TIMER_PRESETS: Readonly<Record<PresetMode, PresetInfo>> = {
  fard2: { title: '🌙 Fajr — timer guidato', sub: '2 rakʿāt farḍ', markKey: 'fajr', skipRegister: false },
  fard3: { title: '🌅 Maghrib — timer guidato', sub: '3 rakʿāt farḍ', markKey: 'maghrib', skipRegister: false },
  fard4: { title: '🕌 Ṣalāh — timer guidato', sub: '4 rakʿāt farḍ', markKey: null, skipRegister: false },
  // The traveller's Dhuhr, ʿAṣr or ʿIshāʾ: two rakʿāt, recorded as the prayer it is (see src/travel/domain/rules.ts)
  qasr: { title: '🧳 Ṣalāh del viaggiatore — timer guidato', sub: '2 rakʿāt (qaṣr)', markKey: null, skipRegister: false },
  witr: { title: '🌙 Witr — timer guidato', sub: '3 rakʿāt wājib con qunūt', markKey: null, skipRegister: true },
  istikhara: { title: '🤍 Istikhārah — timer guidato', sub: '2 rakʿāt nafl + duʿāʾ', markKey: null, skipRegister: true },
  tahajjud: { title: '🌌 Tahajjud — timer guidato', sub: '2 rakʿāt notturne', markKey: null, skipRegister: true },
};

const OTHER: PresetInfo = { title: '🕌 Ṣalāh — timer guidato', sub: 'Segui le fasi', markKey: null, skipRegister: false };

/**
 * The preset for "next": from the flow prayer when there is one, else from the next
 * prayer. A traveller prays the four-rakʿah ones as two.
 */
export function getDefaultSalahTimerMode(flowPrayerKey: PrayerKey | null | undefined, nextPrayerKey: PrayerKey, travelling = false): 'fard2' | 'fard3' | 'fard4' | 'qasr' {
  const key = flowPrayerKey || nextPrayerKey;
  return key === 'fajr' ? 'fard2' : key === 'maghrib' ? 'fard3' : travelling ? 'qasr' : 'fard4';
}

export interface PresetContext {
  readonly flowPrayerKey: PrayerKey | null | undefined;
  readonly nextPrayerKey: PrayerKey;
  /** The user said they are travelling. */
  readonly travelling?: boolean;
}

/** "next" (or no name) becomes a concrete preset; an empty name counts as "fard4". */
export function resolveMode(mode: string | null | undefined, ctx: PresetContext): string {
  if (mode === undefined || mode === null || mode === 'next') return getDefaultSalahTimerMode(ctx.flowPrayerKey, ctx.nextPrayerKey, ctx.travelling === true);
  return mode === '' ? 'fard4' : mode;
}

export function resolveSalahTimerPreset(mode: string | null | undefined, cfg: GuidedSalahConfig, ctx: PresetContext): SalahTimerPreset {
  const resolved = resolveMode(mode, ctx);
  const info = Object.prototype.hasOwnProperty.call(SALAH_TIMER_PRESETS, resolved) ? SALAH_TIMER_PRESETS[resolved as PresetMode] : OTHER;
  return { ...info, mode: resolved, phases: buildSalahTimerPhases(resolved, cfg.surah, cfg.afterAdhkar, cfg.speed) };
}
