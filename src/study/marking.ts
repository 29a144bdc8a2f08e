// The study feature's changes to the record: the journey's marks and restart, and
// today's reading mark. Each is one store change followed by its toast.
import { JOURNEY_TEXTS as J } from './content/journey';
import { READING_SHEET_TEXTS as R } from './content/readings';
import { ensureJourney7, restartJourney7, toggleJourneyDay } from './domain/journey';
import { markLiteReadingDone } from './domain/readings';
import type { StudyContext } from './context';

export function toggleJourney(ctx: StudyContext): void {
  const today = ctx.app.todayKey();
  let marked = false;
  ctx.app.store.update('study', (c) => {
    const r = toggleJourneyDay(ensureJourney7(c.s.journey7, today).journey, today);
    marked = r.marked;
    c.s.journey7 = { startedAt: r.journey.startedAt, done: { ...r.journey.done } };
  });
  ctx.app.frame.showToast(marked ? J.toastMarked : J.toastReopened);
}

export function restartJourney(ctx: StudyContext): void {
  const j = restartJourney7(ctx.app.todayKey());
  ctx.app.store.update('study', (c) => {
    c.s.journey7 = { startedAt: j.startedAt, done: {} };
  });
  ctx.app.frame.showToast(J.toastRestarted);
}

/** Today's mark, whichever day's reading is on show; the sheet keeps its offset. */
export function markReading(ctx: StudyContext): void {
  const now = ctx.app.now();
  ctx.app.store.update('study', (c) => {
    c.s.liteReadingsDone = markLiteReadingDone(c.s.liteReadingsDone, now);
  });
  ctx.app.frame.showToast(R.toastMarked);
}
