// Installs the prayer-times client, the countdown, the place, the qibla and the timing
// settings: their sheets, their verbs and the views that redraw from the store's events.
import type { App } from '../app/app';
import { MINUTE_MS } from '../app/startup';
import { fillDeviceTimes, refreshPrayerTimes } from './client';
import { createTimesContext, type TimesContext } from './context';
import { hasStoredPlace } from './domain/place';
import { drawTownSheet, prepareTownSheet, requestLocation } from './location';
import { updateCD, watchDayChange } from './views/countdown-view';
import { syncLocationLabels } from './views/place-labels';
import { drawQiblaSheet, updateQiblaUI } from './views/qibla-view';
import { drawTimingChoices, updateTimingPreferenceUI } from './views/timing-view';
import { drawTimesState, drawTownCard } from './views/town-view';
import './times.css';
import './verbs';

export function installTimes(app: App): TimesContext {
  const t = createTimesContext(app);
  const { frame, store } = app;
  frame.defineSheet({ id: 'modal-set-citta', title: '🏙️ Inserisci la tua città' });
  frame.defineSheet({ id: 'modal-qibla', title: '🧭 Qiblah di base' });
  drawTownSheet(t);
  drawQiblaSheet(t);
  drawTimingChoices(t);
  frame.onSheetOpen('modal-set-citta', () => prepareTownSheet(t));
  frame.onSheetOpen('modal-qibla', () => updateQiblaUI(t));
  app.provide('times', {
    requestLocation: () => requestLocation(t),
    refreshTimes: () => {
      if (hasStoredPlace(store.state)) refresh();
    },
  });

  frame.view('updateCD', ['times', 'hayd', 'day', 'replaced'], () => updateCD(t));
  t.redrawPlaceLabels = frame.view('syncLocationLabels', ['place'], () => syncLocationLabels(t));
  frame.view('updateQiblaUI', ['place'], () => updateQiblaUI(t));
  frame.view('updateTimingPreferenceUI', ['timing'], () => updateTimingPreferenceUI(t));
  // The mosque's offsets and the Hijri adjustment live in Settings: their chunk comes when
  // the tab first opens.
  let mosque: Promise<void> | null = null;
  frame.onTabOpen('settings', () => void (mosque ??= import('./views/mosque-settings').then((m) => m.installMosqueSettings(t))));
  frame.view('drawTownCard', ['place'], () => drawTownCard(t));
  t.redrawTimesState = frame.view('drawTimesState', ['times', 'place', 'hayd', 'day'], () => drawTimesState(t));

  // With the place's coordinates stored, the device's own times for today show at once,
  // while the service is asked: a slow answer replaces them, and none leaves no blanks.
  const refresh = (): void => {
    fillDeviceTimes(t);
    void refreshPrayerTimes(t, true);
  };
  app.onMainStart(() => {
    if (hasStoredPlace(store.state)) refresh();
    else requestLocation(t);
    const tick = (): void => {
      watchDayChange(t, app.now(), () => {
        if (hasStoredPlace(store.state)) refresh();
      });
      updateCD(t);
    };
    tick();
    const ticker = setInterval(tick, 1000);
    // The hero's scene and greeting follow the clock too; their views listen to "minute".
    const minutes = setInterval(() => store.noteMinute(), MINUTE_MS);
    app.onTeardown(() => {
      clearInterval(ticker);
      clearInterval(minutes);
      if (t.compassCheck !== null) clearTimeout(t.compassCheck);
    });
  });
  return t;
}
