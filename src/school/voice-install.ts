// Wires the voice training into the school's sheet: its controls, its formula selector,
// and every way of leaving it (another view, closing the school, another sheet over it,
// the app hidden), each of which closes the microphone.
import { drawSheet } from './views/shell';
import { SCHOOL_SHEET, type SchoolContext } from './context';

export function installVoiceTraining(ctx: SchoolContext, sheet: HTMLElement): void {
  const { app } = ctx;
  const v = ctx.voice;
  v.redraw = () => {
    if (ctx.view === 'voice' && app.frame.isSheetOpen(SCHOOL_SHEET)) drawSheet(ctx);
  };
  sheet.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-ps-voice]') : null;
    if (!el || ctx.view !== 'voice') return;
    const act = el.dataset.psVoice;
    if (act === 'voice-reference') void v.playVoiceReference();
    else if (act === 'voice-start') void v.startVoiceTraining();
    else if (act === 'voice-record') void v.toggleVoiceRecording();
    else if (act === 'voice-share') void v.shareVoiceRecording();
  });
  sheet.addEventListener('change', (ev) => {
    const el = ev.target;
    if (el instanceof HTMLSelectElement && el.hasAttribute('data-ps-voice-card')) v.choose(el.value);
  });
  // However the school closes (its "×", Escape, the guided prayer opened from it), and
  // whenever the app goes to the background, nothing may go on listening.
  app.frame.onSheetClose(SCHOOL_SHEET, () => v.leave());
  // Another sheet (the guided prayer's, for one) opening over the school covers the training.
  app.frame.onAnySheetOpen((id) => {
    if (id !== SCHOOL_SHEET && app.frame.isSheetOpen(SCHOOL_SHEET)) v.leave();
  });
  const onHidden = (): void => {
    if (document.visibilityState === 'hidden') v.leave();
  };
  document.addEventListener('visibilitychange', onHidden);
  app.onTeardown(() => {
    document.removeEventListener('visibilitychange', onHidden);
    v.leave();
  });
}
