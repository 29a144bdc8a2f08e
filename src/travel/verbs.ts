// The traveller's verbs, as other features and the page reach them.

export interface TravelVerbs {
  /** Ends the journey now: the prayer is whole again. */
  stopTravelling(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    travel: TravelVerbs;
  }
}
