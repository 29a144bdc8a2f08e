// Friday: its midday prayer is Jumuʿa. Every surface that names the prayer of a moment
// asks here, so the tile, the countdown and the month say the same.
import type { PrayerKey, PrayerRow } from '../../domain/prayers';

export const JUMUA_NAME = { it: 'Jumuʿa', ar: 'الجمعة' } as const;

/** Whether the local calendar day of `moment` is a Friday. */
export const isFriday = (moment: Date): boolean => moment.getDay() === 5;

/** The names of a prayer on the local day of `moment`: Dhuhr is Jumuʿa on a Friday. */
export function prayerNames(p: Pick<PrayerRow, 'key' | 'it' | 'ar'>, moment: Date): { it: string; ar: string } {
  return p.key === ('dhuhr' satisfies PrayerKey) && isFriday(moment) ? JUMUA_NAME : { it: p.it, ar: p.ar };
}
