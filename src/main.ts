// Composition root: builds the page's frame, installs every subsystem, starts the app.
import './styles/fonts.css';
import './styles/base.css';
import { installActionDelegation } from './core/actions';
import { installPageLifecycle, startUp } from './core/app';
import { installCore } from './core/install';
import { drawSettingsStatic } from './core/settings';
import { createPageSheets, installSheetKeys } from './core/ui';
import { wireOnboardingInputs } from './core/onboarding';
import { installTimes } from './times/install';
import { installTrackerViews } from './tracker/install';
import { installCare } from './tracker/install-care';

async function boot(): Promise<void> {
  if (import.meta.env.DEV && new URLSearchParams(location.search).has('simshell')) {
    // Development only: a simulated phone shell; the production bundle has no trace of it.
    const { installSimulatedShell } = await import('./core/native-sim');
    installSimulatedShell();
  }
  createPageSheets();
  installActionDelegation();
  installSheetKeys();
  installCore();
  drawSettingsStatic();
  installTimes();
  installTrackerViews();
  installCare();
  wireOnboardingInputs();
  installPageLifecycle();
  startUp();
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => void boot());
else void boot();
