// The prayer school's verbs, as other features and the page reach them.

export interface SchoolVerbs {
  /** Opens the school: where the user left off, at a view by name, or at the recommended step ("next"). */
  openPrayerSchool(where?: string): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    school: SchoolVerbs;
  }
}
