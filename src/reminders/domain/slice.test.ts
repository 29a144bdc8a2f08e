// The reminders slice's repair: the switches, the chosen recording, the once-a-day log.
import { describe, expect, it } from 'vitest';
import { repairOf } from '../../../test/slice-repair';
import { REMINDERS_SLICE, type RemindersSlice } from './slice';

const repair = repairOf(REMINDERS_SLICE);

describe('what a load reads back', () => {
  // Each row damages one field and reads back that field alone. Values are not coerced: 'yes' does
  // not become true. Preferences are mended switch by switch, so a stored `late: false` survives
  // while 'no' and the missing `season` turn on. A null log comes back with an empty record for
  // each kind.
  it.each<[string, Record<string, unknown>, (s: RemindersSlice) => unknown, unknown]>([
    ['adhanChoice empty', { adhanChoice: '' }, (s) => s.adhanChoice, 'qaremi'],
    ['audioUnlocked text', { audioUnlocked: 'yes' }, (s) => s.audioUnlocked, false],
    ['notifLog null', { notifLog: null }, (s) => s.notifLog, { adhan: {}, pre: {}, coach: {}, late10: {}, late25: {}, nightprep: {}, nightmode: {} }],
    ['notifPrefs partial', { notifPrefs: { late: false, coach: 'no' } }, (s) => s.notifPrefs, { late: false, coach: true, season: true }],
    ['notifPrefs text', { notifPrefs: 'x' }, (s) => s.notifPrefs, { coach: true, late: true, season: true }],
  ])('%s', (_label, doc, read, expected) => {
    expect(read(repair(doc).state)).toEqual(expected);
  });
});
