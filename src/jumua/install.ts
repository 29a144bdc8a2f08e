// Installs Friday's surfaces: the card on Today and al-Kahf's sheet with its recitation.
import type { App } from '../app/app';
import { KAHF_TEXTS } from './content/kahf';
import { createJumuaContext, type JumuaContext } from './context';
import { KAHF_SHEET, drawJumuaCard, prepareKahfSheet, stopKahf } from './views/jumua-view';
import './jumua.css';
import './verbs';

export function installJumua(app: App): JumuaContext {
  const j = createJumuaContext(app);
  const { frame } = app;
  frame.defineSheet({ id: KAHF_SHEET, title: KAHF_TEXTS.sheetTitle });
  frame.onSheetOpen(KAHF_SHEET, () => void prepareKahfSheet(j));
  // Closing and teardown may both come: the stop clears `j.recitation` before stopping the player,
  // so a second call finds nothing to do.
  frame.onSheetClose(KAHF_SHEET, () => stopKahf(j));
  app.onTeardown(() => stopKahf(j));
  app.provide('jumua', { openKahf: () => frame.openModal(KAHF_SHEET) });
  // The card's visibility comes from the current time, so it needs redrawing as time passes: an
  // app left open past Friday's midnight must hide it.
  frame.view('drawJumuaCard', ['day', 'minute', 'replaced'], () => drawJumuaCard(j));
  return j;
}
