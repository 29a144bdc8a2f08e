// Installs the prayer school: its sheet (built here, closed), its document read once,
// the router of every tap inside the sheet, its card on the Guide tab and its entry
// verb. The school meets the rest of the app only through the frame, the verbs of the
// guided prayer and the key-value port.
import type { App } from '../app/app';
import { SCHOOL_KEY } from './domain/record';
import { SCHOOL_TEXTS as T } from './content/texts';
import { chooseAnswer, closeSchool, openPrayerSchool, redraw, routeTap } from './actions';
import { tickChecklist } from './practice-actions';
import { createSchoolContext, SCHOOL_SHEET, type SchoolContext } from './context';
import { drawEntry } from './views/entry';
import { drawSheet } from './views/shell';
import { installVoiceTraining } from './voice-install';
import './school.css';
import './verbs';

export function installSchool(app: App): SchoolContext {
  const { frame } = app;
  const ctx = createSchoolContext(app);
  ctx.doc.load();

  // A tap outside must not close a lesson half read: the sheet closes through its own
  // "×" (or Escape), never by the dimmed area.
  const sheet = frame.defineSheet({ id: SCHOOL_SHEET, title: T.title, ownControlsOnly: true });
  if (sheet) {
    const title = sheet.querySelector('.sheet-title');
    if (title && !sheet.querySelector('.ps-kicker')) {
      const kicker = document.createElement('p');
      kicker.className = 'ps-kicker';
      kicker.textContent = T.kicker;
      title.before(kicker);
    }
    sheet.addEventListener('click', (ev) => routeTap(ctx, ev.target));
    sheet.addEventListener('change', (ev) => {
      const input = ev.target;
      if (input instanceof HTMLInputElement && input.dataset.psAnswer) chooseAnswer(ctx, input.dataset.psAnswer, Number(input.value));
      if (input instanceof HTMLInputElement && input.dataset.psCheck !== undefined) tickChecklist(ctx, Number(input.dataset.psCheck), input.checked);
    });
    // Escape closes it too, wherever the focus was left (a tap on the dimmed area leaves it on the page's body).
    (sheet.ownerDocument.body ?? sheet.ownerDocument).addEventListener('keydown', (ev) => {
      if ((ev as KeyboardEvent).key === 'Escape' && frame.topOpenSheet() === sheet) closeSchool(ctx);
    });
    installVoiceTraining(ctx, sheet);
  }
  frame.onSheetOpen(SCHOOL_SHEET, () => drawSheet(ctx));

  app.provide('school', { openPrayerSchool: (where) => openPrayerSchool(ctx, where) });

  // Another tab saved the school's document: take it and draw it, as the main store does.
  const takeOthers = (): void => {
    if (ctx.doc.refresh()) redraw(ctx);
  };
  app.ports.onStoreChangedElsewhere((key) => {
    if (key === null || key === SCHOOL_KEY) takeOthers();
  });
  app.store.on('replaced', takeOthers);
  // Cards fall due as time passes: the card's next step follows the clock.
  frame.view('drawSchoolEntry', ['replaced', 'minute', 'day'], () => drawEntry(ctx));
  return ctx;
}
