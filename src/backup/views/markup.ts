// The data section of Settings (drawn once the feature has loaded) and the way to start over.
import { html } from 'lit-html';

/** The data section. */
export const backupSettings = html`
  <section class="card set-sec" id="set-backup" hidden></section>
`;

/** Starting the path again. */
export const resetSettings = html`
  <section class="card set-sec" id="set-reset">
    <h2 class="card-title">⚠️ Percorso</h2>
    <button class="set-row" type="button" data-action="backup.confirmReset"><span class="entry-txt"><strong>Ricomincia il percorso</strong><small>Cancella i dati e riparti da zero</small></span><span class="entry-chev" aria-hidden="true">›</span></button>
  </section>
`;
