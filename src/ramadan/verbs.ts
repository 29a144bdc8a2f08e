// Ramaḍān's verbs, as other features and the page reach them.

export interface RamadanVerbs {
  /** Draws the card on Today again now. */
  drawRamadanCard(): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    ramadan: RamadanVerbs;
  }
}
