// What the phone's notification service is asked to do at one synchronisation: the
// identifiers to cancel and the records to schedule. The shell calls come later, in
// this order: cancel, permission and channel, the prayer records, the season record.
// The plan keeps no memory of what it scheduled: the two identifier blocks are the
// whole bookkeeping, and every synchronisation cancels both before scheduling anew.
import { CALENDAR_ALARM_BODIES, LATE_TEXTS, LITE_PRAYER_NUDGES, LITE_PRAYER_NUDGE_FALLBACK, NATIVE_CHANNEL_TEXTS, NATIVE_TITLES, type NudgeKind } from '../content/reminders';
import { applyPrayerOffsets, prayerTimeState, type PrayerOffsets } from '../../domain/day-times';
import { isPrayerKey, PRAYERS, type PrayerRow } from '../../domain/prayers';
import { computeDeviceTimes } from '../../times/domain/device-times';
import { calendarAlarmsOf } from './calendar-alarms';
import { NATIVE_QUIET_CHANNEL_ID, alertsOffFor, inQuietHours, type PrayerAlertsOff, type QuietHours } from './quiet';
import { localDayAfter, nativePrayerAt } from './moments';
import { planSeasonNotice, type SeasonNoticeInput } from './season-notice';

export const NATIVE_CHANNEL_ID = 'tavelo-prayer';
export const NATIVE_SMALL_ICON = 'ic_stat_tavelo';

/** The channel record, created at each synchronisation where the service has channels. */
export const NATIVE_PRAYER_CHANNEL = {
  id: NATIVE_CHANNEL_ID,
  name: NATIVE_CHANNEL_TEXTS.name,
  description: NATIVE_CHANNEL_TEXTS.description,
  importance: 5,
  visibility: 1,
  lights: true,
  lightColor: '#D4AF7A',
  vibration: true,
} as const;

/** The channel of the notifications that fall in quiet hours: shown, never heard (importance 2 makes no sound). */
export const NATIVE_QUIET_CHANNEL = {
  id: NATIVE_QUIET_CHANNEL_ID,
  name: NATIVE_CHANNEL_TEXTS.quietName,
  description: NATIVE_CHANNEL_TEXTS.quietDescription,
  importance: 2,
  visibility: 1,
  lights: false,
  vibration: false,
} as const;

export type NativeKind = 'pre' | 'adhan' | 'coach' | 'late';
/** The kinds in the order each prayer's records are listed, with their distance from the time. */
const KINDS: readonly (readonly [NativeKind, number])[] = [['pre', -25], ['adhan', 0], ['coach', 0], ['late', 25]];
const TODAY_BASE: Readonly<Record<NativeKind, number>> = { pre: 7100, adhan: 7200, coach: 7300, late: 7400 };
export const SEASON_NOTICE_ID = 7500;

/** iOS keeps at most this many pending notifications of an app; the rest are dropped silently. */
export const PENDING_LIMIT = 64;
/** Whole days the schedule may cover: one kind alone for every prayer, under the limit with the season notice. */
export const MAX_SCHEDULED_DAYS = Math.floor((PENDING_LIMIT - 1) / PRAYERS.length);
/** The calendar alarms' block: day d (0 = today) takes 7900 + 2d for the suḥūr and 7901 + 2d for Jumuʿa. */
export const CALENDAR_ALARM_BASE = 7900;
/** The later days' block: day d (1 = tomorrow) takes 20 identifiers from 7600 + (d − 1) × 20. */
export const LATER_BASE = 7600;
const LATER_DAY_STRIDE = KINDS.length * PRAYERS.length;

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_v, i) => from + i);
}

/** Every identifier the app may have scheduled: today's block 7100–7505 and the later days' block. */
export const NATIVE_CANCEL_IDS: readonly number[] = [
  ...range(7100, 5),
  ...range(7200, 5),
  ...range(7300, 5),
  ...range(7400, 5),
  ...range(7500, 6),
  ...range(LATER_BASE, (MAX_SCHEDULED_DAYS - 1) * LATER_DAY_STRIDE),
  ...range(CALENDAR_ALARM_BASE, MAX_SCHEDULED_DAYS * 2),
];

/** Identifier of a prayer record: day 0 is today. */
export function nativeNotificationId(day: number, kind: NativeKind, prayerIndex: number): number {
  if (day === 0) return TODAY_BASE[kind] + prayerIndex;
  return LATER_BASE + (day - 1) * LATER_DAY_STRIDE + KINDS.findIndex(([k]) => k === kind) * PRAYERS.length + prayerIndex;
}

export interface NativeNotificationRecord {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** `at` is the delivery moment in ISO 8601 (UTC), which names one instant whatever the zone. */
  readonly schedule: { readonly at: string; readonly allowWhileIdle: true };
  readonly channelId: typeof NATIVE_CHANNEL_ID | typeof NATIVE_QUIET_CHANNEL_ID;
  readonly smallIcon: typeof NATIVE_SMALL_ICON;
  readonly extra: Readonly<Record<string, string>>;
}

/** The body of a prayer notification; the same in every coach tone. */
export function getLitePrayerNudge(kind: string, prayer: Pick<PrayerRow, 'key'> | null | undefined): string {
  const key = prayer?.key;
  if (!isPrayerKey(key) || (kind !== 'pre' && kind !== 'adhan' && kind !== 'late')) return LITE_PRAYER_NUDGE_FALLBACK;
  return LITE_PRAYER_NUDGES[key][kind as NudgeKind];
}

/** The fields of the state record a synchronisation reads; the record itself fits. */
export interface NativePlanState {
  readonly prayerTimes: Readonly<Record<string, string>> | null;
  readonly adhanEnabled: boolean;
  readonly preNotifEnabled: boolean;
  readonly notifPrefs: { readonly coach: boolean; readonly late: boolean; readonly season: boolean };
  readonly haydActive: boolean;
  readonly locationCoords: { readonly lat: number; readonly lng: number } | null;
  readonly calcMethod: number;
  readonly asrSchool: number;
  /** the mosque's offsets, laid on the later days computed here as on today's */
  readonly prayerOffsets?: PrayerOffsets;
  readonly quietHours?: QuietHours;
  readonly prayerAlertsOff?: PrayerAlertsOff;
  readonly jumuaReminder?: boolean;
  readonly suhurAlarm?: boolean;
  readonly hijriAdjust?: number;
}

export interface NativePlanInput {
  /** Running inside the phone shell with its notification service. */
  readonly native: boolean;
  readonly state: NativePlanState;
  /** The five marks as they stand now (ʿIshāʾ: last evening's until Fajr), or null when none is known. */
  readonly today: Readonly<Partial<Record<string, unknown>>> | null;
  /** Today's season (title and focus line), or null when the season rules are not at hand. */
  readonly season: SeasonNoticeInput['season'];
  /** Stored delivery moment of the last season notice, ms since the epoch; 0 for none. */
  readonly seasonNoticeAt: number;
}

export interface NativePlan {
  /** False in a browser or without stored times: nothing is cancelled, no permission is asked. */
  readonly run: boolean;
  readonly cancel: readonly number[];
  /** The prayer records, in one scheduling request. */
  readonly notifications: readonly NativeNotificationRecord[];
  /** The season record, scheduled on its own after the prayers. */
  readonly season: NativeNotificationRecord | null;
  /** The value to store as the season notice's delivery moment. */
  readonly seasonNoticeAt: number;
  /** How many days the prayer records cover, today included (0 when none is on). */
  readonly days: number;
}

/**
 * Title and body of the late notification, delivered at `at` (25 minutes after the time):
 * while the prayer's time is open it says so, until when, and to pray now; only when the
 * time has already ended by then does it speak of qaḍāʾ.
 */
export function lateNotice(p: PrayerRow, times: Readonly<Record<string, unknown>>, at: Date): { title: string; body: string } {
  const w = prayerTimeState(p.key, times, at);
  if (w.state === 'ended') return { title: LATE_TEXTS.nativeEndedTitle(p.it), body: LATE_TEXTS.nativeEnded(p.it) };
  const nudge = getLitePrayerNudge('late', p);
  if (w.state !== 'open') return { title: NATIVE_TITLES.late(p.it), body: `${nudge} ${LATE_TEXTS.unknown}` };
  const until = w.halfNight ? LATE_TEXTS.openIsha(p.it, w.until, w.halfNight) : LATE_TEXTS.open(p.it, w.until);
  return { title: LATE_TEXTS.nativeOpenTitle(p.it), body: `${nudge} ${until.replace(/^⏳ /, '')}` };
}

function prayerRecord(day: number, kind: NativeKind, i: number, p: PrayerRow, at: Date, times: Readonly<Record<string, unknown>>, quiet: QuietHours | undefined): NativeNotificationRecord {
  const late = kind === 'late' ? lateNotice(p, times, at) : null;
  return {
    id: nativeNotificationId(day, kind, i),
    title: late ? late.title : NATIVE_TITLES[kind](p.it),
    body: late ? late.body : getLitePrayerNudge(kind === 'coach' ? 'adhan' : kind, p),
    schedule: { at: at.toISOString(), allowWhileIdle: true },
    channelId: inQuietHours(quiet, at) ? NATIVE_QUIET_CHANNEL_ID : NATIVE_CHANNEL_ID,
    smallIcon: NATIVE_SMALL_ICON,
    extra: { prayer: p.key, kind },
  };
}

/** The records of one day from its clock texts, only those strictly after `now`. */
function dayRecords(day: number, times: Readonly<Record<string, unknown>>, dayDate: Date, on: ReadonlySet<NativeKind>, marked: (k: string) => boolean, now: number, state: NativePlanState): NativeNotificationRecord[] {
  const out: NativeNotificationRecord[] = [];
  PRAYERS.forEach((p, i) => {
    if (alertsOffFor(state.prayerAlertsOff, p.key)) return;
    const done = marked(p.key);
    for (const [kind, offset] of KINDS) {
      // a prayer already marked needs no call to pray it, nor one to make it up
      if (!on.has(kind) || (done && (kind === 'coach' || kind === 'late'))) continue;
      // the coach's call at the adhān's minute is the adhān's notification: one per moment
      if (kind === 'coach' && on.has('adhan')) continue;
      const at = nativePrayerAt(times[p.api], offset, dayDate);
      if (at && at.getTime() > now) out.push(prayerRecord(day, kind, i, p, at, times, state.quietHours));
    }
  });
  return out;
}

/**
 * The plan of one synchronisation at `now`: today's remaining records with the fixed
 * identifiers, then as many whole later days as fit under the pending limit beside the
 * season notice, their times computed on the device with the service's method and
 * school. Each switch that is on counts by itself: turning one off never takes the
 * others away. In ḥayḍ mode only the adhān stays.
 */
export function planNativeSchedule(input: NativePlanInput, now: Date): NativePlan {
  const { state } = input;
  if (!input.native || !state.prayerTimes) {
    return { run: false, cancel: [], notifications: [], season: null, seasonNoticeAt: input.seasonNoticeAt, days: 0 };
  }
  const hayd = state.haydActive === true;
  const on = new Set<NativeKind>();
  if (state.preNotifEnabled && !hayd) on.add('pre');
  if (state.adhanEnabled) on.add('adhan');
  if (state.notifPrefs.coach && !hayd) on.add('coach');
  if (state.notifPrefs.late && !hayd) on.add('late');

  const season = planSeasonNotice({ enabled: state.notifPrefs.season === true, season: input.season, storedAt: input.seasonNoticeAt }, now);
  const seasonRecord = season.at === null ? null : seasonNoticeRecord(season.title, season.body, season.at);

  // one record per moment (the coach's call at the adhān's minute is the adhān's); a suḥūr
  // alarm may come every day, Jumuʿa's at most twice in the days covered
  const perDay = (on.size - (on.has('adhan') && on.has('coach') ? 1 : 0)) * PRAYERS.length + (state.suhurAlarm === true ? 1 : 0);
  const budget = PENDING_LIMIT - (seasonRecord ? 1 : 0) - (state.jumuaReminder === true ? 2 : 0);
  // Jumuʿa's reminder alone still needs the days ahead to reach Friday
  const daily = Math.max(perDay, state.jumuaReminder === true ? 1 : 0);
  const wanted = daily === 0 ? 0 : Math.min(MAX_SCHEDULED_DAYS, Math.floor(budget / daily));
  const marks = input.today;
  const marked = (k: string): boolean => marks !== null && marks[k] === true;
  const notifications = dayRecords(0, state.prayerTimes, now, on, marked, now.getTime(), state);
  notifications.push(...alarmRecords(0, state.prayerTimes, now, now.getTime(), state));

  let days = wanted > 0 ? 1 : 0;
  const c = state.locationCoords;
  for (let d = 1; d < wanted && c; d++) {
    const date = localDayAfter(now, d);
    const times = computeDeviceTimes({ lat: c.lat, lng: c.lng, date, method: state.calcMethod, school: state.asrSchool });
    if (!times) break;
    const shown = applyPrayerOffsets(times, state.prayerOffsets);
    notifications.push(...dayRecords(d, shown, date, on, () => false, now.getTime(), state));
    notifications.push(...alarmRecords(d, shown, date, now.getTime(), state));
    days = d + 1;
  }
  return { run: true, cancel: NATIVE_CANCEL_IDS, notifications, season: seasonRecord, seasonNoticeAt: season.storedAt, days };
}

/** The calendar alarms of one day, only those strictly after `now`. */
function alarmRecords(day: number, times: Readonly<Record<string, string>>, dayDate: Date, now: number, state: NativePlanState): NativeNotificationRecord[] {
  return calendarAlarmsOf(state, times, dayDate)
    .filter((a) => a.at.getTime() > now)
    .map((a) => ({
      id: CALENDAR_ALARM_BASE + day * 2 + (a.kind === 'jumua' ? 1 : 0),
      title: NATIVE_TITLES[a.kind](),
      body: CALENDAR_ALARM_BODIES[a.kind],
      schedule: { at: a.at.toISOString(), allowWhileIdle: true },
      // the suḥūr alarm is meant to wake: quiet hours never silence it
      channelId: a.kind !== 'suhur' && inQuietHours(state.quietHours, a.at) ? NATIVE_QUIET_CHANNEL_ID : NATIVE_CHANNEL_ID,
      smallIcon: NATIVE_SMALL_ICON,
      extra: { kind: a.kind },
    }));
}

function seasonNoticeRecord(title: string, body: string, at: Date): NativeNotificationRecord {
  return {
    id: SEASON_NOTICE_ID,
    title: NATIVE_TITLES.season(title),
    body,
    schedule: { at: at.toISOString(), allowWhileIdle: true },
    channelId: NATIVE_CHANNEL_ID,
    smallIcon: NATIVE_SMALL_ICON,
    extra: { kind: 'season' },
  };
}
