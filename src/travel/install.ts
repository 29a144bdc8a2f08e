// Installs the traveller's prayer: the card on Today, the home place in Settings, and the
// listener that ends the journey back home or starts a new count at a new place.
import type { App } from '../app/app';
import { localDateKey } from '../domain/dates';
import { checkFromAfar } from './domain/afar';
import { stopTravel, travelStep } from './domain/rules';
import { positionIfAllowed } from './position';
import { drawTravelCard, drawTravelSettings } from './views/travel-view';
import './travel.css';
import './verbs';

/** What the places say without asking (back home, a new place to stay) is stored at once. */
function settle(app: App): void {
  const S = app.store.state;
  const step = travelStep(S.homePlace, S.locationCoords, S.travel, localDateKey(app.now()));
  if (step.next) {
    const next = step.next;
    app.store.update('travel', ({ s }) => {
      s.travel = next;
    });
  }
}

export function installTravel(app: App): void {
  const { frame, store } = app;
  app.provide('travel', {
    stopTravelling: () =>
      store.update('travel', ({ s }) => {
        s.travel = stopTravel(store.state.locationCoords);
      }),
  });
  frame.view('drawTravelCard', ['travel', 'place', 'day', 'replaced'], () => drawTravelCard(app));
  frame.view('drawTravelSettings', ['travel', 'place', 'replaced'], () => drawTravelSettings(app));
  store.on(['place', 'day', 'replaced'], () => settle(app));
  app.onMainStart(() => {
    settle(app);
    const S = store.state;
    void checkFromAfar({
      home: S.homePlace,
      stored: S.locationCoords,
      source: S.locationSource,
      read: () => positionIfAllowed(app),
      relocate: () => app.verbs.times.requestLocation(),
    });
  });
}
