// The self-assessment: five questions of three options each, valued 0, 1 and 2. The sum
// is the score (0 to 10) and the score gives the starting level. It measures what the
// user already knows, nothing else.

export const QUESTION_KEYS = ['wudu', 'fatiha', 'sequence', 'formulas', 'confidence'] as const;
export type QuestionKey = (typeof QUESTION_KEYS)[number];
export type AnswerValue = 0 | 1 | 2;
export type Answers = Readonly<Record<QuestionKey, AnswerValue>>;

export const LEVELS = ['Principiante', 'In cammino', 'Quasi autonoma/o'] as const;
export type Level = (typeof LEVELS)[number];

export interface AssessmentRecord {
  readonly answers: Answers;
  /** 0 to 10: the sum of the five answers. */
  readonly score: number;
  readonly level: Level;
  /** Milliseconds since the epoch. */
  readonly updatedAt: number;
}

export function isAnswerValue(v: unknown): v is AnswerValue {
  return v === 0 || v === 1 || v === 2;
}

/** 0–3 "Principiante", 4–7 "In cammino", 8–10 "Quasi autonoma/o". */
export function levelFor(score: number): Level {
  if (score <= 3) return LEVELS[0];
  if (score <= 7) return LEVELS[1];
  return LEVELS[2];
}

/** The five answers when every question has one, else null. */
export function completeAnswers(partial: Readonly<Partial<Record<string, unknown>>>): Answers | null {
  const out: Partial<Record<QuestionKey, AnswerValue>> = {};
  for (const k of QUESTION_KEYS) {
    const v = partial[k];
    if (!isAnswerValue(v)) return null;
    out[k] = v;
  }
  return out as Answers;
}

export function scoreOf(answers: Answers): number {
  return QUESTION_KEYS.reduce((sum, k) => sum + answers[k], 0);
}

/** The record saved for a complete set of answers at a moment. */
export function assess(answers: Answers, at: number): AssessmentRecord {
  const score = scoreOf(answers);
  return { answers: { ...answers }, score, level: levelFor(score), updatedAt: at };
}
