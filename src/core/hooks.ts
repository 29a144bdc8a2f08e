// Late-bound entry points between subsystems. The frame calls every view and feature
// through these names; each subsystem puts its real functions here when it is
// installed by the composition root. Until then an entry does nothing, so the frame
// runs (and is tested) on its own.

const noop = (): void => {};

export const hooks = {
  // Today tab and Tracker views
  updateGreet: noop,
  updateHeroScene: noop,
  setRiflettore: noop,
  buildTimesRow: noop,
  buildPrayerList: noop,
  buildWeek: noop,
  buildBadgeStrip: noop,
  buildMoodMini: noop,
  updateStreak: noop,
  updateStatusCard: noop,
  updateAlbaWidget: noop,
  animateCerchio: noop,
  showBarometro: noop,
  updateHaydUI: noop,
  showLetteraCard: noop,
  checkLetteraRiconsegna: noop,
  initQadaState: noop,
  updateQadaBadge: noop,
  // Coach surfaces: one entry redraws them all after every change of marks, times, ḥayḍ…
  refreshCoachSurfaces: noop,
  showNotifCard: noop,
  // Prayer times and place
  refreshPrayerTimes: (_silent: boolean): Promise<boolean> => Promise.resolve(false),
  requestLocation: noop,
  /** The stored times when they hold for today's local date, else null (never yesterday's). */
  todaysTimes: (): Record<string, string> | null => null,
  updateCD: noop,
  updateQiblaUI: noop,
  updateTimingPreferenceUI: noop,
  /** Re-plans the phone's notification schedule after new times by coordinates. */
  replanNativeNotifications: noop,
  // Settings and static content
  initSettingsUI: noop,
  renderStaticStudyContent: noop,
  // Reminders
  checkNotifications: noop,
};

export type Hooks = typeof hooks;

export function installHooks(part: Partial<Hooks>): void {
  Object.assign(hooks, part);
}
