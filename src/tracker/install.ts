// Installs the Today and Tracker views and the marking, mood and streak verbs.
export function installTrackerViews(): void {}
