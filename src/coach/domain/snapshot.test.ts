/*
 * Pins down which prayer the coach names at a given minute and in which mode, using fixed prayer
 * times and small hand-made day records. The moment is passed in as an argument, so no clock is
 * mocked, and the same `now` must build the record and take the snapshot, because marks are found
 * by date key. After the table of minute limits come the cases around it: ties, no stored times,
 * ḥayḍ mode, midnight, the first start and a long history.
 */
import { describe, expect, it } from 'vitest';
import { localDateKey, utcDateKey } from '../../domain/dates';
import type { PrayerKey } from '../../domain/prayers';
import { coachMayPush, getCoachSnapshot, getOutstandingPrayers, getPrayerMeta, snapshotKey, type CoachMode } from './snapshot';
import { TIMES, allBut, at, marked } from './test-fixtures';

/**
 * An explicit null for `times` means no stored times: a default parameter replaces only undefined,
 * so null reaches the snapshot as it is.
 */
const snap = (now: Date, prayerData: Record<string, unknown>, times: Record<string, string> | null = TIMES, haydActive = false) =>
  getCoachSnapshot({ times, prayerData, haydActive }, now);

describe('getPrayerMeta', () => {
  // Half minutes round toward the larger value: 12:31:30 is -1.5 and gives -1, 12:29:30 is 0.5 and
  // gives 1. At 12:30:30 the -0.5 rounds to -0, which `toBe` tells apart from 0, so the `+ 0` in
  // getPrayerMeta is needed for this row to pass.
  it.each([
    [at(12, 30, 30), 0],
    [at(12, 31, 30), -1],
    [at(12, 29, 30), 1],
    [at(12, 0), 30],
  ])('at %s Dhuhr is %i minutes away', (now, diff) => {
    const m = getPrayerMeta('dhuhr', TIMES, now);
    expect(m.diffMin).toBe(diff);
    expect(m.time).toBe('12:30');
    expect(m.prayerAt?.getHours()).toBe(12);
    expect(localDateKey(m.prayerAt!)).toBe(localDateKey(now));
  });

  // A stored text that does not start like a clock, such as 'soon', counts as no time at all.
  it('has no time, minutes or moment without stored times, and an unknown key is Fajr', () => {
    expect(getPrayerMeta('x', null, at(9, 0))).toMatchObject({ key: 'fajr', time: '--:--', diffMin: null, prayerAt: null });
    expect(getPrayerMeta('isha', { Isha: 'soon' }, at(9, 0)).time).toBe('--:--');
  });
});

describe('getCoachSnapshot', () => {
  // The rows sit on both sides of each limit: 10 and 11 minutes, then 25 and 26. At 16:00 the open
  // prayers are 630, 210 and 15 minutes past, and the smallest delay wins, so ʿAṣr is named. At
  // 15:45 Dhuhr is already missed, because the limit itself belongs to the next prayer. At 01:30
  // ʿIshāʾ is counted from 20:00 the evening before, 330 minutes back.
  it.each<[string, Date, PrayerKey[], CoachMode, PrayerKey | null]>([
    ['10 min before', at(12, 20), ['dhuhr'], 'waqt', 'dhuhr'],
    ['11 min before', at(12, 19), ['dhuhr'], 'soon', 'dhuhr'],
    ['25 min before', at(12, 5), ['dhuhr'], 'soon', 'dhuhr'],
    ['26 min before', at(12, 4), ['dhuhr'], 'later', 'dhuhr'],
    ['10 min after', at(12, 40), ['dhuhr'], 'waqt', 'dhuhr'],
    // More than ten minutes after, while its time is open, the prayer is late, not passed.
    ['11 min after', at(12, 41), ['dhuhr'], 'late', 'dhuhr'],
    ['a late prayer beats one far ahead', at(13, 0), ['dhuhr', 'asr'], 'late', 'dhuhr'],
    ['several passed: the most recent, late while open', at(16, 0), ['fajr', 'dhuhr', 'asr'], 'late', 'asr'],
    ['at ʿAṣr 16:04 the hero’s prayer is late, never passed', at(16, 4), ['asr'], 'late', 'asr'],
    ['passed once its time has ended', at(15, 45), ['dhuhr'], 'missed', 'dhuhr'],
    ['late evening Fajr of today is missed', at(23, 0), ['fajr'], 'missed', 'fajr'],
    ['ʿIshāʾ at 01:30 is last evening’s, still open', at(1, 30, 0, 1), ['isha'], 'late', 'isha'],
    ['later: the nearest ahead', at(9, 0), ['asr', 'dhuhr', 'isha'], 'later', 'dhuhr'],
  ])('%s', (_label, now, open, mode, key) => {
    // Only the prayers named in the row are left unmarked, so no other one can compete for the
    // snapshot.
    const s = snap(now, allBut(now, ...open));
    expect(s.mode).toBe(mode);
    expect(snapshotKey(s)).toBe(key);
  });

  // At 12:35 Dhuhr is 5 minutes past and the moved ʿAṣr 5 minutes ahead. Both rank 5, and the
  // stable sort keeps the order of the day.
  it('takes the earlier prayer on a tie of distance', () => {
    const now = at(12, 35);
    const s = snap(now, allBut(now, 'dhuhr', 'asr'), { ...TIMES, Asr: '12:40' });
    expect([s.mode, snapshotKey(s)]).toEqual(['waqt', 'dhuhr']);
  });

  // Without times no prayer has minutes to rank by, so every pick comes back empty and the first
  // outstanding prayer is used.
  it('is "later" with the first unmarked prayer without stored times', () => {
    const now = at(13, 0);
    const s = snap(now, allBut(now, 'asr', 'isha'), null);
    expect(s).toMatchObject({ mode: 'later', key: 'asr', time: '--:--', diffMin: null });
  });

  it.each([at(20, 0), at(23, 59)])('is "done" at %s with all five marked', (now) => {
    expect(snap(now, marked(now, ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']))).toEqual({ mode: 'done' });
  });

  // At 12:30 with nothing marked Dhuhr would be "waqt"; ḥayḍ mode is tested before any mark or
  // time is read.
  it('is "hayd" in ḥayḍ mode whatever is marked, and then pushes nothing', () => {
    const now = at(12, 30);
    expect(snap(now, {}, TIMES, true)).toEqual({ mode: 'hayd' });
    expect(coachMayPush(true)).toBe(false);
    expect(coachMayPush(false)).toBe(true);
  });

  // Takes whichever moment has different local and UTC dates in the zone the test runs in. Where
  // neither does, 23:30 is used.
  it('reads the day record of the local date, also between local and UTC midnight', () => {
    // East of Greenwich 00:30 local is still yesterday in UTC; west of it 23:30 is already tomorrow.
    const now = [at(0, 30), at(23, 30)].find((d) => utcDateKey(d) !== localDateKey(d)) ?? at(23, 30);
    const all = { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true, mood: 0 };
    const night = now.getHours() === 0;
    // At 00:30 ʿIshāʾ is last evening's: the day is done when both records say so.
    const data = night ? { [localDateKey(now)]: all, [localDateKey(at(12, 0, 0, -1))]: all } : { [localDateKey(now)]: all };
    expect(snap(now, data).mode).toBe(night ? 'later' : 'done');
    // Where local time is UTC the two keys are one; elsewhere the UTC date's record is another day's.
    if (utcDateKey(now) !== localDateKey(now)) expect(snap(now, { [utcDateKey(now)]: all }).mode).not.toBe('done');
  });

  // The limit is the start of what follows: Maghrib at 18:30 for ʿAṣr, the coming Fajr at 05:30
  // for ʿIshāʾ.
  it('says "late" with the time until which the prayer can still be prayed', () => {
    expect(snap(at(16, 4), allBut(at(16, 4), 'asr'))).toMatchObject({ mode: 'late', key: 'asr', until: '18:30' });
    expect(snap(at(1, 30, 0, 1), {})).toMatchObject({ mode: 'late', key: 'isha', until: '05:30' });
  });

  // Fajr ends at sunrise, 07:00. A first start at 10:00 comes after that and drops it; one at
  // 06:00 falls inside its time and keeps it. The next day's Fajr ends after the stored start, so
  // it counts and is missed by 10:00.
  it('leaves out the prayers whose time ended before the first start: the first day begins with the next prayer', () => {
    const first = at(10, 0).getTime();
    const input = (_now: Date) => ({ times: TIMES, prayerData: {}, haydActive: false, startedAt: first });
    expect(getCoachSnapshot(input(at(10, 0)), at(10, 0))).toMatchObject({ mode: 'later', key: 'dhuhr' });
    expect(getOutstandingPrayers(TIMES, {}, at(10, 0), first).map((m) => m.key)).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
    // A prayer whose time was still open at the first start counts as every other.
    const inFajr = at(6, 0).getTime();
    expect(getOutstandingPrayers(TIMES, {}, at(10, 0), inFajr).map((m) => m.key)[0]).toBe('fajr');
    // The next day everything counts again.
    expect(getCoachSnapshot(input(at(10, 0, 0, 1)), at(10, 0, 0, 1))).toMatchObject({ mode: 'missed', key: 'fajr' });
  });

  it('reads only today’s record, never the history', () => {
    const now = at(12, 30);
    const history: Record<string, unknown> = {};
    for (let i = 0; i < 3650; i++) history[`k${i}`] = { fajr: true };
    Object.assign(history, marked(now, ['fajr']));
    // Object.keys, a spread or a for...in loop over the history would reach this trap and fail the
    // test, while reading a single date key does not.
    const guarded = new Proxy(history, {
      ownKeys() {
        throw new Error('the history was scanned');
      },
    });
    expect(snap(now, guarded).mode).toBe('waqt');
    expect(getOutstandingPrayers(TIMES, guarded, now).map((m) => m.key)).toEqual(['dhuhr', 'asr', 'maghrib', 'isha']);
  });
});
