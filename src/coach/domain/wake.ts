// The wake-up overlay as data: the Fajr steps and the countdown look. The overlay's view
// draws what these give and keeps only its timer.
import { ALZATI_OVERLAY, FAJR_WAKE_STEPS, NIYYAH_PLACEHOLDER, NIYYAH_SHEET } from '../content/flow';
import { getPrayerByKey, type PrayerKey } from '../../domain/prayers';
import { fillCoachText } from './texts';

export interface OverlayView {
  readonly msg: string;
  /** "5" in countdown mode, "1/3" in Fajr mode. */
  readonly count: string;
  readonly compact: boolean;
  readonly sub: string;
  /** Shown only in Fajr mode. */
  readonly steps: readonly string[];
  readonly primary: string | null;
  readonly skip: string;
}

export const COUNTDOWN_VIEW: OverlayView = {
  msg: ALZATI_OVERLAY.msg,
  count: ALZATI_OVERLAY.count,
  compact: false,
  sub: ALZATI_OVERLAY.sub,
  steps: [],
  primary: null,
  skip: ALZATI_OVERLAY.skip,
};

/** The Fajr wake step at `index`; beyond the last, the last. */
export function fajrWakeView(index: number): OverlayView {
  const last = FAJR_WAKE_STEPS.length - 1;
  const i = Math.min(Math.max(0, Math.floor(index) || 0), last);
  const step = FAJR_WAKE_STEPS[i]!;
  return { msg: step.title, count: `${i + 1}/${FAJR_WAKE_STEPS.length}`, compact: true, sub: step.sub, steps: step.steps, primary: step.primary, skip: step.skip };
}

/** After the primary button on step `index`: the next step, or "wudu" after the last. */
export function fajrWakeNext(index: number): number | 'wudu' {
  return index >= FAJR_WAKE_STEPS.length - 1 ? 'wudu' : index + 1;
}

/** The flow of a prayer opens with the Fajr routine or with the five-second countdown. */
export function wakeModeFor(key: PrayerKey): 'fajr' | 'countdown' {
  return key === 'fajr' ? 'fajr' : 'countdown';
}

/** The intention formula for the flow's prayer (the placeholder name before any flow). */
export function niyyahFormula(key: PrayerKey | null): string {
  return fillCoachText(NIYYAH_SHEET.intention, { prayer: key ? getPrayerByKey(key).it : NIYYAH_PLACEHOLDER });
}
