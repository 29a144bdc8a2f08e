// The line under the notification switches: how far the phone's schedule reaches, or
// plainly why the phone will not deliver anything.
import { IT_MONTHS, IT_WEEKDAYS, PRAYER_NAMES_TRANSLIT, STATUS_TEXTS } from '../content/reminders';
import { pad2 } from '../../domain/guards';
import { isPrayerKey } from '../../domain/prayers';
import { localDayAfter, sameLocalDay } from './moments';

export type NativePermission = 'granted' | 'denied' | 'unknown';

export interface StatusInput {
  /** Running inside the phone shell with its notification service. */
  readonly native: boolean;
  /** A web app installed on the home screen (`display-mode: standalone`): still only a page. */
  readonly installed?: boolean;
  readonly permission: NativePermission;
  /** Prayer times are stored, so there is a place to plan from. */
  readonly hasTimes: boolean;
  /** At least one of the five switches is on. */
  readonly anySwitchOn: boolean;
  /** What the last synchronisation scheduled. */
  readonly scheduled: ReadonlyArray<{ readonly schedule: { readonly at: string }; readonly extra: Readonly<Record<string, string>> }>;
  /** The phone placed them as approximate alarms: exact alarms are not allowed. */
  readonly inexact?: boolean;
}

/** "venerdì 27 dicembre": weekday, day and month, in Italian lower case. */
export function italianDayLabel(d: Date): string {
  return `${IT_WEEKDAYS[d.getDay()] ?? ''} ${d.getDate()} ${IT_MONTHS[d.getMonth()] ?? ''}`;
}

export function nativeStatusLine(input: StatusInput, now: Date): string {
  // Only the phone app schedules alerts with the phone: a web page, installed or not, can
  // only show them while it is open, and says so.
  if (!input.native) return input.installed ? STATUS_TEXTS.installed : STATUS_TEXTS.browser;
  if (input.permission === 'denied') return STATUS_TEXTS.permissionDenied;
  if (input.permission !== 'granted') return STATUS_TEXTS.permissionUnknown;
  if (!input.hasTimes) return STATUS_TEXTS.noPlace;
  if (!input.anySwitchOn) return STATUS_TEXTS.allOff;

  let last: { at: Date; prayer: string; kind: string } | null = null;
  for (const r of input.scheduled) {
    const at = new Date(r.schedule.at);
    if (!Number.isFinite(at.getTime()) || at.getTime() <= now.getTime()) continue;
    if (!last || at.getTime() > last.at.getTime()) last = { at, prayer: r.extra.prayer ?? '', kind: r.extra.kind ?? '' };
  }
  if (!last) return STATUS_TEXTS.nothingLeft;

  const day = sameLocalDay(last.at, now) ? STATUS_TEXTS.today : sameLocalDay(last.at, localDayAfter(now, 1)) ? STATUS_TEXTS.tomorrow : italianDayLabel(last.at);
  const what = isPrayerKey(last.prayer)
    ? PRAYER_NAMES_TRANSLIT[last.prayer]
    : last.kind === 'jumua'
      ? STATUS_TEXTS.jumuaName
      : last.kind === 'suhur'
        ? STATUS_TEXTS.suhurName
        : STATUS_TEXTS.seasonName;
  return STATUS_TEXTS.scheduled(day, what, `${pad2(last.at.getHours())}:${pad2(last.at.getMinutes())}`) + (input.inexact ? STATUS_TEXTS.inexact : '');
}
