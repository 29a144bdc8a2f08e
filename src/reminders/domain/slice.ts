// The reminders' fields of the record. The switches raise "notif", which re-plans the
// phone's schedule; the chosen recording and the audio unlock raise "adhan"; the
// once-a-day log, the season notice's moment and the alarm guide's "done" raise
// "notifNotes": no plan depends on them.
import { NOTIF_KINDS, type SliceDef, type StateRecord } from '../../app/store/state-types';
import { isBool, isText, mapOf, oneOf, recordOf, when } from '../../domain/backup-rules';

const log = mapOf(() => true, isText(20), 50);
import { ensureNotifLog } from './log';
import { ensureSeasonNoticeAt } from './season-notice';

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
  repair(doc) {
    // The other fields are repaired with the app's own; these two are the reminders' bookkeeping.
    return { ...(doc as RemindersSlice), notifLog: ensureNotifLog(doc.notifLog), seasonNoticeAt: ensureSeasonNoticeAt(doc.seasonNoticeAt) };
  },
};

declare module '../../app/store/state-types' {
  interface SliceTable {
    reminders: RemindersSlice;
  }
}
