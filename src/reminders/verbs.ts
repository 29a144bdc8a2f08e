// The reminders' verbs, as other features and the page reach them.

export interface RemindersVerbs {
  /** One pass of the reminder loop now. */
  checkNotifications(): void;
  /** The guide to the phone's own alarms. */
  openAlarmGuide(): void;
  /** Cancels everything the app scheduled with the phone (after a reset); `done` runs once the phone has answered. */
  cancelScheduled(done?: () => void): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    reminders: RemindersVerbs;
  }
}
