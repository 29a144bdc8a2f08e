// The tracker's verbs, as other features and the page reach them. A prayer arrives as
// the text of a control's argument, so each verb checks it.

export interface TrackerVerbs {
  togglePrayerByKey(prayer?: string): void;
  /** Records the prayer a flow or a guided prayer ended with (the flow's own prayer when none is named). */
  markPrayerFromFlow(prayer?: string): void;
  toggleHayd(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    tracker: TrackerVerbs;
  }
}
