// The study content's places: the journey card on Today and the Guide tab, whose
// panels hold a short note until the content has arrived.
import { html } from 'lit-html';

/** The journey card. */
export const journeyCard = html`
  <section class="card" id="journey-card" hidden></section>
`;

/** The Guide tab: its sub-tabs and their panels. */
export const guideTab = html`
  <h1 class="tab-title">Guide essenziali</h1>
  <div class="subtabs" role="tablist" aria-label="Guide essenziali">
    <button class="subtab active" id="gt-wudu" type="button" role="tab" data-action="app.switchGuide" data-arg="wudu" aria-selected="true" aria-controls="gp-wudu">💧 Wuḍūʾ</button>
    <button class="subtab" id="gt-salah" type="button" role="tab" data-action="app.switchGuide" data-arg="salah" aria-selected="false" aria-controls="gp-salah" tabindex="-1">🕌 Ṣalāh</button>
    <button class="subtab" id="gt-dua" type="button" role="tab" data-action="app.switchGuide" data-arg="dua" aria-selected="false" aria-controls="gp-dua" tabindex="-1">🤲 Adhkār</button>
  </div>
  <div class="gpanel active" id="gp-wudu" role="tabpanel" aria-labelledby="gt-wudu">
    <div id="gp-wudu-content"><section class="card soon-card"><strong>💧 Wuḍūʾ passo passo</strong><p>La guida con il timer e i quattro farḍ arriva con il prossimo aggiornamento dell'app.</p></section></div>
  </div>
  <div class="gpanel" id="gp-salah" role="tabpanel" aria-labelledby="gt-salah" hidden>
    <div id="gp-salah-content"></div>
  </div>
  <div class="gpanel" id="gp-dua" role="tabpanel" aria-labelledby="gt-dua" hidden>
    <div id="gp-dua-content"><section class="card soon-card"><strong>🤲 Adhkār essenziali</strong><p>Le invocazioni con arabo, traslitterazione e significato arrivano con il prossimo aggiornamento dell'app.</p></section></div>
  </div>
`;
