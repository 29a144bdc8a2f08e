// Accessibility in the real page, rosa theme: axe-core on every screen, tab and sheet, and
// the background actually painted behind text over gradients and pictures.
import { useBrowser } from './harness/browser';
import { themeChecks } from './harness/a11y';

themeChecks(useBrowser(), 'rosa');
