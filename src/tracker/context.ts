// What the tracker keeps for one app beyond the state record: the views' own memory
// (the scene on screen, the badge figure of the past days) and the pending choice of the
// "Modo Alba" sheet, which lives here so that no redraw can reset it.
import type { App } from '../app/app';
import { todaysTimes } from '../domain/day-times';
import { marksAt } from '../domain/prayer-day';
import type { PrayerKey } from '../domain/prayers';
import { FlagTally } from './domain/streak';
import type { QadaKey } from './domain/rules';

export interface TrackerContext {
  readonly app: App;
  /** The reference prayer tapped in the open "Modo Alba" sheet, until it is saved or the sheet closes. */
  albaPending: PrayerKey | null;
  lastScene: string;
  /** The badge total: the past days' share kept while the same past records stand. */
  flagTally: FlagTally;
  letterFocus: Element | null;
  /** Loads the qaḍāʾ sheet's chunk and draws its body (done by itself when the sheet first opens). */
  loadQadaSheet: () => Promise<void>;
  /** The barometer's answer shown as chosen, and whether its "saved" line shows; re-armed after each prayer. */
  baro: { selected: number | null; saved: boolean };
  /** Draws the barometer again after its own state changed. */
  redrawMoodBarometer: () => void;
  /** A qaḍāʾ counter being typed that could not be taken, with its message; kept until corrected. */
  qadaDraft: { key: QadaKey; text: string; error: string } | null;
}

export function createTrackerContext(app: App): TrackerContext {
  return { app, albaPending: null, lastScene: '', flagTally: new FlagTally(), letterFocus: null, baro: { selected: null, saved: false }, redrawMoodBarometer: () => {}, qadaDraft: null, loadQadaSheet: () => Promise.resolve() };
}

/** Today's times when they hold for today's local date and are possible ones. */
export function timesNow(t: TrackerContext, at: Date = t.app.now()): Record<string, string> | null {
  return todaysTimes(t.app.store.state, at);
}

/**
 * The five marks as the Today and Tracker tabs show them at `at`: each from its own day's
 * record (ʿIshāʾ last evening's until Fajr), and none for a prayer whose time is ahead.
 */
export function marksNow(t: TrackerContext, at: Date = t.app.now()): Readonly<Record<string, unknown>> {
  return marksAt(t.app.store.state.prayerData, at, timesNow(t, at));
}
