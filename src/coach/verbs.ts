// The coach's verbs, as other features, the page and the coach's own controls reach
// them. A prayer or a choice arrives as the text of a control's argument, so each verb
// checks it.
import type { PrayerKey } from '../domain/prayers';

export interface CoachVerbs {
  refreshCoachSurfaces(): void;
  coachCardPrimaryAction(): void;
  coachCardSecondaryAction(): void;
  openPrayerCoach(prayer?: string): void;
  coachAction(choice?: string): void;
  openRecoveryCoach(prayer?: string): void;
  recoveryPrimaryAction(): void;
  recoverySecondaryAction(): void;
  /** `chip`: the tapped chip, whose words the toast repeats. */
  setCoachObstacle(tag?: string, chip?: HTMLElement | null): void;
  setCoachTone(tone?: string): void;
  openGhuslGuide(): void;
  openAlarmSetupFromFajrPrep(): void;
  handleScusa(key?: string): void;
  scusaAzione(): void;
  openFajrPrepModal(): void;
  openNightRoutineModal(): void;
  markFajrPrepared(): void;
  markSleepReady(): void;
  nightRoutinePrimaryAction(): void;
  nightRoutineSecondaryAction(): void;
  fajrPrepPrimaryAction(): void;
  fajrPrepSecondaryAction(): void;
  startAlzati(prayer?: string): void;
  alzatiPrimaryAction(): void;
  skipAlzati(): void;
  completeWuduFlow(): void;
  startFlowFromGuide(): void;
  continueToGuided(): void;
  prayedWithoutTimer(): void;
  toggleWstep(step?: string): void;
  resetWsteps(): void;
  toggleWuduTimer(): void;
  resetWuduTimer(): void;
  showWuduMode(mode?: string): void;
  /** The reminders' late alerts have run their course: the snooze no longer holds. */
  clearSnooze(): void;
  /** A guided prayer was started for this prayer: it becomes the flow's prayer. */
  takeFlowPrayer(prayer: PrayerKey): void;
}

declare module '../app/verbs' {
  interface FeatureVerbs {
    coach: CoachVerbs;
  }
}
