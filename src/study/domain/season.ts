// The season of the day by the Hijri date. The rules are tried in a fixed order and the
// first that matches wins: Ramaḍān and Shawwāl take every day of months 9 and 10, and the
// days of tashrīq (11-13 Dhū al-Ḥijjah) come before the white days, so the 13th of
// Dhū al-Ḥijjah never advises a fast.
import { SEASON_TEXTS, UNKNOWN_HIJRI_MONTH, type SeasonKey } from '../content/seasons';
import { hijriMonthName, toHijriLocal, type HijriDate } from '../../domain/hijri';

export interface LiteSeasonState {
  readonly h: HijriDate;
  /** The month's name, or "mese hijri". */
  readonly month: string;
  /** Which rule matched. */
  readonly key: SeasonKey;
  readonly title: string;
  readonly focus: string;
  readonly steps: readonly string[];
}

const RULES: readonly [SeasonKey, (m: number, d: number) => boolean][] = [
  ['ramadan', (m) => m === 9],
  ['eidFitr', (m, d) => m === 10 && d === 1],
  ['shawwal', (m, d) => m === 10 && d >= 2 && d <= 30],
  ['eidAdha', (m, d) => m === 12 && d === 10],
  // 11-13 Dhū al-Ḥijjah: fasting is forbidden, so the white days' advice gives way here
  ['tashriq', (m, d) => m === 12 && d >= 11 && d <= 13],
  ['arafah', (m, d) => m === 12 && d === 9],
  ['dhulHijjah', (m, d) => m === 12 && d >= 1 && d <= 8],
  ['tasua', (m, d) => m === 1 && d === 9],
  ['ashura', (m, d) => m === 1 && d === 10],
  ['whiteDays', (_m, d) => d === 13 || d === 14 || d === 15],
];

/** The season state of a Hijri date. */
export function seasonForHijri(h: HijriDate): LiteSeasonState {
  const month = hijriMonthName(h.m) || UNKNOWN_HIJRI_MONTH;
  const key = RULES.find(([, when]) => when(h.m, h.d))?.[0] ?? 'plain';
  const text = SEASON_TEXTS[key];
  const title = key === 'ramadan' ? `${text.title}${h.d}` : key === 'plain' ? `${month} ${h.d}` : text.title;
  return { h, month, key, title, focus: text.focus, steps: text.steps };
}

/** The season state of the local calendar day of `now`, with the user's Hijri adjustment. */
export function getLiteSeasonState(now: Date, hijriAdjust = 0): LiteSeasonState {
  return seasonForHijri(toHijriLocal(now, hijriAdjust));
}
