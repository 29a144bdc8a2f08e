// The Hijri date by the tabular Islamic calendar: pure arithmetic, no outside service.
// The app tells the user elsewhere that the sighted month may begin a day apart.

/** A Hijri date: `m` is 1 = Muḥarram … 12 = Dhū al-Ḥijjah, `d` is 1–30. */
export interface HijriDate {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

export const HIJRI_MONTHS = [
  'Muḥarram',
  'Ṣafar',
  'Rabīʿ al-Awwal',
  'Rabīʿ al-Thānī',
  'Jumādā al-Ūlā',
  'Jumādā al-Thāniyah',
  'Rajab',
  'Shaʿbān',
  'Ramaḍān',
  'Shawwāl',
  'Dhū al-Qaʿdah',
  'Dhū al-Ḥijjah',
] as const;

/** Month number of Ramaḍān, read by the season rules and the Umm al-Qurā Isha. */
export const RAMADAN = 9;

// Every division of the published algorithm drops the fraction toward zero. Math.floor
// would be wrong in step 1, where (month − 14) / 12 is negative for January and February.
const div = (a: number, b: number): number => Math.trunc(a / b);

/**
 * Hijri date of a Gregorian calendar date (month 1–12), by the Julian-Day-based
 * conversion of the tabular Islamic calendar. Pass the local calendar date of the
 * moment of interest, so that the Hijri day changes at local midnight.
 */
export function toHijri(year: number, month: number, day: number): HijriDate {
  const a = div(month - 14, 12);
  const jdn =
    div(1461 * (year + 4800 + a), 4) +
    div(367 * (month - 2 - 12 * a), 12) -
    div(3 * div(year + 4900 + a, 100), 4) +
    day -
    32075;
  let l = jdn - 1948440 + 10632;
  const n = div(l - 1, 10631);
  l = l - 10631 * n + 354;
  const j = div(10985 - l, 5316) * div(50 * l, 17719) + div(l, 5670) * div(43 * l, 15238);
  l = l - div(30 - j, 15) * div(17719 * j, 50) - div(j, 16) * div(15238 * j, 43) + 29;
  const m = div(24 * l, 709);
  const d = l - div(709 * m, 24);
  const y = 30 * n + j - 30;
  return { y, m, d };
}

/** How far the user's local moon sighting may move the tabular date: −2 … +2 days. */
export const HIJRI_ADJUST_LIMIT = 2;

/** A stored adjustment as it may be applied: a whole number of days within the limit, else 0. */
export function hijriAdjustOf(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= HIJRI_ADJUST_LIMIT ? v : 0;
}

/**
 * Hijri date of the local calendar day of a moment (device clock), moved by the user's
 * adjustment: +1 when the month was sighted a day earlier than the tabular calendar
 * has it, so the Hijri day is one ahead; −1 when a day later. The tabular calendar runs
 * on without gaps, so the adjusted date is that of the Gregorian day `adjust` days away.
 */
export function toHijriLocal(moment: Date, adjust = 0): HijriDate {
  const n = hijriAdjustOf(adjust);
  // noon of the moved day: the calendar date is the same on either side of a change of the clocks
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + n, 12);
  return toHijri(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** Name of a Hijri month 1–12; empty for anything else. */
export function hijriMonthName(m: number): string {
  return Number.isInteger(m) && m >= 1 && m <= 12 ? HIJRI_MONTHS[m - 1]! : '';
}

/** Day and month name as shown on the times card, e.g. "1 Ramaḍān" (no year). */
export function formatHijriDayMonth(h: HijriDate): string {
  return `${h.d} ${hijriMonthName(h.m)}`.trim();
}
