/*
 * Fixes the review schedule of the memory cards: how a rating moves a card's streak and interval,
 * when a card counts as due, and in which order due cards come up. The time is always passed in,
 * never read from a clock, so each case states its moment as an offset from T0. The first group
 * follows single cards; the second builds a small deck with `rateCard` and walks it.
 */
import { describe, expect, it } from 'vitest';
import { CARD_IDS } from './course';
import { DAY, HOUR, MINUTE, dueCards, isDue, nextDueAt, nextDueCard, rateCard, stableCount, type MemoryRecord, type Rating } from './memory';

const T0 = Date.UTC(2026, 2, 10, 13);

/** Runs a card through ratings, each at its moment; returns the record after each. */
function run(steps: ReadonlyArray<readonly [at: number, rating: Rating]>, start?: MemoryRecord): Array<MemoryRecord | undefined> {
  // Carries the record from one rating to the next, so the steps must be listed in time order.
  // Undefined stands for a card never rated.
  let rec = start;
  return steps.map(([at, r]) => (rec = rateCard(rec, r, at)));
}

describe('the ladder of a card over time', () => {
  it('"La ricordo" each time it is due again: 1, 3, 7, 14, 14 days', () => {
    const out: Array<[number, number]> = [];
    let rec: MemoryRecord | undefined;
    let at = T0;
    for (let i = 0; i < 5; i++) {
      rec = rateCard(rec, 'good', at);
      out.push([rec.streak, rec.interval / DAY]);
      // Rates at the exact due time, which already counts as due. A minute earlier the rating
      // would be ignored and the ladder would stall at streak 1.
      at = rec.due;
    }
    expect(out).toEqual([[1, 1], [2, 3], [3, 7], [4, 14], [5, 14]]);
  });

  // Existing records fall due exactly at T0, so each rating takes effect. Streak 1 appears with
  // two intervals: "Quasi" leaves a new card at 4 hours, but brings one down from streak 2 to a
  // full day. The interval therefore cannot be worked out from the streak alone.
  it.each<[string, MemoryRecord | undefined, Rating, number, number]>([
    ['"Quasi" on a new card', undefined, 'hard', 1, 4 * HOUR],
    ['"Quasi" at streak 1', { streak: 1, interval: DAY, due: T0, last: T0 - DAY }, 'hard', 1, 4 * HOUR],
    ['"Quasi" on a stable card (streak 2) steps back one rung', { streak: 2, interval: 3 * DAY, due: T0, last: T0 - 3 * DAY }, 'hard', 1, DAY],
    ['"Quasi" at streak 3 steps back to 2', { streak: 3, interval: 7 * DAY, due: T0, last: T0 - 7 * DAY }, 'hard', 2, 3 * DAY],
    ['"Quasi" at streak 6 steps back to 5 (14 days)', { streak: 6, interval: 14 * DAY, due: T0, last: T0 - 14 * DAY }, 'hard', 5, 14 * DAY],
    ['"Rivedi" on a new card', undefined, 'again', 0, 10 * MINUTE],
    ['"Rivedi" on a stable card', { streak: 4, interval: 14 * DAY, due: T0, last: T0 - 14 * DAY }, 'again', 0, 10 * MINUTE],
    ['"La ricordo" on a new card', undefined, 'good', 1, DAY],
  ])('%s', (_n, before, rating, streak, interval) => {
    expect(rateCard(before, rating, T0)).toEqual({ streak, interval, due: T0 + interval, last: T0 });
  });

  it('a card that is not due keeps its streak and its due time, whatever the rating', () => {
    const rec: MemoryRecord = { streak: 1, interval: DAY, due: T0 + DAY, last: T0 };
    // `toBe` demands the very same object back, not an equal copy.
    for (const r of ['good', 'hard', 'again'] as const) expect(rateCard(rec, r, T0 + HOUR)).toBe(rec);
    // Four quick passes of "La ricordo" on a fresh card: only the first counts.
    expect(run([[T0, 'good'], [T0 + MINUTE, 'good'], [T0 + 2 * MINUTE, 'good'], [T0 + 3 * MINUTE, 'good']]).map((r) => r?.streak)).toEqual([1, 1, 1, 1]);
  });

  it('"Rivedi" brings the card back after ten minutes, not before', () => {
    const [rec] = run([[T0, 'again']]);
    expect(isDue(rec, T0 + 9 * MINUTE)).toBe(false);
    expect(isDue(rec, T0 + 10 * MINUTE)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['a minute before its time', T0 + DAY - MINUTE, false],
    ['at its time', T0 + DAY, true],
    ['long after its time', T0 + 90 * DAY, true],
    // The clock was set back a year after the rating: the card is not locked away for a year.
    ['with the clock set a year back', T0 - 365 * DAY, true],
    ['with the clock set back an hour', T0 - HOUR, false],
  ])('a card due tomorrow is due %s: %s', (_n, now, due) => {
    // The record has `last` at T0 and `due` a day later, so two of the rows ask about a moment
    // before the rating itself.
    const rec = rateCard(undefined, 'good', T0);
    expect(isDue(rec, now)).toBe(due);
  });

  it('a record without a number for its due is due', () => {
    // Comparisons with NaN are false, so a bare `now >= due` would keep such a card out of review
    // for good.
    expect(isDue({ streak: 2, interval: DAY, due: Number.NaN, last: T0 }, T0)).toBe(true);
  });
});

describe('the deck under review', () => {
  it('a fresh deck is all due, in deck order; stable cards are counted', () => {
    expect(dueCards({}, T0)).toEqual([...CARD_IDS]);
    // f1 is rated again exactly when its first day ends, which lifts it to streak 2 and makes it
    // stable; f2 stays at 1. Both are then due after T0, hence missing from the list below.
    const memory = { f1: rateCard(rateCard(undefined, 'good', T0 - DAY), 'good', T0), f2: rateCard(undefined, 'good', T0) };
    expect(stableCount(memory)).toBe(1);
    expect(dueCards(memory, T0)).toEqual(CARD_IDS.filter((c) => c !== 'f1' && c !== 'f2'));
  });

  it.each<[string, string[], string | null, string | null]>([
    ['the first due card to start', ['f2', 'f4', 'f6'], null, 'f2'],
    ['the next after the one rated, in deck order', ['f4', 'f6'], 'f2', 'f4'],
    ['round to the first after the last', ['f2', 'f3'], 'f6', 'f2'],
    ['nothing when nothing is due', [], 'f6', null],
  ])('next card: %s', (_n, due, after, next) => {
    expect(nextDueCard(due as never, after as never)).toBe(next);
  });

  it('reviews A, B, C in that order (each rated card leaves the list)', () => {
    const memory: Record<string, MemoryRecord> = {};
    for (const id of CARD_IDS) if (!['f2', 'f4', 'f6'].includes(id)) memory[id] = rateCard(undefined, 'good', T0);
    const seen: string[] = [];
    let after: (typeof CARD_IDS)[number] | null = null;
    // Ends because each 'again' moves the card's due time ten minutes past the moment used for the
    // query, so the list shrinks from three to none.
    for (;;) {
      const next = nextDueCard(dueCards(memory, T0 + MINUTE), after);
      if (!next) break;
      seen.push(next);
      memory[next] = rateCard(memory[next], 'again', T0 + MINUTE);
      after = next;
    }
    expect(seen).toEqual(['f2', 'f4', 'f6']);
    expect(nextDueAt(memory, T0 + MINUTE)).toBe(T0 + 11 * MINUTE);
  });
});
