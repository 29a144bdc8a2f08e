// The study feature's verbs, as other features and the page reach them.

export interface StudyVerbs {
  toggleJourneyDay(): void;
  restartJourney7(): void;
  markLiteReadingDone(): void;
  /** Opens a guide sheet of the Guide tab by its id ("modal-guide-ghusl"…). */
  openGuideSheet(id?: string): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    study: StudyVerbs;
  }
}
