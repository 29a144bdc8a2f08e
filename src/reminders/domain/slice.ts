// The reminders' fields of the record. The switches raise "notif", which re-plans the
// phone's schedule; the chosen recording and the audio unlock raise "adhan"; the
// once-a-day log, the season notice's moment and the alarm guide's "done" raise
// "notifNotes": no plan depends on them.
import type { SliceDef, StateRecord } from '../../app/store/state-types';
import { ensureNotifLog } from './log';
import { ensureSeasonNoticeAt } from './season-notice';

export type RemindersSlice = Pick<
  StateRecord,
  'notifDone' | 'adhanEnabled' | 'preNotifEnabled' | 'notifPrefs' | 'adhanChoice' | 'audioUnlocked' | 'notifLog' | 'seasonNoticeAt'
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
