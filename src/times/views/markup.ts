// The times' places: the town card and today's times on Today, and the position and
// timing sections of Settings.
import { html } from 'lit-html';

/** The town card at the top of Today. */
export const townCard = html`
  <section class="card town-card" id="town-card" aria-live="polite" hidden></section>
`;

/** Today's times (the row itself is drawn with the day's marks), with the timetable's entry. */
export const timesCard = html`
  <section class="card times-card">
    <div class="card-head"><h2 class="card-title">Orari di oggi</h2><span class="times-hijri" id="times-hijri"></span></div>
    <div class="times-row" id="times-row"></div>
    <div class="times-note" id="times-note" hidden></div>
    <div class="times-state" id="times-state" role="status" hidden></div>
    <div id="timetable-entry" hidden></div>
  </section>
`;

/** Settings' position section. */
export const positionSettings = html`
  <section class="card set-sec" id="set-position">
    <h2 class="card-title">📍 Posizione</h2>
    <button class="set-row" type="button" data-action="times.requestLocation"><span>Posizione automatica GPS</span><span class="set-val" id="set-loc-auto">Tocca per rilevare</span></button>
    <button class="set-row" type="button" data-action="app.openModal" data-arg="modal-set-citta"><span>Inserisci città manualmente</span><span class="set-val" id="set-loc-manual">Es: Pomezia, Roma</span></button>
    <button class="set-row" type="button" data-action="app.openModal" data-arg="modal-qibla"><span>Qiblah di base</span><span class="set-val" id="set-qibla-val">Disponibile dopo la posizione</span></button>
    <div class="osm-attr" id="set-osm-attr" hidden>© OpenStreetMap contributors</div>
  </section>
`;

/** Settings' timing section. */
export const timingSettings = html`
  <section class="card set-sec" id="set-timing">
    <h2 class="card-title">🕰️ Calcolo Orari</h2>
    <div class="choice-grid" id="timing-methods"></div>
    <div class="choice-grid" id="timing-schools"></div>
    <div id="timing-offsets"></div>
    <div id="timing-hijri"></div>
    <p class="hint" id="timing-note">Metodo attuale: <span id="timing-summary">MWL · ʿAṣr Ḥanafī</span>. Se cambi metodo o madhhab di ʿAṣr, gli orari vengono ricalcolati subito.</p>
  </section>
`;
