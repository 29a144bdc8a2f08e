// Texts of the seven-day journey "Ricomincia in 7 giorni": its steps, the card of the
// Today tab and the sheet `modal-journey7`.

export interface JourneyStep {
  /**
   * The tests set no rule for this field, while desc must read as one sentence and focus must open
   * with "Focus: ". A new title therefore has to be checked by eye.
   */
  readonly title: string;
  /** One sentence: the day's task. */
  readonly desc: string;
  /** One short line beginning "Focus: ". */
  readonly focus: string;
}

/** Day n is entry n − 1. */
export const JOURNEY7_STEPS: readonly JourneyStep[] = [
  {
    title: 'Una preghiera, davvero',
    desc: 'Scegli la tua preghiera di riferimento e oggi pregala nel suo tempo, con calma e con tutto il cuore.',
    focus: 'Focus: custodire un solo waqt con sincerità.',
  },
  {
    title: 'Wuḍūʾ con calma',
    desc: 'Fai il wuḍūʾ senza fretta, gesto dopo gesto, vivendolo come purificazione e come ritorno ad Allāh.',
    focus: 'Focus: pulizia esterna che prepara il cuore.',
  },
  {
    title: 'Capisci al-Fātiḥah',
    desc: "Leggi il significato di al-Fātiḥah e porta con te almeno un'āyah compresa nella prossima rakʿah.",
    focus: 'Focus: non recitare parole vuote.',
  },
  {
    title: 'Proteggi il primo takbīr',
    desc: 'Quando entri nella preghiera lascia fuori telefono, pensieri, litigi e fretta, prima ancora di alzare le mani.',
    focus: 'Focus: Allāhu akbar deve diventare vero.',
  },
  {
    title: 'Adhkār dopo il salām',
    desc: 'Dopo il salām resta seduta/o un minuto in più per istighfār, tasbīḥ e una duʿāʾ di chiusura.',
    focus: 'Focus: non spezzare la luce appena ricevuta.',
  },
  {
    title: 'Controlla la qiblah e il cuore',
    desc: "Prima di pregare verifica la direzione, la postura e l'intenzione, senza fretta di finire.",
    focus: 'Focus: qualità prima della quantità.',
  },
  {
    title: 'Rivedi la settimana',
    desc: 'Guarda i progressi di questi giorni, ringrazia Allāh e scegli come continuare la settimana prossima.',
    focus: 'Focus: costanza, non perfezionismo.',
  },
];

/**
 * The prefixes end in a space and sheetToday begins with one, so the parts join without extra
 * spacing: sheetDayPrefix, the number 3 and sheetToday give "Giorno 3 · Oggi". Keep those spaces
 * when editing, as they are easy to lose. The length of the journey is also written out in words
 * here: cardLinePrefix, overTitle, sheetTitle and toastRestarted all say 7. Adding or removing a
 * step in JOURNEY7_STEPS therefore means changing these strings too, besides the step count that
 * the tests expect. `as const` keeps each value as a literal, read-only type for the compiler; it
 * does not freeze the object at run time.
 */
export const JOURNEY_TEXTS = {
  cardLinePrefix: 'Ricomincia in 7 giorni · Giorno ',
  overLine: 'Percorso compiuto',
  overTitle: 'Hai completato i primi 7 giorni del ritorno alla ṣalāh.',
  overText:
    "Non fermarti qui. Puoi ricominciare il percorso per consolidare l'abitudine oppure continuare con il diario quotidiano e le guide della Lite.",
  mark: 'Segna il giorno di oggi',
  marked: '✓ Giorno segnato',
  open: 'Apri il percorso',
  restart: '↺ Ricomincia',
  sheetTitle: '🌱 Ricomincia in 7 Giorni',
  sheetSubtitle: 'Un passo al giorno per tornare alla ṣalāh con costanza e dolcezza',
  sheetMark: '✓ Segna il giorno di oggi',
  sheetDayPrefix: 'Giorno ',
  sheetToday: ' · Oggi',
  sheetMarkedSign: '✓',
  sheetOpenSign: '•',
  close: 'Chiudi',
  toastMarked: '🌱 Giorno segnato — continua così',
  toastReopened: '↩ Giorno riaperto',
  toastRestarted: '↺ Percorso di 7 giorni ricominciato',
} as const;
