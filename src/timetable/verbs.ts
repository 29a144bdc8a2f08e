// The timetable's verbs, as other features and the page reach them.

export interface TimetableVerbs {
  /** Opens the month's sheet at the current month. */
  openTimetable(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    timetable: TimetableVerbs;
  }
}
