/*
 * Follows one night from just before Maghrib to the next evening, then checks single night states
 * and the date helpers. The lifecycle cases share a coach branch and a day record that the
 * preparation case changes step by step, as the app's store would change over an evening. Each
 * snapshot is computed afresh from that state and a given moment, so the same marks can be seen to
 * count until Fajr and to lapse for the following night. The later groups build their own input
 * and do not depend on that sequence.
 */
import { describe, expect, it } from 'vitest';
import { localDateKey } from '../../domain/dates';
import { FAJR_PREP_STEPS } from '../content/night';
import { ensureCoachState } from './coach-state';
import { dayBeforeKey, getNightRoutineSnapshot, italianDateLabel, markFajrPrepared, markSleepReady, type NightInput } from './night';

// The night of Saturday 28 March 2026 crosses the Italian switch to summer time.
const EVENING = { Fajr: '05:30', Maghrib: '18:30', Isha: '20:00' };
const D = '2026-03-28';
const D1 = '2026-03-29';
/**
 * Months are zero-based, so 2 is March. The date is built in local time, matching the local clock
 * and date the night code reads.
 */
const on = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m);

describe('the night lifecycle (Maghrib 18:30, ʿIshāʾ 20:00, Fajr 05:30)', () => {
  // `coach` is reassigned and `prayerData` is filled in by the preparation case below, and `snap`
  // reads both at call time. The case that expects a fresh night next evening relies on those
  // earlier marks to prove that they no longer count.
  let coach = ensureCoachState(undefined);
  const prayerData: Record<string, unknown> = {};
  const snap = (now: Date, times: NightInput['times'] = EVENING) => getNightRoutineSnapshot({ times, prayerData, haydActive: false, coach }, now);

  it('is closed before Maghrib', () => {
    expect(snap(on(28, 18, 29))).toMatchObject({ show: false, target: D });
  });

  // ʿIshāʾ is not done, yet the action is `fajr`: the `isha` action requires its time to have
  // entered, and at 18:30 it has not.
  it('opens at Maghrib for the coming Fajr, before ʿIshāʾ has entered', () => {
    expect(snap(on(28, 18, 30))).toMatchObject({
      show: true,
      target: D1,
      ishaDate: D,
      ishaEntered: false,
      nextAction: 'fajr',
      title: 'Stasera proteggi ʿIshāʾ e prepara Fajr',
    });
  });

  it('keeps a preparation of 19:00 through ʿIshāʾ, midnight and dawn', () => {
    coach = markFajrPrepared(coach, EVENING, on(28, 19, 0));
    expect(coach.fajrPrepFor).toBe(D1);
    expect(snap(on(28, 20, 0))).toMatchObject({ target: D1, fajrReady: true, ishaEntered: true, nextAction: 'isha' });
    // ʿIshāʾ is recorded under the 28th because the target is the 29th and the night's ʿIshāʾ
    // belongs to the day before the target.
    prayerData[D] = { isha: true };
    expect(snap(on(28, 21, 0))).toMatchObject({ ishaDone: true, nextAction: 'sleep', title: 'Chiudi la giornata con adab' });
    coach = markSleepReady(coach, EVENING, on(28, 22, 30));
    // After midnight the clock is before Maghrib, so the target becomes today's date, again the
    // 29th. That keeps both marks and the ʿIshāʾ of the 28th valid until 05:29.
    for (const now of [on(28, 23, 0), on(29, 1, 0), on(29, 3, 30), on(29, 5, 29)]) {
      expect(snap(now)).toMatchObject({ show: true, target: D1, ishaEntered: true, complete: true, nextAction: 'done' });
    }
  });

  it('closes at Fajr and starts a new night the next evening', () => {
    expect(snap(on(29, 5, 30)).show).toBe(false);
    // The old marks still name the 29th while the target is now the 30th, so they lapse by
    // comparison, without being cleared.
    expect(snap(on(29, 18, 30))).toMatchObject({ target: '2026-03-30', ishaDate: D1, fajrReady: false, sleepReady: false, complete: false });
  });

  it('without times runs from 18:00 to 05:00 and counts ʿIshāʾ from 20:00', () => {
    expect(snap(on(28, 17, 59), null)).toMatchObject({ show: false, target: D });
    expect(snap(on(28, 18, 0), null)).toMatchObject({ show: true, target: D1, ishaEntered: false });
    expect(snap(on(28, 20, 0), null).ishaEntered).toBe(true);
    expect(snap(on(29, 4, 59), null)).toMatchObject({ show: true, target: D1 });
    expect(snap(on(29, 5, 0), null).show).toBe(false);
  });
});

describe('night states', () => {
  const base = ensureCoachState({ fajrPrepFor: D1 });
  const at2030 = on(28, 20, 30);

  // Both rows have more than one thing outstanding, so they pin the order: an entered ʿIshāʾ comes
  // before sleep, and preparing Fajr comes before sleep.
  it.each([
    [{ isha: false }, base, 'isha', 'Non andare a dormire senza ʿIshāʾ'],
    [{ isha: true }, ensureCoachState({}), 'fajr', 'Custodisci il Fajr di domani da stasera'],
  ])('%j picks its texts', (rec, coach, action, title) => {
    const s = getNightRoutineSnapshot({ times: EVENING, prayerData: { [D]: rec }, haydActive: false, coach }, at2030);
    expect([s.nextAction, s.title]).toEqual([action, title]);
    expect(s.steps).toHaveLength(3);
  });

  // `wait-isha` is reachable only when both preparations are done and ʿIshāʾ is neither prayed nor
  // entered, as at 19:00 here.
  it('waits for ʿIshāʾ when everything else is ready', () => {
    const coach = ensureCoachState({ fajrPrepFor: D1, sleepReadyFor: D1 });
    const s = getNightRoutineSnapshot({ times: EVENING, prayerData: {}, haydActive: false, coach }, on(28, 19, 0));
    expect([s.nextAction, s.title]).toEqual(['wait-isha', 'Stasera non lasciare scappare ʿIshāʾ']);
  });

  it('stays hidden in ḥayḍ mode', () => {
    const s = getNightRoutineSnapshot({ times: EVENING, prayerData: {}, haydActive: true, coach: base }, on(28, 22, 0));
    expect(s.show).toBe(false);
  });
});

describe('dates', () => {
  // The rows step back over a month, a year and a leap day. Date keys are handled as UTC noon, so
  // subtracting 24 hours lands on the previous date even beside a clock change.
  it.each([
    ['2026-03-29', 'domenica 29 marzo', '2026-03-28'],
    ['2026-01-01', 'giovedì 1 gennaio', '2025-12-31'],
    ['2024-03-01', 'venerdì 1 marzo', '2024-02-29'],
  ])('%s', (key, label, before) => {
    expect(italianDateLabel(key)).toBe(label);
    expect(dayBeforeKey(key)).toBe(before);
  });

  it('targets the local date of the evening it opened', () => {
    const now = on(28, 23, 59);
    expect(getNightRoutineSnapshot({ times: EVENING, prayerData: {}, haydActive: false, coach: ensureCoachState({}) }, now).ishaDate).toBe(localDateKey(now));
    expect(FAJR_PREP_STEPS).toHaveLength(3);
  });
});
