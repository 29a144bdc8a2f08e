// Installs the monthly timetable: its sheet, the entry in Today's times card (tomorrow's
// times and the month) and the views that redraw when the times, the place or the
// timing choices change.
import type { App } from '../app/app';
import { TIMETABLE_TEXTS } from './content/timetable';
import { createTimetableContext, type TimetableContext } from './context';
import { SHEET_ID, drawTimetableEntry, drawTimetableSheet, prepareTimetableSheet } from './views/timetable-view';
import './timetable.css';
import './verbs';

export function installTimetable(app: App): TimetableContext {
  const t = createTimetableContext(app);
  const { frame } = app;
  frame.defineSheet({ id: SHEET_ID, title: TIMETABLE_TEXTS.sheetTitle });
  frame.onSheetOpen(SHEET_ID, () => prepareTimetableSheet(t));
  app.provide('timetable', { openTimetable: () => app.frame.openModal(SHEET_ID) });
  frame.view('drawTimetableEntry', ['times', 'place', 'timing', 'day', 'replaced'], () => drawTimetableEntry(t));
  frame.view('drawTimetableSheet', ['times', 'place', 'timing', 'replaced'], () => {
    if (frame.isSheetOpen(SHEET_ID)) drawTimetableSheet(t);
  });
  return t;
}
