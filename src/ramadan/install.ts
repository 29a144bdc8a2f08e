// Installs Ramaḍān's card on Today; it counts down each second while it shows.
import type { App } from '../app/app';
import { drawRamadanCard } from './views/ramadan-view';
import './ramadan.css';
import './verbs';

export function installRamadan(app: App): void {
  app.provide('ramadan', { drawRamadanCard: () => drawRamadanCard(app) });
  app.frame.view('drawRamadanCard', ['times', 'hayd', 'day', 'minute', 'replaced'], () => drawRamadanCard(app));
  app.onMainStart(() => {
    const tick = setInterval(() => {
      if (document.getElementById('ramadan-card')?.hidden === false) drawRamadanCard(app);
    }, 1000);
    app.onTeardown(() => clearInterval(tick));
  });
}
