// The school's verbs and the one router of every tap inside its sheet. Each change of
// the document goes through `ctx.doc.update` (saved at once) before the view is drawn.
import { assess, completeAnswers, isAnswerValue, QUESTION_KEYS, type QuestionKey } from './domain/assessment';
import { isCardId, isLessonId, isWeekDay, LESSON_IDS } from './domain/course';
import { isDue, isRating, memoryOf, rateCard, type Rating } from './domain/memory';
import { recommendedAction, type SchoolViewName } from './domain/progress';
import { WEEK } from './content/lessons';
import { SCHOOL_TEXTS as T } from './content/texts';
import { SCHOOL_BODY, SCHOOL_SHEET, type SchoolContext } from './context';
import { drawEntry } from './views/entry';
import { drawSheet, isViewName } from './views/shell';
import { answerError, exportReport, resetError, simulationBack, simulationForward, startErrorAnalysis, startSimulation } from './practice-actions';

/** Draws the sheet and the Guide tab's card again from the document. */
export function redraw(ctx: SchoolContext): void {
  drawSheet(ctx);
  drawEntry(ctx);
}

/**
 * Shows a view. Entering a view from another one starts it afresh where that matters (a
 * new review, the saved answers); the body scrolls to its top and, when the sheet is
 * open, the focus moves to the new view's heading so a screen reader says where it is.
 */
export function show(ctx: SchoolContext, view: SchoolViewName, opts: { focus?: boolean } = {}): void {
  const changed = view !== ctx.view;
  // Leaving the voice training closes the microphone.
  if (changed && ctx.view === 'voice') ctx.voice.leave();
  if (changed) enterView(ctx, view);
  ctx.view = view;
  redraw(ctx);
  if (!changed) return;
  const body = document.getElementById(SCHOOL_BODY);
  if (body) body.scrollTop = 0;
  if (opts.focus !== false && ctx.app.frame.isSheetOpen(SCHOOL_SHEET)) body?.querySelector<HTMLElement>('.ps-h')?.focus({ preventScroll: true });
}

function enterView(ctx: SchoolContext, view: SchoolViewName): void {
  if (view === 'memory') ctx.review = { after: null, done: 0, practice: null };
  if (view === 'assessment') ctx.answers = { ...(ctx.doc.state.assessment?.answers ?? {}) };
  if (view !== 'lesson') ctx.weekDay = null;
  if (view === 'checklist') ctx.checklist = [];
  if (view === 'voice') ctx.voice.enter();
}

/**
 * The single entry into the school. With no view it returns where the user left off;
 * "next" opens the recommended step. A document changed elsewhere since the school last
 * read or wrote it (another tab, an import) is taken first.
 */
export function openPrayerSchool(ctx: SchoolContext, arg?: string): void {
  ctx.doc.refresh();
  ctx.errorAnswers = {};
  const { frame } = ctx.app;
  if (arg === 'next') openNext(ctx, false);
  else if (isViewName(arg)) show(ctx, arg, { focus: false });
  else redraw(ctx);
  frame.openModal(SCHOOL_SHEET);
}

function openNext(ctx: SchoolContext, focus = true): void {
  const next = recommendedAction(ctx.doc.state, ctx.app.now().getTime(), WEEK);
  if (next.day !== undefined) startWeekDay(ctx, next.day, focus);
  else if (next.view === 'simulation') startSimulation(ctx, focus);
  else show(ctx, next.view, { focus });
}

export function openLesson(ctx: SchoolContext, id: string): void {
  if (!isLessonId(id)) return;
  ctx.lesson = id;
  ctx.weekDay = null;
  const was = ctx.view;
  show(ctx, 'lesson');
  if (was === 'lesson') focusHeading();
}

/** Opens day n of the week: its lesson, with the day's own button under it. */
export function startWeekDay(ctx: SchoolContext, n: number, focus = true): void {
  if (!isWeekDay(n)) return;
  const was = ctx.view;
  ctx.lesson = LESSON_IDS[n - 1]!;
  ctx.weekDay = n;
  show(ctx, 'lesson', { focus });
  if (focus && was === 'lesson') focusHeading();
}

function focusHeading(): void {
  document.getElementById(SCHOOL_BODY)?.querySelector<HTMLElement>('.ps-h')?.focus({ preventScroll: true });
}

/** Marks the lesson complete, or back to review when it was. */
export function toggleLesson(ctx: SchoolContext, id: string): void {
  if (!isLessonId(id)) return;
  ctx.doc.update((s) => ({
    ...s,
    completedLessons: s.completedLessons.includes(id) ? s.completedLessons.filter((x) => x !== id) : [...s.completedLessons, id],
  }));
  redraw(ctx);
}

/** The day opened from the week plan is complete; it stays so. */
export function completeDay(ctx: SchoolContext): void {
  const n = ctx.weekDay;
  if (n === null) return;
  ctx.doc.update((s) => (s.weekCompleted.includes(n) ? s : { ...s, weekCompleted: [...s.weekCompleted, n] }));
  ctx.app.frame.showToast(`Giorno ${n} completato.`);
  show(ctx, 'week');
}

export function chooseAnswer(ctx: SchoolContext, key: string, value: number): void {
  if (!(QUESTION_KEYS as readonly string[]).includes(key) || !isAnswerValue(value)) return;
  ctx.answers = { ...ctx.answers, [key as QuestionKey]: value };
}

export function saveAssessment(ctx: SchoolContext): void {
  const answers = completeAnswers(ctx.answers);
  if (!answers) {
    ctx.app.frame.showToast(T.assessment.missing);
    return;
  }
  const record = assess(answers, ctx.app.now().getTime());
  ctx.doc.update((s) => ({ ...s, assessment: record }));
  ctx.app.frame.showToast(`${T.assessment.saved}${record.level}`);
  show(ctx, 'home');
}

/**
 * Rates the card the tapped button names. A card that is not due (already reviewed in
 * another tab, or a button left from an earlier drawing) is left as it is.
 */
export function rateMemory(ctx: SchoolContext, cardId: string, rating: Rating): void {
  if (!isCardId(cardId)) return;
  const now = ctx.app.now().getTime();
  ctx.doc.refresh();
  const before = memoryOf(ctx.doc.state.memory, cardId);
  if (isDue(before, now)) {
    ctx.doc.update((s) => ({ ...s, memory: { ...s.memory, [cardId]: rateCard(memoryOf(s.memory, cardId), rating, now) } }));
    ctx.review.done++;
  }
  ctx.review.after = cardId;
  redraw(ctx);
}

export function movePractice(ctx: SchoolContext, step: number | null): void {
  ctx.review.practice = step === null ? null : (ctx.review.practice ?? -step) + step;
  redraw(ctx);
  if (ctx.review.practice === null || step === 0) focusHeading();
}

export function closeSchool(ctx: SchoolContext): void {
  ctx.app.frame.closeModal(SCHOOL_SHEET);
}

/** Hands over to the guided prayer's set-up for the next prayer. */
export function openRealPrayer(ctx: SchoolContext): void {
  closeSchool(ctx);
  ctx.app.verbs.guided.openGuidedSalahSetup('next');
}

/**
 * The app has no fiqh library of its own: the nearest is the Guide tab's Ṣalāh panel,
 * with the guides of every prayer. The toast says where the user has been taken.
 */
export function openFiqh(ctx: SchoolContext): void {
  const { frame } = ctx.app;
  closeSchool(ctx);
  frame.switchTab('guide');
  frame.switchGuide('salah');
  frame.showToast(T.fiqhToast);
}

const ROUTED = '[data-ps-view], [data-ps-next], [data-ps-lesson], [data-ps-mark], [data-ps-rate], [data-ps-err], [data-ps-day], [data-ps-act]';

/** One handler for every tap inside the sheet: the nearest tagged control decides. */
export function routeTap(ctx: SchoolContext, target: EventTarget | null): void {
  const el = target instanceof Element ? target.closest<HTMLElement>(ROUTED) : null;
  if (!el || el.hasAttribute('disabled')) return;
  const d = el.dataset;
  if (d.psView !== undefined) {
    if (isViewName(d.psView)) show(ctx, d.psView);
  } else if (d.psNext !== undefined) openNext(ctx);
  else if (d.psLesson !== undefined) openLesson(ctx, d.psLesson);
  else if (d.psMark !== undefined) toggleLesson(ctx, d.psMark);
  else if (d.psRate !== undefined) {
    if (isRating(d.psRate)) rateMemory(ctx, d.psCard ?? '', d.psRate);
  } else if (d.psErr !== undefined) answerError(ctx, d.psErr, d.psOpt ?? '');
  else if (d.psDay !== undefined) startWeekDay(ctx, Number(d.psDay));
  else runAct(ctx, d.psAct ?? '');
}

function runAct(ctx: SchoolContext, act: string): void {
  switch (act) {
    case 'close':
      return closeSchool(ctx);
    case 'save-assessment':
      return saveAssessment(ctx);
    case 'complete-day':
      return completeDay(ctx);
    case 'practice-start':
      return movePractice(ctx, 0);
    case 'practice-prev':
      return movePractice(ctx, -1);
    case 'practice-next':
      return movePractice(ctx, 1);
    case 'practice-end':
      return movePractice(ctx, null);
    case 'open-real-prayer':
      return openRealPrayer(ctx);
    case 'start-simulation':
      return startSimulation(ctx);
    case 'sim-prev':
      return simulationBack(ctx);
    case 'sim-repeat':
      return ctx.app.frame.showToast(T.simulation.repeatToast);
    case 'sim-next':
      return simulationForward(ctx);
    case 'checklist-ready':
      return ctx.app.frame.showToast(T.checklist.readyToast);
    case 'start-error':
      return startErrorAnalysis(ctx);
    case 'reset-error':
      return resetError(ctx);
    case 'open-fiqh':
      return openFiqh(ctx);
    case 'export-report':
      return void exportReport(ctx);
    case 'copy-report':
      return void exportReport(ctx, 'copy');
    case 'save-report':
      return void exportReport(ctx, 'save');
    default:
      return;
  }
}
