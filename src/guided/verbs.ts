// The guided prayer's verbs, as other features and the page reach them.

export interface GuidedVerbs {
  /** The set-up sheet, for a preset (or the next prayer). */
  openGuidedSalahSetup(preset?: string): void;
  /** The set-up sheet as the prayer flow's last step: the run records the flow's prayer. */
  openGuidedSalahFromFlow(): void;
  /** Starts a run of a preset straight away. */
  startGuidedSalahTimer(preset?: string): void;
  /** The paced wuḍūʾ or ghusl guide. */
  openPurificationGuide(kind?: string): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    guided: GuidedVerbs;
  }
}
