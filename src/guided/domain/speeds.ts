// The pace of the guided prayer and the configuration of the next guided prayer.
import { isSalahSurahKey, type SalahSurahKey } from '../../content/surahs';

export type GuidedSpeedKey = 'newbie' | 'medium' | 'expert';

export interface GuidedSpeed {
  readonly key: GuidedSpeedKey;
  readonly label: string;
  readonly multiplier: number;
}

export const GUIDED_SPEEDS: Readonly<Record<GuidedSpeedKey, GuidedSpeed>> = {
  newbie: { key: 'newbie', label: 'Principiante', multiplier: 1.38 },
  medium: { key: 'medium', label: 'Medio', multiplier: 1 },
  expert: { key: 'expert', label: 'Esperto', multiplier: 0.76 },
};

export function isGuidedSpeedKey(key: unknown): key is GuidedSpeedKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(GUIDED_SPEEDS, key);
}

/** No phase is ever shorter than this, whatever the pace: a posture needs its moment of stillness. */
export const MIN_PHASE_SECONDS = 7;

/** Base seconds scaled by the pace; an unknown pace counts as the slowest one. */
export function scaleSeconds(base: number, speed: unknown): number {
  const m = GUIDED_SPEEDS[isGuidedSpeedKey(speed) ? speed : 'newbie'].multiplier;
  return Math.max(MIN_PHASE_SECONDS, Math.round(base * m));
}

export type GuidedRakats = 2 | 3 | 4;

/** The configuration of the next guided prayer; it lives in memory only. */
export interface GuidedSalahConfig {
  readonly rakats: GuidedRakats;
  readonly surah: SalahSurahKey;
  readonly afterAdhkar: boolean;
  readonly speed: GuidedSpeedKey;
  /** Voice following requested and prepared. */
  readonly voice: boolean;
}

export const DEFAULT_GUIDED_SALAH_CONFIG: GuidedSalahConfig = Object.freeze({
  rakats: 2,
  surah: 'ikhlas',
  afterAdhkar: true,
  speed: 'newbie',
  voice: false,
});

/** A set-up choice applied to the configuration; a choice outside the known ones changes nothing. */
export type GuidedChoice =
  | { readonly rakats: unknown }
  | { readonly surah: unknown }
  | { readonly speed: unknown }
  | { readonly afterAdhkar: boolean }
  | { readonly voice: boolean };

export function applyGuidedChoice(cfg: GuidedSalahConfig, choice: GuidedChoice): GuidedSalahConfig {
  if ('rakats' in choice) return choice.rakats === 2 || choice.rakats === 3 || choice.rakats === 4 ? { ...cfg, rakats: choice.rakats } : cfg;
  if ('surah' in choice) return isSalahSurahKey(choice.surah) ? { ...cfg, surah: choice.surah } : cfg;
  if ('speed' in choice) return isGuidedSpeedKey(choice.speed) ? { ...cfg, speed: choice.speed } : cfg;
  if ('afterAdhkar' in choice) return { ...cfg, afterAdhkar: choice.afterAdhkar === true };
  return { ...cfg, voice: choice.voice === true };
}

/** The rakʿāt pre-selected when the set-up opens for a preset: 3 for Maghrib, 4 for the four-rakʿah prayers, else 2. */
export function setupRakats(mode: string): GuidedRakats {
  return mode === 'fard3' ? 3 : mode === 'fard4' ? 4 : 2;
}
