// The app's own markup: the three onboarding screens, the words about the app at the
// foot of Today, the profile, theme and install sections of Settings and the reviews card.
// Laid once after the splash's first paint (src/markup.ts), before any of it is shown.
import { html } from 'lit-html';

/** The onboarding: name, the prayer of reference, the letter (laid before the main frame). */
export const onboardingScreens = html`
  <main class="screen onb" id="onb1" aria-labelledby="onb1-title" hidden>
    <div class="onb-inner">
      <div class="onb-emoji" aria-hidden="true">🌙</div>
      <h1 class="onb-title" id="onb1-title">Una cosa sola.<br />Prega adesso.</h1>
      <label class="onb-q" for="nome-inp">Come ti chiami?</label>
      <input class="inp" id="nome-inp" type="text" autocomplete="given-name" maxlength="40" placeholder="Il tuo nome..." />
      <button class="btn btn-primary" id="btn-nome" type="button" data-action="app.goOnb" data-arg="2" disabled>Continua →</button>
      <button class="btn btn-ghost" type="button" data-action="app.quickStartLite">Prova subito senza configurazione</button>
      <p class="onb-note">Entra subito nella Lite e personalizza nome, città e percorso più tardi.</p>
      <div class="onb-dots" role="img" aria-label="Passo 1 di 3"><span class="on"></span><span></span><span></span></div>
      <figure class="onb-saying" id="onb-saying">
        <p class="ar" lang="ar" dir="rtl" id="onb-saying-ar"></p>
        <p class="onb-saying-it" id="onb-saying-it"></p>
        <figcaption class="src" id="onb-saying-src"></figcaption>
      </figure>
    </div>
  </main>

  <main class="screen onb" id="onb2" aria-labelledby="onb2-title" hidden>
    <div class="onb-inner">
      <div class="onb-emoji" aria-hidden="true">🌅</div>
      <h1 class="onb-title" id="onb2-title">La tua preghiera di riferimento</h1>
      <p class="onb-text">Non chiedere tutto subito. Scegli <strong>una sola preghiera</strong> su cui concentrarti questa settimana. Il resto viene da sé.</p>
      <div class="prayer-sel-grid" id="prayer-sel-grid" role="radiogroup" aria-label="Preghiera di riferimento"></div>
      <button class="btn btn-primary" id="btn-alba" type="button" data-action="app.goOnb" data-arg="3">Continua →</button>
      <button class="btn btn-link" type="button" data-action="app.goOnb" data-arg="1">← Indietro</button>
      <div class="onb-dots" role="img" aria-label="Passo 2 di 3"><span></span><span class="on"></span><span></span></div>
    </div>
  </main>

  <main class="screen onb" id="onb3" aria-labelledby="onb3-title" hidden>
    <div class="onb-inner">
      <div class="onb-emoji" aria-hidden="true">✉️</div>
      <h1 class="onb-title" id="onb3-title">Scrivi al tuo futuro sé</h1>
      <p class="onb-text" id="onb3-text">Tra 40 giorni, cosa vuoi poter dire di te stesso/a? Anche due righe. Questo è il tuo patto con Allāh ﷻ.</p>
      <textarea class="inp" id="lettera-inp" rows="5" maxlength="2000" aria-labelledby="onb3-title" aria-describedby="onb3-text" placeholder="Cara/o [nome mio], oggi ho deciso di ricominciare. Tra 40 giorni voglio poterti dire che..."></textarea>
      <button class="btn btn-primary" id="btn-lettera" type="button" data-action="app.startApp">✦ Inizia il mio Tavelo</button>
      <button class="btn btn-ghost" type="button" data-action="app.skipLettera">Salta per ora →</button>
      <button class="btn btn-link" type="button" data-action="app.goOnb" data-arg="2">← Indietro</button>
      <div class="onb-dots" role="img" aria-label="Passo 3 di 3"><span></span><span></span><span class="on"></span></div>
    </div>
  </main>
`;

/** What the app is, for whom, and its questions (Today's last section). */
export const aboutApp = html`
  <section class="info" id="info-sections">
    <h2>Cosa trovi in Tavelo Lite</h2>
    <ul class="info-list">
      <li>Gli orari delle cinque preghiere per la tua città, con il conto alla rovescia.</li>
      <li>Un diario semplice: segna ogni preghiera, guarda la tua costanza crescere.</li>
      <li>La direzione della qiblah e la data dell'Egira, sempre a portata di mano.</li>
      <li>Tutto resta sul tuo telefono, senza account: escono solo la posizione arrotondata a circa 1 km e il nome della città, per gli orari e il luogo.</li>
    </ul>
    <h2>Per chi è</h2>
    <p>Per chi vuole ricominciare a pregare, per chi prega già e vuole più costanza, per chi sta imparando. Con dolcezza, una preghiera alla volta.</p>
    <h2>Domande frequenti</h2>
    <div class="faq">
      <div class="faq-item"><button class="faq-q" type="button" data-action="app.toggleFaqItem" aria-expanded="false">Serve una connessione? <span class="faq-arrow" aria-hidden="true">▾</span></button><div class="faq-a" hidden>Solo per scaricare gli orari della tua città. Se sei offline e la posizione è nota, l'app calcola gli orari sul dispositivo.</div></div>
      <div class="faq-item"><button class="faq-q" type="button" data-action="app.toggleFaqItem" aria-expanded="false">Dove finiscono i miei dati? <span class="faq-arrow" aria-hidden="true">▾</span></button><div class="faq-a" hidden>Restano solo sul tuo dispositivo: nessun server di Tavelo li riceve. Per gli orari, il servizio AlAdhan riceve la posizione arrotondata a circa 1 km (o il nome della città che scrivi); per il nome del luogo, OpenStreetMap Nominatim riceve la stessa posizione arrotondata (o il nome scritto). Nient'altro lascia il dispositivo. Solo se nell'app per telefono accendi l'ascolto della recitazione, il telefono può mandare l'audio al suo servizio vocale: la guida te lo dice prima di iniziare, e l'app non salva nulla.</div></div>
      <div class="faq-item"><button class="faq-q" type="button" data-action="app.toggleFaqItem" aria-expanded="false">Quale metodo di calcolo usa? <span class="faq-arrow" aria-hidden="true">▾</span></button><div class="faq-a" hidden>Di base la Muslim World League con ʿAṣr ḥanafī. Puoi cambiarli in Impostazioni, alla voce «Calcolo Orari».</div></div>
      <div class="faq-item"><button class="faq-q" type="button" data-action="app.toggleFaqItem" aria-expanded="false">Se salto un giorno perdo tutto? <span class="faq-arrow" aria-hidden="true">▾</span></button><div class="faq-a" hidden>No. La serie perdona un giorno mancato: quello che conta è tornare, oggi.</div></div>
    </div>
  </section>
`;

/** Settings' title, the profile and the theme. */
export const settingsProfile = html`
  <h1 class="tab-title">⚙️ Impostazioni</h1>
  <section class="card set-sec" id="set-profile">
    <h2 class="card-title">👤 Profilo</h2>
    <div class="avatar-row" id="avatar-row"></div>
    <p class="hint">Tocca un avatar per selezionarlo</p>
    <button class="set-row" type="button" data-action="app.openModal" data-arg="modal-edit-nome"><span>Nome</span><span class="set-val" id="set-nome-val">---</span></button>
  </section>
  <section class="card set-sec" id="set-theme">
    <h2 class="card-title">🎨 Tema</h2>
    <div class="theme-grid" id="theme-grid"></div>
  </section>
`;

/** The install offer, drawn by the offer when the browser makes one. */
export const installSection = html`
  <section class="card set-sec" id="set-install" hidden></section>
`;

/**
 * The reviews card. The publisher's page loads only once this card comes into view: its
 * frame is added then (startup.ts), never written here, so that laying this markup never
 * sets a frame up.
 */
export const reviewsCard = html`
  <section class="reviews" id="reviews-card" aria-labelledby="reviews-title">
    <h2 id="reviews-title">Recensioni approvate</h2>
    <p class="reviews-note">Le recensioni arrivano dal sito di Velarin e si vedono quando sei online.</p>
  </section>
`;
