// Composition root: builds the real ports once, composes the app over them, then starts
// the page's life and the start-up. The only module that reaches for the platform.
// Written by the build (tools/build/fonts.ts): the faces cut to the letters the app shows.
import './styles/fonts/fonts.css';
import './styles/base.css';
import { applyStoredTheme, installPageLifecycle, startUp } from './app/startup';
import { afterNextFrame, nextTask } from './app/later';
import { composeApp } from './compose';
import { layPageMarkup } from './markup';
import { browserStore } from './platform/kv';
import { capacitorBridgePresent } from './platform/native';
import { createBrowserPorts } from './platform/ports';
import { registerCacheWorker } from './sw/register';

/** The stylesheets the build loads without blocking the splash: on as soon as each has arrived. */
function enableDeferredStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-deferred-css]')) {
    const on = (): void => {
      link.media = 'all';
    };
    if (link.sheet) on();
    else link.addEventListener('load', on, { once: true });
  }
}

/**
 * Once the splash has been painted: the browser's own note of the page's first paint (a
 * frame and a task where it keeps none). A page opened out of sight paints nothing, so it
 * goes on at once, or as soon as it is hidden, and no start waits on a paint longer than a
 * quarter of a second.
 */
function afterSplashPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = (): void => {
      if (done) return;
      done = true;
      document.removeEventListener('visibilitychange', go);
      resolve();
    };
    if (document.visibilityState === 'hidden') return go();
    document.addEventListener('visibilitychange', go);
    setTimeout(go, 250);
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      const paints = new PerformanceObserver(() => {
        paints.disconnect();
        go();
      });
      paints.observe({ type: 'paint', buffered: true });
    } else {
      afterNextFrame(go);
    }
  });
}

async function boot(): Promise<void> {
  enableDeferredStyles();
  // The page paints the splash alone, in the user's theme; the screens after it are laid
  // once it is on screen, and every feature installs over them.
  applyStoredTheme(browserStore());
  await afterSplashPaint();
  layPageMarkup(document);
  if (import.meta.env.DEV && new URLSearchParams(location.search).has('simshell')) {
    // Development only: a simulated phone shell; the production bundle has no trace of it.
    // Its recogniser behaves as a phone's: say a phrase with `TaveloShell.say('الله أكبر')` in the console.
    const { defaultSimScript, installSimulatedShell } = await import('./platform/native-sim');
    installSimulatedShell({ speech: { ...defaultSimScript().speech, recogniser: {} }, files: { outcome: 'completed', delayMs: 400 } });
  } else if (capacitorBridgePresent()) {
    // Inside the phone package: the plugins adapted to our shell, in a chunk of their own.
    try {
      const { installCapacitorShell } = await import('./platform/capacitor/phone-shell');
      installCapacitorShell();
    } catch (e) {
      // Without its shell the app still runs, as it does in a browser.
      console.warn('Phone shell unavailable', e);
    }
  }
  const { app, onboarding } = await composeApp(createBrowserPorts());
  // The stored document is read and the page's life begins in a task of their own.
  await nextTask();
  installPageLifecycle(app);
  // The bold and semi-bold faces once the first screen is drawn: it draws them from the
  // regular face until they arrive, and needs nothing else on the wire first.
  startUp(app, onboarding, () => void import('./styles/fonts/fonts-heavy.css'));
  // The development server has no cache worker to register; the phone package carries
  // its files itself, and a worker there would only serve an old copy after an update.
  if (!import.meta.env.DEV && !capacitorBridgePresent()) registerCacheWorker(window);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
