// Spaced review of the memory cards: a fixed ladder of intervals. A card climbs one rung
// with "La ricordo", keeps or loses height with "Quasi", falls to the ground with
// "Rivedi". Only a card that is due can move: rating a card before its time changes
// nothing, so quick passes over the deck cannot make every card "stable".
import { CARD_IDS, type CardId } from './course';

export type Rating = 'again' | 'hard' | 'good';
export const RATINGS: readonly Rating[] = ['again', 'hard', 'good'];

export interface MemoryRecord {
  /** Consecutive successful recalls. */
  readonly streak: number;
  /** Milliseconds: the interval chosen by the last rating. */
  readonly interval: number;
  /** Milliseconds since the epoch from which the card is due again. */
  readonly due: number;
  /** Milliseconds since the epoch of the last rating. */
  readonly last: number;
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export const AGAIN_INTERVAL = 10 * MINUTE;
export const HARD_FIRST_INTERVAL = 4 * HOUR;
/** "La ricordo" by the new streak: 1 → 1 day, 2 → 3 days, 3 → 7 days, 4 or more → 14 days. */
export const GOOD_INTERVALS: readonly number[] = [DAY, 3 * DAY, 7 * DAY, 14 * DAY];
/** No rating ever schedules a card further away than this. */
export const MAX_INTERVAL = 14 * DAY;
/** A card at this streak or above counts as learnt ("stabile"). */
export const STABLE_STREAK = 2;

export function isRating(v: unknown): v is Rating {
  return v === 'again' || v === 'hard' || v === 'good';
}

/** The interval of "La ricordo" for the new streak (at least 1). */
export function goodInterval(streak: number): number {
  return GOOD_INTERVALS[Math.min(Math.max(streak, 1), GOOD_INTERVALS.length) - 1]!;
}

/**
 * Due when never rated, or once its moment has come. A moment further ahead than any
 * interval can schedule (the clock was set forward when it was rated, or the record is
 * damaged) counts as due now: otherwise the card would be locked away for years.
 */
export function isDue(rec: MemoryRecord | undefined, now: number): boolean {
  if (!rec) return true;
  const due = rec.due;
  if (!Number.isFinite(due)) return true;
  return due <= now || due > now + MAX_INTERVAL;
}

export function isStable(rec: MemoryRecord | undefined): boolean {
  return !!rec && rec.streak >= STABLE_STREAK;
}

/**
 * The card's record after a rating at `now`. A card that is not due keeps its record as
 * it is. "Quasi" keeps a young card at streak 1 (4 hours) and steps a stable card back
 * one rung, with that rung's interval.
 */
export function rateCard(rec: MemoryRecord | undefined, rating: Rating, now: number): MemoryRecord {
  if (rec && !isDue(rec, now)) return rec;
  const s = rec?.streak ?? 0;
  let streak: number;
  let interval: number;
  if (rating === 'again') {
    streak = 0;
    interval = AGAIN_INTERVAL;
  } else if (rating === 'hard') {
    if (s >= STABLE_STREAK) {
      streak = s - 1;
      interval = goodInterval(streak);
    } else {
      streak = 1;
      interval = HARD_FIRST_INTERVAL;
    }
  } else {
    streak = s + 1;
    interval = goodInterval(streak);
  }
  return { streak, interval, due: now + interval, last: now };
}

type Memory = Readonly<Record<string, MemoryRecord | undefined>>;

const own = (memory: Memory, id: string): MemoryRecord | undefined =>
  Object.prototype.hasOwnProperty.call(memory, id) ? memory[id] : undefined;

/** The cards due at `now`, in deck order. */
export function dueCards(memory: Memory, now: number, deck: readonly CardId[] = CARD_IDS): CardId[] {
  return deck.filter((id) => isDue(own(memory, id), now));
}

export function stableCount(memory: Memory, deck: readonly CardId[] = CARD_IDS): number {
  return deck.filter((id) => isStable(own(memory, id))).length;
}

export function memoryOf(memory: Memory, id: string): MemoryRecord | undefined {
  return own(memory, id);
}

/**
 * The card to show next among the due ones: the first after `after` in deck order, else
 * the first. The review runs through the deck in order, so al-Fātiḥah comes āyah by āyah.
 */
export function nextDueCard(due: readonly CardId[], after: CardId | null, deck: readonly CardId[] = CARD_IDS): CardId | null {
  if (due.length === 0) return null;
  if (after === null) return due[0]!;
  const from = deck.indexOf(after);
  return due.find((id) => deck.indexOf(id) > from) ?? due[0]!;
}

/** The earliest moment a card is due again, when none is due now. */
export function nextDueAt(memory: Memory, now: number, deck: readonly CardId[] = CARD_IDS): number | null {
  let best: number | null = null;
  for (const id of deck) {
    const rec = own(memory, id);
    if (isDue(rec, now)) return now;
    if (best === null || rec!.due < best) best = rec!.due;
  }
  return best;
}
