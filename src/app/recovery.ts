// A stored document that no longer parsed: the app opens with what could be read of it,
// and this sheet says so, with the original text to take away as a file.
import { html, render } from 'lit-html';
import { download } from '../platform/download';
import type { App } from './app';

export const RECOVERY_SHEET_ID = 'modal-recupero';
export const RECOVERY_FILE_NAME = 'tavelo-lite-copia-originale.json';

export const recoveryText = (days: number, of: number): string => `Abbiamo recuperato ${days} giorni su ${of}`;

export function installRecovery(app: App): void {
  const { frame, store } = app;
  frame.defineSheet({ id: RECOVERY_SHEET_ID, title: '🩹 Dati recuperati' });
  app.onMainStart(() => {
    const r = store.recovery;
    const body = document.getElementById(`${RECOVERY_SHEET_ID}-body`);
    if (!r || !body) return;
    render(
      html`<p class="recovery-lead"><strong>${recoveryText(r.days, r.of)}</strong></p>
        <p>I dati salvati su questo dispositivo erano danneggiati: l'app si è aperta con tutto ciò che si poteva leggere. La copia originale resta da parte e puoi scaricarla.</p>
        ${store.readOnly ? html`<p class="recovery-warn">Non c'è spazio per tenere da parte la copia originale: finché non liberi spazio, l'app non salva nulla per non sovrascriverla.</p>` : null}
        <button class="btn btn-primary" type="button" id="recovery-download" @click=${() => download(RECOVERY_FILE_NAME, 'application/json', r.original)}>Scarica la copia originale</button>
        <button class="btn btn-ghost" type="button" id="recovery-close" @click=${() => frame.closeModal(RECOVERY_SHEET_ID)}>Continua</button>`,
      body,
    );
    frame.openedByApp(() => frame.openModal(RECOVERY_SHEET_ID));
  });
}
