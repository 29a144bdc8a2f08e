// The two alarms of the calendar, each optional: Jumuʿa, 45 minutes before Friday's
// Dhuhr (time to get ready and go), and the suḥūr, 45 minutes before the imsāk on the
// days of Ramaḍān. Both are planned for the app's own loop and for the phone's schedule
// from the same rule, so they come at the same minute either way.
import { isFriday } from '../../jumua/domain/jumua';
import { ramadanHours } from '../../ramadan/domain/hours';
import { nativePrayerAt } from './moments';

export const CALENDAR_ALARM_LEAD_MIN = 45;
export type CalendarAlarmKind = 'jumua' | 'suhur';

export interface CalendarAlarmPrefs {
  readonly jumuaReminder?: boolean;
  readonly suhurAlarm?: boolean;
  readonly hijriAdjust?: number;
  readonly haydActive?: boolean;
}

/** The alarms of the local day of `day`, with their moments, from that day's times. */
export function calendarAlarmsOf(prefs: CalendarAlarmPrefs, times: Readonly<Record<string, string>> | null, day: Date): { kind: CalendarAlarmKind; at: Date }[] {
  if (!times) return [];
  const out: { kind: CalendarAlarmKind; at: Date }[] = [];
  // during ḥayḍ neither the fast nor Jumuʿa is asked for: the calls step aside with the others
  if (prefs.haydActive === true) return out;
  if (prefs.suhurAlarm === true) {
    const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
    const h = ramadanHours(times, noon, prefs.hijriAdjust ?? 0);
    const at = h ? nativePrayerAt(h.imsak, -CALENDAR_ALARM_LEAD_MIN, day) : null;
    if (at) out.push({ kind: 'suhur', at });
  }
  if (prefs.jumuaReminder === true && isFriday(day)) {
    const at = nativePrayerAt(times.Dhuhr, -CALENDAR_ALARM_LEAD_MIN, day);
    if (at) out.push({ kind: 'jumua', at });
  }
  return out.sort((a, b) => a.at.getTime() - b.at.getTime());
}
