// The Friday feature's verbs, as other features and the page reach them.

export interface JumuaVerbs {
  /** Opens al-Kahf's sheet. */
  openKahf(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    jumua: JumuaVerbs;
  }
}
