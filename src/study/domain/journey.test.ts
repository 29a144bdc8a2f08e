import { describe, expect, it } from 'vitest';
import {
  ensureJourney7,
  getJourneyDayIndex,
  isCurrentDayMarked,
  isJourneyOver,
  journeyBadge,
  journeyDaysSinceStart,
  journeyDots,
  restartJourney7,
  toggleJourneyDay,
  utcMidnightOfKey,
  type Journey7,
} from './journey';

const TODAY = '2026-03-10';
const started = (startedAt: string, done: Record<string, boolean> = {}): Journey7 => ({ startedAt, done });

describe('ensureJourney7', () => {
  it.each<[string, unknown, Journey7, boolean]>([
    ['a fresh record starts today', { startedAt: null, done: {} }, started(TODAY), true],
    ['a missing branch', undefined, started(TODAY), true],
    ['a list instead of a record', [1, 2], started(TODAY), true],
    ['an empty start', { startedAt: '', done: { '2': true } }, started(TODAY, { '2': true }), true],
    ['a missing done map', { startedAt: '2026-03-08' }, started('2026-03-08'), true],
    ['a sound branch is kept', { startedAt: '2026-03-08', done: { '1': true, '2': false } }, started('2026-03-08', { '1': true, '2': false }), false],
    ['stray marks are dropped', { startedAt: '2026-03-08', done: { '1': true, '9': true, '2': 'yes' } }, started('2026-03-08', { '1': true }), true],
    ['an unreadable start restarts without marks', { startedAt: 'ieri', done: { '1': true } }, started(TODAY), true],
    ['an impossible day restarts', { startedAt: '2026-02-30', done: { '1': true } }, started(TODAY), true],
    ['a start of another type restarts', { startedAt: 20260308, done: {} }, started(TODAY), true],
    ['a start after today moves to today', { startedAt: '2026-04-01', done: { '1': true } }, started(TODAY, { '1': true }), true],
  ])('%s', (_name, raw, journey, changed) => {
    expect(ensureJourney7(raw, TODAY)).toEqual({ journey, changed });
  });

  it('keeps an inherited key out of the marks', () => {
    const raw = JSON.parse('{"startedAt":"2026-03-08","done":{"__proto__":{"1":true}}}');
    const { journey } = ensureJourney7(raw, TODAY);
    expect(journey.done).toEqual({});
    expect(Object.getPrototypeOf(journey.done)).toBe(Object.prototype);
  });
});

describe('day of the journey', () => {
  it.each([
    ['2026-03-10', 0, 0, false],
    ['2026-03-09', 1, 1, false],
    ['2026-03-04', 6, 6, false],
    ['2026-03-03', 7, 6, true],
    ['2026-03-02', 8, 6, true],
    ['2025-12-31', 69, 6, true],
  ])('started %s: %i days, index %i, over %s', (start, days, index, over) => {
    const j = started(start);
    expect(journeyDaysSinceStart(j, TODAY)).toBe(days);
    expect(getJourneyDayIndex(j, TODAY)).toBe(index);
    expect(isJourneyOver(j, TODAY)).toBe(over);
  });

  it('counts a start after today as day 1 even before repair', () => {
    expect(getJourneyDayIndex(started('2026-03-20'), TODAY)).toBe(0);
  });

  it('reads only real calendar days', () => {
    expect(utcMidnightOfKey('2028-02-29')).toBe(Date.UTC(2028, 1, 29));
    expect(utcMidnightOfKey('2026-02-29')).toBeNull();
    expect(utcMidnightOfKey('2026-3-1')).toBeNull();
  });
});

describe('marking and restarting', () => {
  it('marks day 1, then reopens it', () => {
    const first = toggleJourneyDay(started(TODAY), TODAY);
    expect(first).toMatchObject({ day: 1, marked: true });
    expect(journeyBadge(first.journey)).toBe('1/7');
    const second = toggleJourneyDay(first.journey, TODAY);
    expect(second).toMatchObject({ day: 1, marked: false });
    expect(second.journey.done).toEqual({ '1': false });
    expect(journeyBadge(second.journey)).toBe('0/7');
  });

  it('days 1 and 3 marked, on day 4: two dots filled, the fourth current', () => {
    const j = started('2026-03-07', { '1': true, '3': true });
    expect(journeyBadge(j)).toBe('2/7');
    expect(journeyDots(j, TODAY).map((d) => `${d.filled ? 'x' : '.'}${d.current ? '!' : ''}`)).toEqual(['x', 'x', '.', '.!', '.', '.', '.']);
    expect(isCurrentDayMarked(j, TODAY)).toBe(false);
  });

  it('eight days after the start the button flips day 7 and every dot is filled', () => {
    const j = started('2026-03-02', { '2': true });
    expect(journeyDots(j, TODAY).every((d) => d.filled && !d.current)).toBe(true);
    const t = toggleJourneyDay(j, TODAY);
    expect(t).toMatchObject({ day: 7, marked: true });
    expect(t.journey.done).toEqual({ '2': true, '7': true });
  });

  it('restart clears the marks and makes today day 1', () => {
    const j = restartJourney7(TODAY);
    expect(j).toEqual({ startedAt: TODAY, done: {} });
    expect(getJourneyDayIndex(j, TODAY)).toBe(0);
  });
});
