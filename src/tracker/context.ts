// What the tracker keeps for one app beyond the state record: the views' own memory
// (the scene on screen, the badge figure of the past days) and the pending choice of the
// "Modo Alba" sheet, which lives here so that no redraw can reset it.
import type { App } from '../app/app';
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

