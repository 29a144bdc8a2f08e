// What the timetable keeps for one app: the month the open sheet shows and whether
// tomorrow's times are unfolded on Today. View state only; nothing here is stored.
import type { App } from '../app/app';
import type { YearMonth } from './domain/month';

export interface TimetableContext {
  readonly app: App;
  /** The month the sheet shows; set to the current month each time it opens. */
  shown: YearMonth | null;
  tomorrowOpen: boolean;
}

export function createTimetableContext(app: App): TimetableContext {
  return { app, shown: null, tomorrowOpen: false };
}
