// Composition root: builds the real ports once, then the app over them, then each
// feature's install, then the start-up. The only module that knows every feature.
import './styles/fonts.css';
import './styles/base.css';
import { createApp } from './app/app';
import { installCore } from './app/install';
import { installPageLifecycle, startUp } from './app/startup';
import { createBrowserPorts } from './platform/ports';
import { installTimes } from './times/install';
import { installTracker } from './tracker/install';

/** Verbs the page names whose features come later: they say so instead of failing silently. */
const NOT_BUILT_YET = ['startAlzati', 'openRecoveryCoach'] as const;

async function boot(): Promise<void> {
  if (import.meta.env.DEV && new URLSearchParams(location.search).has('simshell')) {
    // Development only: a simulated phone shell; the production bundle has no trace of it.
    const { installSimulatedShell } = await import('./platform/native-sim');
    installSimulatedShell();
  }
  const app = createApp(createBrowserPorts());
  installCore(app);
  installTimes(app);
  installTracker(app);
  app.actions.registerPending(NOT_BUILT_YET);
  installPageLifecycle(app);
  startUp(app);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
