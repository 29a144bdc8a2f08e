// The school's overall progress and the next step it recommends on its home and on the
// Guide tab's entry card. Three equal thirds: lessons marked, days completed, cards
// learnt. Only known lessons and days 1 to 7 count, each once, so the figure stays
// between 0 and 100 whatever the document holds.
import { CARD_IDS, isLessonId, LESSON_IDS, WEEK_DAYS } from './course';
import { dueCards, stableCount } from './memory';
import type { SchoolState } from './record';

export function lessonsDone(state: SchoolState): number {
  return new Set(state.completedLessons.filter(isLessonId)).size;
}

export function daysDone(state: SchoolState): number {
  return new Set(state.weekCompleted.filter((d) => Number.isInteger(d) && d >= 1 && d <= WEEK_DAYS)).size;
}

/** What the home, the progress and the report count, with their totals. */
export function progressCounts(state: SchoolState): { lessons: number; lessonTotal: number; days: number; dayTotal: number; stable: number; cardTotal: number } {
  return {
    lessons: lessonsDone(state), lessonTotal: LESSON_IDS.length,
    days: daysDone(state), dayTotal: WEEK_DAYS,
    stable: stableCount(state.memory), cardTotal: CARD_IDS.length,
  };
}

/** Whole per cent, halves upward, 0 to 100. */
export function progressPercent(state: SchoolState): number {
  const third = (done: number, total: number): number => Math.min(done, total) / Math.max(total, 1);
  const p = ((third(lessonsDone(state), LESSON_IDS.length) + third(daysDone(state), WEEK_DAYS) + third(stableCount(state.memory), CARD_IDS.length)) / 3) * 100;
  return Math.min(100, Math.max(0, Math.round(p)));
}

export type SchoolViewName = 'home' | 'assessment' | 'learn' | 'lesson' | 'week' | 'practice' | 'memory' | 'pray'
  | 'simulation' | 'checklist' | 'error' | 'voice';

export interface WeekDayText {
  readonly title: string;
  readonly goal: string;
}

export interface Recommendation {
  readonly view: SchoolViewName;
  /** The week day the step opens, when it is one. */
  readonly day?: number;
  readonly title: string;
  readonly sub: string;
}

/** The first day of the week not yet completed, or null when all are. */
export function firstOpenDay(state: SchoolState): number | null {
  for (let n = 1; n <= WEEK_DAYS; n++) if (!state.weekCompleted.includes(n)) return n;
  return null;
}

/**
 * The next useful step, first that applies: the assessment; the first open day of the
 * week; the cards due for review; otherwise a fresh simulation of two rakʿāt.
 */
export function recommendedAction(state: SchoolState, now: number, week: readonly WeekDayText[]): Recommendation {
  if (!state.assessment) {
    return { view: 'assessment', title: 'Fai il punto di partenza', sub: 'Cinque domande per proporti il primo passo utile.' };
  }
  const day = firstOpenDay(state);
  if (day !== null) {
    const w = week[day - 1];
    return { view: 'week', day, title: `Continua dal giorno ${day}`, sub: w ? `${w.title} · ${w.goal}` : '' };
  }
  const due = dueCards(state.memory, now).length;
  if (due > 0) {
    return { view: 'memory', title: 'Ripasso di oggi', sub: due === 1 ? '1 carta pronta per il ripasso.' : `${due} carte pronte per il ripasso.` };
  }
  return { view: 'simulation', title: 'Prova due rakʿāt', sub: 'Esegui una simulazione didattica senza entrare nella Ṣalāh.' };
}
