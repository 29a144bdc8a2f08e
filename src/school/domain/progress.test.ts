/*
 * Pins the overall percentage and the next step recommended from a school state. Small builders
 * lay chosen lessons, days and cards over the default state, and every case uses one fixed
 * instant, so whether a card is due depends only on its record. The percentage cases go from empty
 * to full and then feed in duplicates and unknown entries, both through the repair and around it.
 * The recommendation cases follow the order of precedence: assessment, open day, due cards,
 * simulation.
 */
import { describe, expect, it } from 'vitest';
import { WEEK } from '../content/lessons';
import { assess, completeAnswers } from './assessment';
import { CARD_IDS, LESSON_IDS } from './course';
import { DAY, rateCard, type MemoryRecord } from './memory';
import { progressPercent, recommendedAction } from './progress';
import { defaultSchoolState, repairSchoolState, type SchoolState } from './record';

const NOW = Date.UTC(2026, 2, 10, 13);
const stable: MemoryRecord = { streak: 2, interval: 3 * DAY, due: NOW + 3 * DAY, last: NOW };
/**
 * Gives the first `n` cards of the deck the same record; the others have none, which makes them
 * not stable but due.
 */
const cards = (n: number, rec = stable): Record<string, MemoryRecord> => Object.fromEntries(CARD_IDS.slice(0, n).map((id) => [id, rec]));
const all7 = [1, 2, 3, 4, 5, 6, 7];
const assessment = assess(completeAnswers({ wudu: 1, fatiha: 1, sequence: 1, formulas: 1, confidence: 1 })!, NOW);
const state = (s: Partial<SchoolState>): SchoolState => ({ ...defaultSchoolState(), ...s });

// Each part weighs a third before rounding. One lesson is 1/7 of a third, 4.76, shown as 5; a day
// beside it makes 9.52, shown as 10. With 17 of 18 cards the sum is 98.15, so 98.
describe('progressPercent', () => {
  it.each<[string, Partial<SchoolState>, number]>([
    ['nothing yet', {}, 0],
    ['one lesson', { completedLessons: ['fatiha'] }, 5],
    ['one lesson and one day', { completedLessons: ['fatiha'], weekCompleted: [1] }, 10],
    ['all seven lessons', { completedLessons: [...LESSON_IDS] }, 33],
    ['all lessons and all days', { completedLessons: [...LESSON_IDS], weekCompleted: all7 }, 67],
    ['and 17 stable cards', { completedLessons: [...LESSON_IDS], weekCompleted: all7, memory: cards(17) }, 98],
    ['everything', { completedLessons: [...LESSON_IDS], weekCompleted: all7, memory: cards(18) }, 100],
    ['an unknown lesson does not count', { completedLessons: ['later-lesson'] }, 0],
    ['cards at streak 1 are not stable', { memory: cards(18, { ...stable, streak: 1 }) }, 0],
  ])('%s: %i %', (_n, s, pct) => {
    expect(progressPercent(state(s))).toBe(pct);
  });

  // The `extra` card survives the repair but is not in the deck, and `stableCount` walks the deck,
  // so it adds nothing.
  it('duplicates and junk never pass 100 % or show more than seven', () => {
    const s = repairSchoolState({
      completedLessons: [...LESSON_IDS, ...LESSON_IDS, 'x'],
      weekCompleted: [...all7, ...all7, 8, 9],
      memory: { ...cards(18), extra: stable },
    }, NOW);
    expect(s.weekCompleted).toEqual(all7);
    expect(progressPercent(s)).toBe(100);
    // Even a record built by hand, never repaired, stays within bounds.
    expect(progressPercent(state({ completedLessons: [...LESSON_IDS, ...LESSON_IDS], weekCompleted: [...all7, ...all7, 8] }))).toBe(67);
  });
});

describe('recommendedAction', () => {
  // Days 1, 2 and 4 lead to day 3: the lowest gap wins, not the day after the last one marked.
  // With 17 cards rated, the eighteenth has no record and so is due, which also exercises the
  // singular wording. The last case shows that a missing assessment goes before everything else.
  it.each<[string, Partial<SchoolState>, Partial<ReturnType<typeof recommendedAction>>]>([
    ['first opening', {}, { view: 'assessment', title: 'Fai il punto di partenza', sub: 'Cinque domande per proporti il primo passo utile.' }],
    ['assessment done, no day yet', { assessment }, { view: 'week', day: 1, title: 'Continua dal giorno 1' }],
    ['days 1, 2 and 4 done', { assessment, weekCompleted: [1, 2, 4] }, {
      view: 'week', day: 3, title: 'Continua dal giorno 3', sub: 'Al-Fātiḥah · Ripassa le sette āyāt con il sistema di memoria.',
    }],
    ['all days, no card rated', { assessment, weekCompleted: all7 }, { view: 'memory', title: 'Ripasso di oggi', sub: '18 carte pronte per il ripasso.' }],
    ['all days, one card due', { assessment, weekCompleted: all7, memory: cards(17) }, { view: 'memory', sub: '1 carta pronta per il ripasso.' }],
    ['all days, no card due', { assessment, weekCompleted: all7, memory: cards(18) }, { view: 'simulation', title: 'Prova due rakʿāt', sub: 'Esegui una simulazione didattica senza entrare nella Ṣalāh.' }],
    ['days done but no assessment', { weekCompleted: all7 }, { view: 'assessment' }],
  ])('%s', (_n, s, expected) => {
    expect(recommendedAction(state(s), NOW, WEEK)).toMatchObject(expected);
  });

  it('the review comes back when a card falls due', () => {
    // A first `good` rating gives streak 1 and an interval of one day, so the whole deck falls due
    // at `NOW + DAY`.
    const memory = Object.fromEntries(CARD_IDS.map((id) => [id, rateCard(undefined, 'good', NOW)]));
    const s = state({ assessment, weekCompleted: all7, memory });
    // The two checks sit one millisecond apart, on either side of the due moment; a card is due at
    // that very instant, not after it.
    expect(recommendedAction(s, NOW + DAY - 1, WEEK).view).toBe('simulation');
    expect(recommendedAction(s, NOW + DAY, WEEK)).toMatchObject({ view: 'memory', sub: '18 carte pronte per il ripasso.' });
  });
});
