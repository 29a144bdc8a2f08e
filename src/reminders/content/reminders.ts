// Words of the reminders: the in-app alerts, the phone's scheduled notifications, the
// switches' toasts, the adhān choices and the status line under the switches. The
// prayer's names (Italian and Arabic) are handed in at run time from the prayer table,
// so no Arabic letter is stored here.
import type { PrayerKey } from '../../domain/prayers';

/** The app's name as it closes the phone notifications' titles. */
export const TAVELO_NATIVE_APP_NAME = 'Tavelo Lite';

/** The in-app alerts whose words do not depend on the coach's tone. */
export const ALERT_TEXTS = {
  jumuaToast: '🕌 Jumuʿa tra 45 minuti: preparati con calma',
  jumuaTitle: '🕌 Jumuʿa tra 45 minuti',
  jumuaBody: 'Il tempo del wuḍūʾ, di un abito pulito e di al-Kahf · Tavelo Lite',
  suhurToast: '🌙 Suḥūr: 45 minuti all’imsāk',
  suhurTitle: '🌙 Suḥūr: 45 minuti all’imsāk',
  suhurBody: 'Mangia e bevi con calma prima dell’imsāk · Tavelo Lite',
  adhanToast: (it: string, ar: string): string => `📢 ${it} — ${ar}`,
  adhanTitle: (it: string): string => `🕌 ${it} — Tavelo Lite`,
  adhanBody: (ar: string): string => `${ar} · È entrato il tempo della preghiera`,
  preToast: (it: string): string => `⏰ ${it} tra 25 minuti — prepara il wuḍūʾ`,
  preTitle: (it: string): string => `⏰ ${it} tra 25 minuti`,
  preBody: 'Prepara il wuḍūʾ · Tavelo Lite',
  coachTitle: (it: string): string => `🕌 ${it} è entrata`,
  late10Title: (it: string): string => `⚠️ ${it} in ritardo`,
  late25Title: (it: string): string => `📿 ${it} è in ritardo`,
  nightToast: 'Sera prima: proteggi ʿIshāʾ, sonno e Fajr da stanotte.',
  nightTitle: 'Modalità sera prima',
  nightBody: 'Custodisci ʿIshāʾ, prepara Fajr e proteggi il sonno prima di dormire.',
} as const;

/**
 * What the late alerts (10 and 25 minutes after the time) say of the prayer's time. A
 * prayer whose time is still open is prayed now, in its time: it is not made up later.
 * Only once its time has ended may a text speak of qaḍāʾ. ʿIshāʾ's time runs until Fajr,
 * and delaying it past half the night is disliked (Ḥanafī: al-Hidāyah and Nūr al-Īḍāḥ,
 * chapter of the prayer times).
 */
export const LATE_TEXTS = {
  open: (it: string, until: string): string => `⏳ Il tempo di ${it} è ancora aperto fino alle ${until}: prega adesso.`,
  openIsha: (it: string, until: string, half: string): string =>
    `⏳ Il tempo di ${it} è ancora aperto fino a Fajr (${until}); meglio pregare prima di metà notte (${half}): prega adesso.`,
  unknown: 'Se il suo tempo è ancora aperto, prega adesso.',
  endedToast: (it: string): string => `📿 Il tempo di ${it} è finito: recuperala come qaḍāʾ e custodisci il prossimo waqt.`,
  nativeOpenTitle: (it: string): string => `${it} - sei ancora in tempo`,
  nativeEndedTitle: (it: string): string => `${it} - tempo finito`,
  nativeEnded: (it: string): string => `Il tempo di ${it} è finito: non sparire, segna il qaḍāʾ e prepara il prossimo waqt.`,
} as const;

/** The phone's notification channel, as the settings of the phone show it. */
export const NATIVE_CHANNEL_TEXTS = {
  name: 'Tavelo - Ṣalāh',
  description: 'Adhān, preavvisi e coach del waqt.',
  quietName: 'Tavelo - Ṣalāh in silenzio',
  quietDescription: 'Gli avvisi che cadono nelle ore di silenzio: si vedono, non suonano.',
} as const;

/** Titles of the phone notifications; X is the prayer's Italian name. */
export const NATIVE_TITLES = {
  pre: (it: string): string => `${it} tra 25 minuti`,
  adhan: (it: string): string => `${it} - ${TAVELO_NATIVE_APP_NAME}`,
  coach: (it: string): string => `${it} è entrata`,
  late: (it: string): string => `${it} - in ritardo`,
  season: (title: string): string => `${title} - ${TAVELO_NATIVE_APP_NAME}`,
  jumua: (): string => 'Jumuʿa tra 45 minuti',
  suhur: (): string => 'Suḥūr: 45 minuti all’imsāk',
} as const;

/** Bodies of the calendar alarms on the phone. */
export const CALENDAR_ALARM_BODIES = {
  jumua: 'Il tempo del wuḍūʾ, di un abito pulito e di al-Kahf.',
  suhur: 'Mangia e bevi con calma prima dell’imsāk.',
} as const;

export type NudgeKind = 'pre' | 'adhan' | 'late';

/**
 * Bodies of the phone notifications, by prayer and kind; the same in every coach tone.
 * The "late" body is delivered 25 minutes after the time, while the time is still open:
 * the schedule puts "until when" after it.
 */
export const LITE_PRAYER_NUDGES: Readonly<Record<PrayerKey, Readonly<Record<NudgeKind, string>>>> = {
  fajr: {
    pre: 'Fajr si prepara prima che il letto apra trattative.',
    adhan: "Fajr è entrata. Rispondi all'alba con dignità.",
    late: 'Fajr è ancora in tempo: alzati e pregala adesso, prima che sorga il sole.',
  },
  dhuhr: {
    pre: 'Tra poco Dhuhr: metti il mondo in pausa, non in dramma.',
    adhan: 'Dhuhr è entrata. Rientra al centro.',
    late: "Dhuhr non ama essere dimenticata tra una cosa e l'altra.",
  },
  asr: {
    pre: 'ʿAṣr si avvicina: il pomeriggio non deve rubarti il cuore.',
    adhan: 'ʿAṣr è entrata. Piccolo stop, grande protezione.',
    late: 'Se ʿAṣr slitta, riprendila adesso senza drammi interiori.',
  },
  maghrib: {
    pre: 'Maghrib è vicina: chiudi il giorno con gratitudine.',
    adhan: 'Maghrib è entrata. Prima Allāh, poi la tavola.',
    late: 'Maghrib è breve: non lasciarla evaporare.',
  },
  isha: {
    pre: 'ʿIshāʾ si prepara adesso: proteggi la notte e Fajr ti ringrazierà.',
    adhan: 'ʿIshāʾ è entrata. Sigilla la giornata con Allāh.',
    late: 'Non consegnare la notte allo schermo: prima ʿIshāʾ.',
  },
};

/** Body for any prayer or kind the table does not know. */
export const LITE_PRAYER_NUDGE_FALLBACK = 'Proteggi questo waqt con un passo semplice.';

/** Toasts of the five switches. */
export const SWITCH_TOASTS = {
  adhanOn: '🔔 Adhān attivato',
  adhanOff: '🔕 Adhān disattivato',
  preOn: '⏰ Preavviso 25 min attivato',
  preOff: 'Preavviso disattivato',
  prefLabels: { coach: 'Coach', late: 'Recupero', season: 'Stagioni islamiche' } as Readonly<Record<string, string>>,
  prefFallbackLabel: 'Notifica',
  jumuaOn: '🕌 Promemoria di Jumuʿa attivo',
  jumuaOff: 'Promemoria di Jumuʿa disattivato',
  suhurOn: '🍽️ Sveglia del suḥūr attiva',
  suhurOff: 'Sveglia del suḥūr disattivata',
  prefOn: (label: string): string => `${label} attivo`,
  prefOff: (label: string): string => `${label} disattivato`,
} as const;

/** Toasts of the permission and audio buttons, of the adhān choice and of the alarm guide. */
export const REMINDER_TOASTS = {
  nativeGranted: 'Notifiche native attivate',
  nativeRefused: 'Permesso notifiche non concesso',
  browserUnsupported: 'Notifiche non supportate dal browser',
  browserGranted: '✅ Notifiche attivate — jazāk Allāhu khayran!',
  browserDenied: '⚠️ Notifiche bloccate — sblocca nelle impostazioni del browser',
  browserDismissed: 'Permesso non concesso — riprova',
  audioUnlocked: '🔊 Audio adhān sbloccato',
  adhanChosen: (name: string): string => `Adhān: ${name}`,
  /** A file that could not be played, and why where the page can tell. */
  audioUnreachable: {
    offline: "⚠️ Non riesco a raggiungere il file dell'adhān: sei offline e non è ancora salvato sul dispositivo.",
    refused: "⚠️ Il browser ha rifiutato di riprodurre l'adhān: controlla che l'audio del sito sia consentito.",
    unreachable: "⚠️ Non riesco a raggiungere il file dell'adhān: il sito che lo ospita non risponde o l'ha rifiutato.",
  },
  adhanOffline: 'disponibile offline',
  alarmsDone: '🔔 Sveglie impostate!',
} as const;

export type AdhanChoiceKey = 'qaremi' | 'tulvenor' | 'madinah';

export interface AdhanChoice {
  readonly key: AdhanChoiceKey;
  readonly title: string;
  readonly sub: string;
  /** The name the choice's toast gives. */
  readonly toastName: string;
  /** Path of the recording on the publisher's site. */
  readonly path: string;
}

export const ADHAN_CHOICES: readonly AdhanChoice[] = [
  { key: 'qaremi', title: 'Qaremi', sub: 'Voce piena e distesa, richiamo classico', toastName: 'Qaremi', path: '/wp-content/uploads/2026/02/adhan-qaremi.mp3' },
  { key: 'tulvenor', title: 'Tulvenor', sub: 'Voce limpida, ritmo raccolto', toastName: 'Tulvenor', path: '/wp-content/uploads/2026/02/adhan-tulvenor.mp3' },
  { key: 'madinah', title: 'Adhān di Madīnah', sub: 'Masjid an-Nabawī', toastName: 'Madīnah', path: '/wp-content/uploads/2026/02/adhan-madinah.mp3' },
];

/** Prayer names in the app's transliteration, for the status line. */
export const PRAYER_NAMES_TRANSLIT: Readonly<Record<PrayerKey, string>> = {
  fajr: 'Fajr',
  dhuhr: 'Dhuhr',
  asr: 'ʿAṣr',
  maghrib: 'Maghrib',
  isha: 'ʿIshāʾ',
};

export const IT_WEEKDAYS = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;
export const IT_MONTHS = [
  'gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno',
  'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre',
] as const;

/** The line under the switches that says what the phone will deliver, or why nothing. */
export const STATUS_TEXTS = {
  browser: "Sei nel browser: gli avvisi arrivano solo mentre Tavelo è aperta in una scheda. Chiusa la scheda, non arriva nessun avviso: per Fajr tieni anche una sveglia.",
  installed: "Tavelo è installata come web app: gli avvisi arrivano solo mentre l'app è aperta. Chiusa l'app, non arriva nessun avviso: per Fajr tieni anche una sveglia.",
  permissionDenied: 'Avvisi sul telefono non attivi: il permesso per le notifiche non è stato concesso. Puoi concederlo dalle impostazioni del telefono.',
  permissionUnknown: 'Avvisi sul telefono non ancora attivi: tocca «🔔 Attiva notifiche browser» per concedere il permesso.',
  noPlace: 'Avvisi sul telefono non programmati: manca il luogo per calcolare gli orari.',
  allOff: 'Nessun avviso programmato sul telefono: tutti gli avvisi sono spenti.',
  nothingLeft: 'Nessun altro avviso sul telefono per oggi: la prossima programmazione partirà alla riapertura dell\'app.',
  today: 'oggi',
  tomorrow: 'domani',
  seasonName: 'avviso di stagione',
  jumuaName: 'promemoria di Jumuʿa',
  suhurName: 'sveglia del suḥūr',
  scheduled: (day: string, what: string, clock: string): string => `Avvisi sul telefono programmati fino a ${day}, ${what} ${clock}`,
  /** After the line above when the phone refuses exact alarms (Android 12+; Android 14 by default). */
  inexact: '. Orari approssimativi: il telefono non consente le sveglie esatte e può ritardare gli avvisi di qualche minuto; per la puntualità consenti «Sveglie e promemoria» a Tavelo Lite nelle impostazioni del telefono.',
} as const;

/** The settings section of the reminders: its rows, buttons and note. */
export const NOTIF_SETTINGS_TEXTS = {
  title: '🔔 Notifiche Preghiera',
  rows: {
    adhan: { icon: '📢', title: "Adhān all'ingresso del tempo", sub: 'Prova a suonare quando entra il waqt' },
    pre: { icon: '⏰', title: 'Preavviso 25 minuti prima', sub: 'Preparati alla preghiera' },
    coach: { icon: '🧭', title: "Coach all'ingresso", sub: 'Richiamo gentile quando entra il tempo' },
    late: { icon: '📿', title: 'Recupero se slitta', sub: 'Avvisi 10 e 25 minuti dopo' },
    season: { icon: '🌙', title: 'Stagioni islamiche', sub: 'Ramaḍān, ʿĪd, Ayyām al-Bīḍ e giorni speciali' },
    jumua: { icon: '🕌', title: 'Jumuʿa, 45 minuti prima', sub: 'Il venerdì, per prepararti con calma' },
    suhur: { icon: '🍽️', title: 'Suḥūr, 45 minuti prima dell’imsāk', sub: 'Nei giorni di Ramaḍān' },
  },
  permissionButton: '🔔 Attiva notifiche browser',
  unlockButton: '🔊 Sblocca audio adhān',
  testButton: '🧪 Prova un avviso',
  note: "Le notifiche web arrivano solo mentre l'app è aperta, nel browser come installata. Per Fajr e per i momenti decisivi tieni comunque anche una sveglia manuale di supporto.",
  choiceTitle: '🕌 Scelta Adhān',
  previewLabel: (name: string): string => `Ascolta 12 secondi di ${name}`,
} as const;

/** "Prova un avviso": the same kind of alert a prayer gets, a few seconds after the tap. */
export const TEST_ALERT_TEXTS = {
  nativeScheduled: '📲 Avviso di prova programmato: arriva sul telefono tra 5 secondi.',
  nativeTitle: (it: string): string => `Prova · ${it} è entrata`,
  browserWaiting: '🔔 Avviso di prova tra 3 secondi…',
  browserTitle: (it: string): string => `🕌 Prova · ${it} è entrata`,
  body: 'Così arriverà il richiamo della preghiera. Se non lo vedi o non lo senti, controlla permessi e volume.',
  toastShown: (it: string): string => `🔔 Prova: così arriva il richiamo di ${it}`,
  toastNoPermission: (it: string): string => `🔔 Prova: così arriva il richiamo di ${it}. Le notifiche del browser non sono attive: tocca «🔔 Attiva notifiche browser».`,
} as const;

/** The Today tab's card and the alarm guide sheet. */
export const ALARM_GUIDE_TEXTS = {
  cardIcon: '🔔',
  cardTitle: 'Imposta sveglie per le 5 preghiere',
  cardSub: 'Guida rapida · 2 minuti',
  sheetTitle: '🔔 Imposta sveglie',
  sheetSub: '3 passi · meno di 2 minuti',
  steps: [
    { title: "Apri l'app Orologio/Sveglie", sub: 'App nativa del tuo iPhone o Android' },
    { title: '5 sveglie con i nomi delle preghiere', sub: 'Fajr · Dhuhr · ʿAṣr · Maghrib · ʿIshāʾ — usa gli orari mostrati in Adesso' },
    { title: 'Suoneria adhān (opzionale)', sub: 'Scarica un adhān e impostalo come suoneria — effetto trasformativo' },
  ],
  done: '✓ Fatto — ho impostato le sveglie',
  later: 'Lo faccio più tardi',
} as const;
