// What the school keeps for one app beyond its document: the view on show, the lesson
// open, the day opened from the week plan, the assessment's answers while they are being
// chosen, where the review of the cards stands, the simulation's step, the checklist's
// ticks and the error quiz's answers. None of it is saved; all of it
// survives closing the sheet, so reopening the school returns where the user left off.
import type { App } from '../app/app';
import { createSafeStorage } from '../platform/kv';
import type { AnswerValue, QuestionKey } from './domain/assessment';
import type { CardId, LessonId } from './domain/course';
import type { ErrorAnswers } from './domain/practice';
import type { SchoolViewName } from './domain/progress';
import { SCHOOL_TEXTS } from './content/texts';
import { SchoolDocument } from './document';
import { VoiceTraining } from './voice-training';

export const SCHOOL_SHEET = 'modal-prayer-school';
export const SCHOOL_BODY = 'ps-body';
export const SCHOOL_ENTRY = 'gp-school-entry';

export interface ReviewState {
  /** The card rated last in this review: the next one follows it in deck order. */
  after: CardId | null;
  /** Cards rated in this review, for the counter. */
  done: number;
  /** Position in the free round over the whole deck, or null when none runs. */
  practice: number | null;
}

export interface SchoolContext {
  readonly app: App;
  readonly doc: SchoolDocument;
  view: SchoolViewName;
  lesson: LessonId;
  /** The week day whose lesson is on show, opened from the week plan; null otherwise. */
  weekDay: number | null;
  /** The assessment's choices while the view is open. */
  answers: Partial<Record<QuestionKey, AnswerValue>>;
  review: ReviewState;
  /** The voice training's microphone, recogniser and last recording. */
  readonly voice: VoiceTraining;
  /** The simulation's step, 0 to 17. */
  simulationIndex: number;
  /** The checklist's ticks; cleared each time the checklist is opened. */
  checklist: boolean[];
  /** The error quiz's answers; cleared at every opening of the school. */
  errorAnswers: ErrorAnswers;
  /** A share, copy or download of the report is waiting for the platform's answer. */
  exporting: boolean;
}

export function createSchoolContext(app: App): SchoolContext {
  const doc = new SchoolDocument(
    createSafeStorage(app.ports.kv),
    () => app.now().getTime(),
    () => app.frame.showToast(SCHOOL_TEXTS.saveRefused),
  );
  return {
    app, doc, view: 'home', lesson: 'foundations', weekDay: null, answers: {}, review: { after: null, done: 0, practice: null },
    simulationIndex: 0, checklist: [], errorAnswers: {}, exporting: false, voice: new VoiceTraining(app),
  };
}
