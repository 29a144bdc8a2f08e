/*
 * Checks the scoring at both ends of each level (0 and 3, 4 and 7, 8 and 10), and that an
 * incomplete or mistyped set of answers yields null instead of a score.
 */
import { describe, expect, it } from 'vitest';
import { assess, completeAnswers, levelFor, type Answers } from './assessment';

/**
 * Array order follows the question order. The `!` holds because the scored rows contain five valid
 * values; invalid sets go to `completeAnswers` directly, below.
 */
const answers = (v: number[]): Answers => completeAnswers({ wudu: v[0], fatiha: v[1], sequence: v[2], formulas: v[3], confidence: v[4] })!;

describe('the self-assessment', () => {
  it.each<[number[], number, string]>([
    [[0, 0, 0, 0, 0], 0, 'Principiante'],
    [[1, 1, 1, 0, 0], 3, 'Principiante'],
    [[1, 1, 1, 1, 0], 4, 'In cammino'],
    [[2, 2, 2, 1, 0], 7, 'In cammino'],
    [[2, 2, 2, 1, 1], 8, 'Quasi autonoma/o'],
    [[2, 2, 2, 2, 2], 10, 'Quasi autonoma/o'],
  ])('%j scores %i: %s', (v, score, level) => {
    const r = assess(answers(v), 1234);
    expect(r).toEqual({ answers: answers(v), score, level, updatedAt: 1234 });
    expect(levelFor(score)).toBe(level);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a question left out', { wudu: 0, fatiha: 0, sequence: 0, formulas: 0 }],
    ['a value out of range', { wudu: 3, fatiha: 0, sequence: 0, formulas: 0, confidence: 0 }],
    ['a value as text', { wudu: '1', fatiha: 0, sequence: 0, formulas: 0, confidence: 0 }],
  ])('is not complete with %s', (_n, partial) => {
    expect(completeAnswers(partial)).toBeNull();
  });
});
