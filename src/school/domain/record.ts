// The school's own document, stored apart from the main record under its own key. Its
// defaults, and the one repair that runs on every document read from the store (at the
// school's start, when another tab or an import changed it): whatever is stored, the
// school gets lists without duplicates or junk, memory records with numbers, and counts
// that can never pass their totals. Members it does not know stay as they were.
import { isFiniteNumber, isRecord } from '../../domain/guards';
import { assess, completeAnswers, levelFor, type AssessmentRecord } from './assessment';
import { isWeekDay } from './course';
import { MAX_INTERVAL, type MemoryRecord } from './memory';

export const SCHOOL_KEY = 'tavelo.prayerSchool.v1';

export interface SchoolState {
  readonly assessment: AssessmentRecord | null;
  /** Lesson identifiers, in the order they were marked, each once. */
  readonly completedLessons: readonly string[];
  /** Day numbers 1 to 7, in the order they were marked, each once. */
  readonly weekCompleted: readonly number[];
  readonly memory: Readonly<Record<string, MemoryRecord>>;
  readonly simulationCompleted: number;
  /** Members of a stored document this version does not know, written back unchanged. */
  readonly [other: string]: unknown;
}

export function defaultSchoolState(): SchoolState {
  return { assessment: null, completedLessons: [], weekCompleted: [], memory: {}, simulationCompleted: 0 };
}

function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** Day numbers, also when written as text ("3"); anything else is no day. */
function dayNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return isWeekDay(n) ? n : null;
}

const count = (v: unknown): number => (isFiniteNumber(v) && v >= 0 ? Math.floor(v) : 0);
const moment = (v: unknown): number => (isFiniteNumber(v) && v >= 0 ? v : 0);

/**
 * A memory record made readable. A `due` that is no number is due now (0); one further
 * ahead of `now` than any interval can reach is due now too.
 */
function repairMemoryRecord(v: Record<string, unknown>, now: number): MemoryRecord {
  const due = moment(v.due);
  return {
    streak: count(v.streak),
    interval: Math.min(count(v.interval), MAX_INTERVAL),
    due: due > now + MAX_INTERVAL ? now : due,
    last: moment(v.last),
  };
}

/**
 * The assessment as stored, its level worked out again from its answers (or its score):
 * a level is never taken on trust, so an older wording of it reads as today's.
 */
function repairAssessment(v: unknown): AssessmentRecord | null {
  if (!isRecord(v)) return null;
  const at = moment(v.updatedAt);
  const answers = isRecord(v.answers) ? completeAnswers(v.answers) : null;
  if (answers) return assess(answers, at);
  const score = v.score;
  if (typeof score === 'number' && Number.isInteger(score) && score >= 0 && score <= 10) {
    return { answers: (isRecord(v.answers) ? v.answers : {}) as AssessmentRecord['answers'], score, level: levelFor(score), updatedAt: at };
  }
  return null;
}

/** The school record from whatever was parsed from the store (or null when nothing was). */
export function repairSchoolState(parsed: unknown, now: number): SchoolState {
  const doc = isRecord(parsed) ? parsed : {};
  const lessons = Array.isArray(doc.completedLessons) ? unique(doc.completedLessons.filter((x): x is string => typeof x === 'string' && x !== '')) : [];
  const days = Array.isArray(doc.weekCompleted) ? unique(doc.weekCompleted.map(dayNumber).filter((d): d is number => d !== null)) : [];
  const memory: Record<string, MemoryRecord> = {};
  if (isRecord(doc.memory)) {
    for (const [id, rec] of Object.entries(doc.memory)) if (isRecord(rec)) memory[id] = repairMemoryRecord(rec, now);
  }
  const sim = doc.simulationCompleted;
  return {
    ...doc,
    assessment: repairAssessment(doc.assessment),
    completedLessons: lessons,
    weekCompleted: days,
    memory,
    simulationCompleted: typeof sim === 'number' && Number.isInteger(sim) && sim >= 0 ? sim : 0,
  };
}
