// The rules of the "Prova" tab that are more than drawing: walking the simulation's
// steps, the checklist's readiness, the error quiz's stages and its decision list, and
// the plain-text report for a teacher. Pure: no page, no clock.
import { progressCounts } from './progress';
import type { SchoolState } from './record';

export const SIMULATION_STEPS = 18;

/** Where "→" leads from a step: the next one, or the end of the simulation on the last. */
export function stepForward(index: number): { index: number; finished: boolean } {
  const i = clampStep(index);
  // A finished simulation starts again from its first step, so it is never counted twice by one tap.
  return i >= SIMULATION_STEPS - 1 ? { index: 0, finished: true } : { index: i + 1, finished: false };
}

/** "←": one step back, never before the first. */
export function stepBack(index: number): number {
  return Math.max(0, clampStep(index) - 1);
}

export function clampStep(index: number): number {
  return Number.isInteger(index) ? Math.min(SIMULATION_STEPS - 1, Math.max(0, index)) : 0;
}

/** "Sono pronta/o" is enabled only when there are boxes and every one is ticked. */
export function checklistReady(ticks: readonly boolean[], items: number): boolean {
  return items > 0 && ticks.length === items && ticks.every(Boolean);
}

// The error quiz.
export const ERROR_QUESTIONS = ['when', 'certainty', 'kind'] as const;
export type ErrorQuestion = (typeof ERROR_QUESTIONS)[number];
export const ERROR_OPTIONS = {
  when: ['during', 'after'],
  certainty: ['doubt', 'certain', 'recurring'],
  kind: ['count', 'forgot', 'invalidator', 'movement', 'other'],
} as const satisfies Record<ErrorQuestion, readonly string[]>;

export type ErrorAnswers = { started?: true } & { [Q in ErrorQuestion]?: (typeof ERROR_OPTIONS)[Q][number] };

export type OrientationKey = 'waswas' | 'afterDoubt' | 'invalidator' | 'count' | 'forgot' | 'movement' | 'unclear';

export type ErrorStage = 'intro' | ErrorQuestion | 'result';

export function isErrorAnswer(q: string, option: string): q is ErrorQuestion {
  return (ERROR_QUESTIONS as readonly string[]).includes(q) && (ERROR_OPTIONS[q as ErrorQuestion] as readonly string[]).includes(option);
}

/** The screen the quiz is at: every question is asked, in order, even when an earlier answer already decides. */
export function errorStage(a: ErrorAnswers): ErrorStage {
  if (!a.started) return 'intro';
  for (const q of ERROR_QUESTIONS) if (a[q] === undefined) return q;
  return 'result';
}

/** The decision list: the first rule that matches gives the orientation. */
export function orientationFor(a: ErrorAnswers): OrientationKey {
  if (a.certainty === 'recurring') return 'waswas';
  if (a.certainty === 'doubt' && a.when === 'after') return 'afterDoubt';
  if (a.kind === 'invalidator' && a.certainty === 'certain') return 'invalidator';
  if (a.kind === 'count' && a.when === 'during') return 'count';
  if (a.kind === 'forgot') return 'forgot';
  if (a.kind === 'movement') return 'movement';
  return 'unclear';
}

export const REPORT_FILE = 'tavelo-riepilogo-didattico.txt';
export const REPORT_TITLE = 'Tavelo · riepilogo didattico';

/**
 * The report for a teacher: eight lines, no line feed at the end. It counts what the
 * school counts on its home (known lessons, days 1 to 7, stable cards of the deck), so
 * the report and the home never disagree.
 */
export function reportText(s: SchoolState): string {
  const c = progressCounts(s);
  return [
    REPORT_TITLE,
    `Livello iniziale: ${s.assessment?.level ?? 'non completato'}`,
    `Tappe completate: ${c.lessons}/${c.lessonTotal}`,
    `Prima settimana: ${c.days}/${c.dayTotal}`,
    `Carte stabili: ${c.stable}/${c.cardTotal}`,
    `Simulazioni completate: ${s.simulationCompleted}`,
    '',
    'Questo riepilogo non certifica la correttezza o la validità della Ṣalāh. Serve per indicare a un insegnante cosa è stato studiato.',
  ].join('\n');
}
