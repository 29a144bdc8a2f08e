// The times feature's verbs, as other features and the page reach them.

export interface TimesVerbs {
  /** Finds the device's place (the shell's or the browser's position), then its times. */
  requestLocation(): void;
  /** Today's times for the stored place again (after an import brought another place). */
  refreshTimes(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    times: TimesVerbs;
  }
}
