// The tracker's markup: Today's hero and the cards drawn from the day's marks, and the
// whole Tracker tab.
import { html } from 'lit-html';

/** Today's hero: greeting, saying, next prayer and its countdown. */
export const nowHero = html`
  <section class="hero" id="now-hero">
    <div class="hero-top">
      <div>
        <h1 class="hero-greet" id="hero-greet">As-salāmu ʿalaykum</h1>
        <div class="hero-time" id="hero-time-badge">--:--</div>
      </div>
      <button class="hayd-tgl" id="hayd-tgl" type="button" data-action="tracker.toggleHayd" aria-label="Modalità ḥayḍ" hidden>
        <span id="hayd-tgl-ic" aria-hidden="true">🌸</span> <span id="hayd-tgl-lbl">Ḥayḍ</span>
      </button>
    </div>
    <figure class="rif">
      <p class="ar" lang="ar" dir="rtl" id="rif-ar"></p>
      <p class="rif-it" id="rif-it"></p>
      <figcaption class="src" id="rif-src"></figcaption>
    </figure>
    <div class="hero-np-label" id="hero-np-label">Prossima preghiera</div>
    <div class="np">
      <span class="np-ar" lang="ar" dir="rtl" id="np-ar">الفجر</span>
      <span class="np-it" id="np-it">Fajr</span>
    </div>
    <div class="np-time" id="np-time">Orario: --:--</div>
    <div class="np-cd" id="np-cd" role="timer" aria-label="Tempo alla prossima preghiera">--:--:--</div>
    <div class="np-now" id="np-now" hidden></div>
    <button class="btn btn-urgent btn-big" id="alzati-main-btn" type="button" data-action="coach.startAlzati"><span id="alzati-main-txt">Alzati ORA</span></button>
    <button class="np-loc" id="np-loc" type="button" data-action="times.requestLocation">Caricamento...</button>
    <div class="osm-attr" id="hero-osm-attr" hidden>© OpenStreetMap contributors</div>
  </section>
`;

/** The bar shown while ḥayḍ mode is on. */
export const haydBar = html`
  <section class="hayd-bar card" id="hayd-bar" hidden>
    <span class="hayd-bar-ic" aria-hidden="true">🌸</span>
    <div class="hayd-bar-txt"><strong>Periodo di ḥayḍ</strong><span>Nessuna preghiera richiesta · Allāh sa il tuo stato</span></div>
    <button class="switch" id="hayd-tgl2" type="button" role="switch" aria-checked="false" aria-label="Modalità ḥayḍ" data-action="tracker.toggleHayd"><span class="knob"></span></button>
  </section>
`;

/**
 * The prayer of reference. A tap anywhere on the card opens the sheet; for the keyboard and
 * screen readers the card's upper part is that button, beside (not around) the prayer button.
 */
export const albaWidget = html`
  <section class="card alba-widget" id="alba-widget" data-action="app.openModal" data-arg="modal-alba">
    <button class="alba-open" id="alba-open" type="button" data-action="app.openModal" data-arg="modal-alba" data-stop="1" aria-describedby="alba-msg">
      <span class="kicker">🌅 Modalità Alba — La tua preghiera</span>
      <span class="alba-row">
        <picture><source srcset="./img/4.webp" type="image/webp" /><img id="alba-ic" class="alba-ic" src="./img/4.png" alt="" width="56" height="56" loading="lazy" /></picture>
        <span class="alba-txt">
          <span class="alba-name"><span id="alba-prayer-name">Fajr</span> <span class="ar-inline" lang="ar" dir="rtl" id="alba-prayer-ar">الفجر</span></span>
          <span class="alba-msg" id="alba-msg"></span>
        </span>
      </span>
    </button>
    <button class="btn btn-primary" id="alba-pray-btn" type="button" data-action="coach.startAlzati" data-stop="1">🕌 Fai questa preghiera adesso</button>
  </section>
`;

/** Where the path stands. */
export const statusCard = html`
  <section class="card status-card" id="status-card">
    <picture><source srcset="./img/baro-03.webp" type="image/webp" /><img id="status-icon-img" class="status-ic" src="./img/baro-03.png" alt="" width="52" height="52" loading="lazy" /></picture>
    <div>
      <div class="status-txt" id="status-txt">Inizia il tuo cammino</div>
      <div class="status-sub" id="status-sub">Ogni preghiera è un nuovo inizio</div>
    </div>
  </section>
`;

/** The heart's barometer. */
export const moodCard = html`
  <section class="card baro-card" id="baro-card">
    <h2 class="card-title">Come ti senti dopo l'ultima preghiera?</h2>
    <div class="baro-row" id="baro-row" role="group" aria-label="Barometro del cuore"></div>
    <p class="baro-saved" id="baro-saved" hidden>✓ Salvato — Allāh vede ogni stato del cuore</p>
  </section>
`;

/** The others praying at the same hours. */
export const communityCard = html`
  <section class="card community-card" id="community-card">
    <picture><source srcset="./img/19.webp" type="image/webp" /><img class="community-img" src="./img/19.png" alt="" width="64" height="64" loading="lazy" /></picture>
    <div>
      <div class="c-count" id="c-count">∞</div>
      <div class="c-lbl" id="c-lbl" aria-live="off">Migliaia di credenti pregano nelle stesse ore — nel mondo, ora.</div>
      <p class="community-line" id="community-line"></p>
    </div>
  </section>
`;

/** The way back after days away. */
export const restartCard = html`
  <button class="card riparti-card" type="button" data-action="app.openModal" data-arg="modal-riparti">
    <span class="riparti-title">Sei tornato/a — Allāh ﷻ ti aspetta</span>
    <span class="riparti-sub">Bismillāh. Una sola preghiera. Iniziamo insieme.</span>
  </button>
`;

/** The nudge towards the prayers to make up. */
export const qadaNudge = html`
  <section class="card qada-nudge" id="qada-nudge" hidden>
    <div class="qada-nudge-title" id="qada-nudge-title"></div>
    <p class="qada-nudge-copy" id="qada-nudge-copy"></p>
    <div class="btn-row">
      <button class="btn btn-soft" type="button" data-action="coach.openRecoveryCoach">Recupero guidato</button>
      <button class="btn btn-primary" type="button" data-action="app.openModal" data-arg="modal-qada">Apri qaḍāʾ</button>
    </div>
  </section>
`;

/** The Tracker tab. */
export const trackerTab = html`
  <h1 class="tab-title">Il tuo progresso</h1>
  <section class="card streak-box">
    <div class="streak-num" id="streak-num">0</div>
    <div class="streak-lbl">🔥 Giorni consecutivi</div>
    <p class="streak-msg" id="streak-msg">Inizia oggi. Un solo giorno cambia tutto.</p>
  </section>
  <section class="card">
    <h2 class="card-title">Ultimi 7 giorni</h2>
    <div class="week-row" id="week-row"></div>
  </section>
  <section class="card">
    <h2 class="card-title">Barometro del cuore</h2>
    <p class="hint" id="mood-mini-note">Come ti sei sentita/o dopo la preghiera, negli ultimi 7 giorni: rispondi in Adesso a «Come ti senti dopo l'ultima preghiera?» e ogni giorno diventa una barra.</p>
    <div class="mood-mini-row" id="mood-mini-row"></div>
  </section>
  <section class="card">
    <h2 class="card-title">Badge</h2>
    <div class="badge-strip" id="badge-strip"></div>
  </section>
  <section class="card lettera-card" id="lettera-card" hidden>
    <div class="lettera-head"><span aria-hidden="true">✉️</span> <strong>La tua lettera al futuro sé</strong></div>
    <p class="lettera-preview" id="lettera-preview"></p>
    <div class="lettera-day" id="lettera-day">Giorno 1 del percorso</div>
  </section>
  <section class="card">
    <h2 class="card-title">Preghiere di oggi</h2>
    <div class="plist" id="plist"></div>
    <p class="hint" id="plist-hint">Tocca una preghiera per segnarla ✓</p>
  </section>
  <button class="card entry-row" type="button" data-action="app.openModal" data-arg="modal-qada">
    <span class="entry-ic" aria-hidden="true">📿</span>
    <span class="entry-txt"><strong>Qaḍāʾ — Preghiere da recuperare</strong><small>Contatore · Guida · FAQ islamica</small></span>
    <span class="badge-count" id="qada-badge" hidden></span>
    <span class="entry-chev" aria-hidden="true">›</span>
  </button>
`;
