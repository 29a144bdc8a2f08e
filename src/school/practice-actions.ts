// The verbs of the "Prova" and "Prega" tabs: walking the simulation, the checklist, the
// error quiz, and the report shared, copied or downloaded. A message of success is shown
// only once the platform has answered that it happened.
import { ERROR_QUESTIONS, isErrorAnswer, reportText, REPORT_FILE, REPORT_TITLE, stepBack, stepForward, type ErrorAnswers } from './domain/practice';
import { CHECKLIST } from './content/practice';
import { SCHOOL_TEXTS as T } from './content/texts';
import type { ShareOutcome } from '../platform/share';
import { SCHOOL_BODY, type SchoolContext } from './context';
import { redraw, show } from './actions';

function focusHeading(): void {
  document.getElementById(SCHOOL_BODY)?.querySelector<HTMLElement>('.ps-h')?.focus({ preventScroll: true });
}

/** A fresh simulation from its first step ("Simulazione di due rakʿāt", "Prova due rakʿāt"). */
export function startSimulation(ctx: SchoolContext, focus = true): void {
  ctx.simulationIndex = 0;
  const was = ctx.view;
  show(ctx, 'simulation', { focus });
  if (focus && was === 'simulation') focusHeading();
}

export function simulationBack(ctx: SchoolContext): void {
  ctx.simulationIndex = stepBack(ctx.simulationIndex);
  redraw(ctx);
  focusHeading();
}

/** "→", or "✓" on the last step: that finishes the simulation, counts it once and starts the next one from step 1. */
export function simulationForward(ctx: SchoolContext): void {
  const next = stepForward(ctx.simulationIndex);
  ctx.simulationIndex = next.index;
  if (!next.finished) {
    redraw(ctx);
    focusHeading();
    return;
  }
  ctx.doc.update((s) => ({ ...s, simulationCompleted: s.simulationCompleted + 1 }));
  ctx.app.frame.showToast(T.simulation.done);
  show(ctx, 'practice');
}

export function tickChecklist(ctx: SchoolContext, n: number, on: boolean): void {
  if (!Number.isInteger(n) || n < 0 || n >= CHECKLIST.length) return;
  const ticks = CHECKLIST.map((_, i) => ctx.checklist[i] === true);
  ticks[n] = on;
  ctx.checklist = ticks;
  redraw(ctx);
}

export function startErrorAnalysis(ctx: SchoolContext): void {
  ctx.errorAnswers = { started: true };
  redraw(ctx);
  focusHeading();
}

export function resetError(ctx: SchoolContext): void {
  ctx.errorAnswers = {};
  redraw(ctx);
  focusHeading();
}

/** Stores one answer and draws the next screen. An answer to a question not yet asked (a stale button) is ignored. */
export function answerError(ctx: SchoolContext, q: string, option: string): void {
  if (!isErrorAnswer(q, option) || !ctx.errorAnswers.started) return;
  const pos = ERROR_QUESTIONS.indexOf(q);
  if (ERROR_QUESTIONS.slice(0, pos).some((k) => ctx.errorAnswers[k] === undefined)) return;
  ctx.errorAnswers = { ...ctx.errorAnswers, [q]: option } as ErrorAnswers;
  redraw(ctx);
  focusHeading();
}

type ReportWay = 'share' | 'copy' | 'save';

/** What to tell the user after the platform answered; null for nothing (a cancelled sheet). */
function outcomeText(way: ReportWay, outcome: ShareOutcome): string | null {
  if (outcome === 'cancelled') return null;
  if (outcome === 'done') return way === 'share' ? T.report.shared : way === 'copy' ? T.report.copied : T.report.saved;
  return way === 'share' ? T.report.failed : way === 'copy' ? T.report.copyFailed : T.report.saveFailed;
}

/**
 * Shares, copies or downloads the report. "Condividi" takes the share sheet where there
 * is one, else the clipboard, else the download; a way the device lacks is never tried.
 * While the platform is answering the buttons wait, so one tap makes one share.
 */
export async function exportReport(ctx: SchoolContext, asked: ReportWay | 'best' = 'best'): Promise<void> {
  const port = ctx.app.ports.share;
  if (!port || ctx.exporting) return;
  const way: ReportWay | null =
    asked !== 'best' ? asked : port.canShareText() ? 'share' : port.canCopy() ? 'copy' : port.canSaveFile() ? 'save' : null;
  if (!way) {
    ctx.app.frame.showToast(T.report.failed);
    return;
  }
  const text = reportText(ctx.doc.state);
  ctx.exporting = true;
  redraw(ctx);
  let outcome: ShareOutcome;
  try {
    outcome =
      way === 'share'
        ? await port.shareText({ title: REPORT_TITLE, text })
        : way === 'copy'
          ? await port.copyText(text)
          : await port.saveFile({ name: REPORT_FILE, type: 'text/plain;charset=utf-8', data: text });
  } catch {
    outcome = 'failed';
  }
  ctx.exporting = false;
  redraw(ctx);
  const msg = outcomeText(way, outcome);
  if (msg) ctx.app.frame.showToast(msg);
}
