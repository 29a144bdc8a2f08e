/*
 * Checks which Hijri days count as special and when the one notice of such a day is delivered. The
 * planning tests act out successive rebuilds: the `storedAt` returned by one plan is handed to the
 * next, as that number is all the planner remembers between calls. The dates are fixed, so the
 * results rest on the Hijri conversion, which is checked first.
 */
import { describe, expect, it } from 'vitest';
import { toHijriLocal } from '../../domain/hijri';
import { ensureSeasonNoticeAt, getLiteSeasonNotification, isSpecialHijriDay, planSeasonNotice } from './season-notice';

/**
 * It carries no `h`, so the Hijri day comes from converting the moment given.
 */
const season = { title: 'Ayyām al-Bīḍ', focus: 'Digiuna se puoi.' };
// 29 June 2026 is 13 Muḥarram 1448, 20 June 4 Muḥarram (an ordinary day)
const special = (h: number, m: number, day = 29): Date => new Date(2026, 5, day, h, m);

// The rows sit on the edges of the ranges: 6 Shawwāl is in and the 7th out. 14 of month 12 is past
// that month's own limit of 13, yet still counts as a white day.
describe('isSpecialHijriDay', () => {
  it.each([
    [9, 1, true], [9, 30, true], [10, 1, true], [10, 6, true], [10, 7, false], [12, 10, true], [12, 11, true], [12, 13, true], [12, 14, true], [12, 16, false],
    [1, 10, true], [1, 9, true], [1, 8, false], [3, 13, true], [3, 15, true], [3, 16, false], [7, 12, false],
  ])('month %i day %i: %s', (m, d, expected) => {
    expect(isSpecialHijriDay({ m, d })).toBe(expected);
  });

  it('the test days are what they claim', () => {
    expect(isSpecialHijriDay(toHijriLocal(special(12, 0)))).toBe(true);
    expect(isSpecialHijriDay(toHijriLocal(special(12, 0, 20)))).toBe(false);
  });
});

describe('getLiteSeasonNotification', () => {
  it('gives the title and focus line on a special day only, and nothing without a season', () => {
    expect(getLiteSeasonNotification(season, special(8, 0))).toEqual({ title: season.title, body: season.focus });
    expect(getLiteSeasonNotification(season, special(8, 0, 20))).toBeNull();
    expect(getLiteSeasonNotification(null, special(8, 0))).toBeNull();
  });
});

describe('planSeasonNotice: once per special day', () => {
  const plan = (now: Date, storedAt: number, enabled = true) => planSeasonNotice({ enabled, season, storedAt }, now);

  it.each([
    ['before nine: at nine', special(8, 0), special(9, 0)],
    ['after nine: two minutes later', special(10, 0), special(10, 2)],
    ['at nine exactly: two minutes later', special(9, 0), special(9, 2)],
  ])('%s', (_n, now, expected) => {
    // Nine must be strictly ahead to be chosen, so 9:00 exactly takes the catch-up and gives 9:02.
    expect(plan(now, 0)).toEqual({ at: expected, title: season.title, body: season.focus, storedAt: expected.getTime() });
  });

  it('a rebuild while the notice is pending places the same one again; after delivery, none', () => {
    const first = plan(special(10, 0), 0);
    // At 10:01 the stored 10:02 is still ahead, so it is reused; a fresh choice would give 10:03,
    // and frequent rebuilds could push the notice back without end.
    const again = plan(special(10, 1), first.storedAt);
    expect(again.at).toEqual(special(10, 2));
    expect(again.storedAt).toBe(first.storedAt);
    const later = plan(special(11, 0), again.storedAt);
    expect(later.at).toBeNull();
    // The past moment is kept, since it is what marks the day as served on further rebuilds.
    expect(later.storedAt).toBe(first.storedAt);
  });

  it('the next special day has its own notice', () => {
    const yesterday = special(10, 2, 28).getTime();
    expect(plan(special(8, 0), yesterday).at).toEqual(special(9, 0));
  });

  it('a pending notice cancelled by the switch is forgotten, so switching on again brings it back', () => {
    const pending = plan(special(8, 0), 0).storedAt;
    const off = plan(special(8, 30), pending, false);
    expect(off).toMatchObject({ at: null, storedAt: 0 });
    // Had 9:00 stayed stored, a plan at 10:00 would take it for delivered and give no notice.
    // Reset to 0, it chooses 10:02.
    expect(plan(special(10, 0), off.storedAt).at).toEqual(special(10, 2));
  });

  it('an ordinary day schedules nothing and keeps a delivered moment', () => {
    const delivered = special(9, 0, 19).getTime();
    expect(plan(special(10, 0, 20), delivered)).toMatchObject({ at: null, storedAt: delivered });
  });
});

describe('ensureSeasonNoticeAt', () => {
  it.each([[undefined, 0], [null, 0], ['123', 0], [-5, 0], [Number.NaN, 0], [Infinity, 0], [1_780_000_000_000, 1_780_000_000_000]])('%s → %s', (v, expected) => {
    // Text is not parsed, so '123' gives 0 like the other unusable values.
    expect(ensureSeasonNoticeAt(v)).toBe(expected);
  });
});
