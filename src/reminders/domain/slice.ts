// The reminders' fields of the record. The switches raise "notif", which re-plans the
// phone's schedule; the chosen recording and the audio unlock raise "adhan"; the
// once-a-day log, the season notice's moment and the alarm guide's "done" raise
// "notifNotes": no plan depends on them.
import { NOTIF_KINDS, type NotifLog, type SliceDef, type StateRecord } from '../../app/store/state-types';
import { isBool, isText, mapOf, oneOf, recordOf, when } from '../../domain/backup-rules';
import { clockMinutes } from '../../domain/day-times';
import { isRecord } from '../../domain/guards';
import { PRAYER_KEYS, type PrayerKey } from '../../domain/prayers';
import { laid } from '../../domain/repair';
import { ensureNotifLog } from './log';
import { ensureSeasonNoticeAt } from './season-notice';

const log = mapOf(() => true, isText(20), 50);

export function emptyNotifLog(): NotifLog {
  return { adhan: {}, pre: {}, coach: {}, late10: {}, late25: {}, nightprep: {}, nightmode: {} };
}

/** Notification preferences: a missing branch becomes empty, then each switch not a boolean is on. */
export function ensureNotifPrefs(value: unknown): StateRecord['notifPrefs'] {
  const p: Record<string, unknown> = isRecord(value) ? { ...value } : {};
  for (const k of ['coach', 'late', 'season'] as const) if (typeof p[k] !== 'boolean') p[k] = true;
  return p as unknown as StateRecord['notifPrefs'];
}

/** Quiet hours: a switch and two clock times; what cannot be read takes its default. */
function repairQuietHours(value: unknown): StateRecord['quietHours'] {
  const q = isRecord(value) ? value : {};
  const clock = (v: unknown, d: string): string => (typeof v === 'string' && /^\d\d:\d\d$/.test(v) && clockMinutes(v) !== null ? v : d);
  return { on: q.on === true, from: clock(q.from, '09:00'), to: clock(q.to, '17:00') };
}

const bool = (v: unknown): boolean => (typeof v === 'boolean' ? v : false);

export type RemindersSlice = Pick<
  StateRecord,
  'notifDone' | 'adhanEnabled' | 'preNotifEnabled' | 'notifPrefs' | 'adhanChoice' | 'audioUnlocked' | 'notifLog' | 'seasonNoticeAt' | 'quietHours' | 'prayerAlertsOff' | 'jumuaReminder' | 'suhurAlarm'
>;

export const REMINDERS_SLICE: SliceDef<'reminders', RemindersSlice> = {
  owner: 'reminders',
  fields: {
    notifDone: 'notifNotes',
    adhanEnabled: 'notif',
    preNotifEnabled: 'notif',
    notifPrefs: 'notif',
    adhanChoice: 'adhan',
    audioUnlocked: 'adhan',
    notifLog: 'notifNotes',
    seasonNoticeAt: 'notifNotes',
    quietHours: 'notif',
    prayerAlertsOff: 'notif',
    jumuaReminder: 'notif',
    suhurAlarm: 'notif',
  },
  backup: {
    // When the season notice was last handed to this phone: the phone's own schedule.
    device: ['seasonNoticeAt'],
    take: {
      notifDone: when(isBool),
      adhanEnabled: when(isBool),
      preNotifEnabled: when(isBool),
      notifPrefs: when(recordOf({ coach: isBool, late: isBool, season: isBool })),
      adhanChoice: when(oneOf(['qaremi', 'tulvenor', 'madinah'])),
      audioUnlocked: when(isBool),
      notifLog: when(recordOf(Object.fromEntries(NOTIF_KINDS.map((k) => [k, log])), [...NOTIF_KINDS])),
    },
  },
  defaults: () => ({
    notifDone: false,
    adhanEnabled: false,
    preNotifEnabled: false,
    notifPrefs: { coach: true, late: true, season: true },
    adhanChoice: 'qaremi',
    audioUnlocked: false,
    notifLog: emptyNotifLog(),
    seasonNoticeAt: 0,
    quietHours: { on: false, from: '09:00', to: '17:00' },
    prayerAlertsOff: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false },
    jumuaReminder: false,
    suhurAlarm: false,
  }),
  repair(stored) {
    const d = laid(REMINDERS_SLICE.defaults(), stored);
    const off: Record<string, boolean> = {};
    for (const k of PRAYER_KEYS) off[k] = isRecord(d.prayerAlertsOff) && d.prayerAlertsOff[k] === true;
    return {
      notifDone: bool(d.notifDone),
      adhanEnabled: bool(d.adhanEnabled),
      preNotifEnabled: bool(d.preNotifEnabled),
      notifPrefs: ensureNotifPrefs(d.notifPrefs),
      adhanChoice: d.adhanChoice === undefined || d.adhanChoice === null || d.adhanChoice === '' ? 'qaremi' : (d.adhanChoice as string),
      audioUnlocked: bool(d.audioUnlocked),
      notifLog: ensureNotifLog(d.notifLog),
      seasonNoticeAt: ensureSeasonNoticeAt(d.seasonNoticeAt),
      quietHours: repairQuietHours(d.quietHours),
      prayerAlertsOff: off as Record<PrayerKey, boolean>,
      jumuaReminder: bool(d.jumuaReminder),
      suhurAlarm: bool(d.suhurAlarm),
    };
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    reminders: RemindersSlice;
  }
}
