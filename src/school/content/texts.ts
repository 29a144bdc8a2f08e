// The school's own words: its sheet, its views and its messages.

export const SCHOOL_TEXTS = {
  kicker: 'Tavelo · percorso didattico',
  title: 'Impara a pregare',
  close: 'Chiudi',
  progress: 'Progresso',
  modes: 'Modalità',
  tabs: { learn: 'Impara', practice: 'Prova', pray: 'Prega' },
  backHome: '← Centro apprendimento',
  backLessons: '← Tutte le tappe',
  backPractice: '← Modalità Prova',
  saveRefused: 'Spazio di salvataggio non disponibile: i progressi della scuola restano finché l’app è aperta.',
  home: {
    noteTitle: 'Dal primo gesto all’autonomia',
    noteText: 'Impara fuori dalla Ṣalāh, prova senza pressione e usa la guida reale soltanto quando sei pronta/o.',
    nextLabel: 'Prossimo passo',
    footer:
      'Tavelo è uno strumento didattico. Non dichiara valida o invalida un’adorazione nei casi complessi e non sostituisce una persona competente.',
  },
  entry: {
    title: 'Impara a pregare da zero',
    sub: 'Sette giorni, una tappa al giorno, al tuo ritmo.',
    next: 'Prossimo passo: ',
  },
  learn: { heading: 'Modalità Scuola', line: 'Studia qui, dove puoi fermarti e ripetere.', done: 'Completata', open: 'Apri' },
  lesson: { exercise: 'Esercizio:', mark: 'Segna tappa completata', unmark: 'Segna come da ripassare' },
  week: { heading: 'La prima settimana', line: 'Un obiettivo al giorno.', reopen: 'Riapri', start: 'Inizia', already: 'Giorno già completato' },
  assessment: {
    heading: 'Il tuo punto di partenza',
    line: 'Non è un esame e non misura la fede. Serve soltanto a non darti spiegazioni troppo avanti o troppo indietro.',
    save: 'Salva e mostrami da dove iniziare',
    missing: 'Rispondi a tutte le domande.',
    saved: 'Percorso iniziale: ',
  },
  memory: {
    rate: { again: 'Rivedi', hard: 'Quasi', good: 'La ricordo' },
    note: 'Il prossimo ripasso viene programmato in base alla tua risposta. Nessun giudizio spirituale: è soltanto memoria.',
    noneDue: 'Nessun ripasso dovuto',
    noneDueLine: 'Hai ripassato tutte le carte in programma. Tornare prima del tempo non le rafforza: la memoria si consolida con le pause.',
    practice: 'Fai un giro libero',
    practiceNote: 'Giro libero: puoi scorrere tutte le carte, ma non cambia il calendario dei ripassi.',
    practiceEnd: 'Termina il giro libero',
    previous: '← Carta precedente',
    next: 'Carta successiva →',
    streak: ' · serie ',
    free: ' · giro libero',
  },
  practice: {
    heading: 'Prova senza pressione',
    line: 'Qui puoi toccare lo schermo, tornare indietro e ripetere. Queste attività non vengono registrate come Ṣalāh.',
    simulation: 'Simulazione di due rakʿāt',
  },
  simulation: {
    counter: ' · simulazione, non Ṣalāh reale',
    prev: 'Passo precedente',
    next: 'Passo successivo',
    finish: 'Concludi la simulazione',
    repeat: 'Ripeti questo passaggio',
    repeatToast: 'Ripeti con calma. Quando sei pronta/o, passa al gesto successivo.',
    done: 'Simulazione completata. Ora annota cosa vuoi ripassare.',
    note: 'Puoi muoverti, fermarti e leggere: stai imparando. Quando entrerai nella Ṣalāh reale userai la modalità Prega.',
  },
  checklist: {
    heading: 'Prima della Ṣalāh',
    line: 'Una verifica breve, non un rituale dentro il rituale. Se hai già certezza, non riaprire dubbi soltanto per cercare una sensazione di perfezione.',
    ready: 'Sono pronta/o',
    readyToast: 'Preparazione completata. Ora puoi entrare nella Ṣalāh.',
  },
  report: {
    heading: 'Il mio riepilogo didattico',
    line: 'Un testo semplice da mandare a chi ti insegna: dice cosa hai studiato, non giudica la tua Ṣalāh.',
    textLabel: 'Testo del riepilogo',
    share: 'Condividi il mio riepilogo didattico',
    copy: 'Copia il testo',
    save: 'Scarica il file .txt',
    none: 'Questo dispositivo non offre condivisione, appunti o download: seleziona il testo qui sopra per copiarlo.',
    shared: 'Riepilogo condiviso.',
    copied: 'Riepilogo copiato.',
    saved: 'Download avviato: tavelo-riepilogo-didattico.txt.',
    failed: 'Condivisione non disponibile.',
    copyFailed: 'Copia non riuscita: seleziona il testo del riepilogo e copialo.',
    saveFailed: 'Download non riuscito: usa la condivisione o copia il testo.',
  },
  pray: {
    noteTitle: 'Ora entra nella Ṣalāh reale',
    noteText: 'La guida avanza automaticamente. Appoggia il telefono, attiva il silenzioso e non toccarlo senza necessità.',
    open: 'Prepara la Ṣalāh guidata',
    checklist: 'Controlla prima la checklist',
  },
  fiqhToast: 'Nella Guida, sezione Ṣalāh, trovi le guide di ogni preghiera. Per il tuo caso preciso chiedi a una persona competente.',
} as const;

/** "tra 10 minuti", "tra 1 ora", "tra 3 giorni": how long until a moment, rounded up. */
export function untilText(ms: number): string {
  // Rounding up means the text never promises a moment earlier than the real one: 61,000 ms gives
  // 2 minutes, not 1. The floor of 1 covers zero and negative spans, so a moment that has just
  // passed reads "tra 1 minuto" and not "tra 0 minuti".
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  // The test is on the rounded value, so "60 minuti" cannot appear: 59 minutes and 1 second rounds
  // to 60 and goes on to the hours. Italian needs its own singular here and in both units below.
  if (minutes < 60) return minutes === 1 ? 'tra 1 minuto' : `tra ${minutes} minuti`;
  // Starting from minutes already rounded up adds no extra error, because rounding up in
  // whole-number stages gives the same result as one division rounded up. 61 minutes becomes 2
  // hours, and a span of 4 hours stays exactly 4.
  const hours = Math.ceil(minutes / 60);
  // Since `minutes` is at least 60 by now, the singular is reached at exactly 60 minutes, that is
  // for spans above 59 minutes and up to one hour. 23 hours and 1 minute rounds to 24, fails this
  // test and is worded as a day.
  if (hours < 24) return hours === 1 ? 'tra 1 ora' : `tra ${hours} ore`;
  // Coarser still: 25 hours already reads as 2 days, while 24 hours stays 1. The rounding can
  // therefore overstate a wait by almost a whole day.
  const days = Math.ceil(hours / 24);
  // The largest unit, with no upper limit: 14 days passes through 20,160 minutes and 336 hours and
  // reads "tra 14 giorni". The singular covers spans above 23 hours and up to 24.
  return days === 1 ? 'tra 1 giorno' : `tra ${days} giorni`;
}
