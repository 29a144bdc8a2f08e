// The evening routine's words: the Fajr checklist, the texts of each state of the night,
// the rows and buttons of the night sheet and the card. {label} is the Italian date of
// the Fajr the evening works for.

export const FAJR_PREP_STEPS: readonly string[] = [
  'Metti la sveglia lontano dal letto, così il corpo è costretto ad alzarsi.',
  'Prepara acqua, abito, hijab o tappetino prima di dormire.',
  'Chiudi la giornata con una niyyah chiara: domani rispondo a Fajr per Allāh.',
];

/**
 * The texts tell the states apart by three facts: ʿIshāʾ, Fajr preparation and sleep. With all
 * three done the night is 'complete'. ʿIshāʾ due gives 'isha', whatever the rest. Before ʿIshāʾ
 * enters, it is 'fajr-early' while Fajr is unprepared and 'wait-isha' once it is prepared. After
 * ʿIshāʾ is prayed, 'fajr' means the preparation is still open and 'sleep' means only the phone
 * and the bed are left.
 */
export type NightState = 'complete' | 'isha' | 'fajr-early' | 'fajr' | 'sleep' | 'wait-isha';

export interface NightStateTexts {
  readonly title: string;
  readonly sub: string;
  /**
   * Written as finished sentences with a closing full stop, because NIGHT_SHEET.copyTail begins
   * with a space and a sentence of its own and would otherwise run into it.
   */
  readonly copy: string;
  readonly steps: readonly string[];
}

/**
 * The Record type demands an entry for each state, so adding a member to NightState fails to
 * compile until its texts exist here. The button tables further down give no such help, since they
 * are typed by their own literals.
 */
export const NIGHT_STATES: Readonly<Record<NightState, NightStateTexts>> = {
  complete: {
    title: 'Hai custodito la tua alba da stasera',
    sub: 'ʿIshāʾ fatta, Fajr preparata e sonno custodito.',
    copy: 'La sera è stata ordinata con intenzione: il cuore ha già tolto attrito al mattino.',
    steps: ['Custodisci il telefono lontano dal letto.', 'Riposa con niyyah chiara.', 'Rispondi a Fajr al primo richiamo.'],
  },
  isha: {
    title: 'Non andare a dormire senza ʿIshāʾ',
    sub: 'La prima custodia della notte è davanti ad Allāh.',
    copy: 'Se la giornata si chiude senza ʿIshāʾ, la notte resta senza fondamento. Parti da qui.',
    steps: ['Apri ʿIshāʾ adesso senza rimandare.', 'Subito dopo prepara Fajr.', 'Prima di dormire posa il telefono lontano dal letto.'],
  },
  'fajr-early': {
    title: 'Stasera proteggi ʿIshāʾ e prepara Fajr',
    sub: 'La notte si costruisce in anticipo, non nel caos degli ultimi minuti.',
    copy: 'Anche prima che entri ʿIshāʾ puoi alleggerire il Fajr di domani e impedire che la sera scivoli via distratta.',
    steps: [
      "Quando entra ʿIshāʾ, trattala come l'ultimo appuntamento della giornata.",
      'Sposta già la sveglia lontano dal letto.',
      'Prepara acqua, abito o tappetino per domani.',
    ],
  },
  fajr: {
    title: 'Custodisci il Fajr di domani da stasera',
    sub: 'La notte non chiede solo intenzione: chiede preparazione concreta.',
    copy: 'Dopo ʿIshāʾ, il passo giusto è togliere attrito al primo sì del mattino.',
    steps: ['Sposta la sveglia lontano dal letto.', 'Prepara acqua, abito o tappetino.', 'Decidi da adesso che risponderai a Fajr.'],
  },
  sleep: {
    title: 'Chiudi la giornata con adab',
    sub: 'Hai protetto ʿIshāʾ e preparato Fajr. Ora difendi il sonno.',
    copy: 'Il telefono vicino al letto ruba forza al Fajr che hai appena custodito. Chiudi bene la notte.',
    steps: ['Lascia il telefono lontano dal letto.', 'Coricati con niyyah chiara.', 'Alzati al primo richiamo senza negoziare.'],
  },
  'wait-isha': {
    title: 'Stasera non lasciare scappare ʿIshāʾ',
    sub: 'La sera va custodita già da ora, anche se ʿIshāʾ non è ancora entrata.',
    copy: 'Hai già preparato molto, ma la notte si completa quando ʿIshāʾ verrà accolta senza rimandare.',
    steps: ['Quando entra ʿIshāʾ, rispondi senza rinviare.', 'Proteggi il sonno con adab.', 'Resta fedele alla preparazione di Fajr.'],
  },
};

/**
 * The ʿIshāʾ row has three chips where the others have two, because it also depends on the clock:
 * before the prayer enters it is neither done nor due. The keys of buttons are not the NightState
 * names: the finished night is 'done' here, not 'complete', and 'fajr-early' has no entry, so a
 * state must be mapped before it is used as a key. In the isha buttons, secondaryReady offers the
 * sleep mark in place of 'Prepara Fajr', which would be idle once Fajr is prepared.
 */
export const NIGHT_SHEET = {
  title: 'Modalità sera prima',
  copyTail: ' Fajr da custodire: {label}.',
  isha: {
    chipDone: 'Custodita',
    chipDue: 'Da fare',
    chipComing: 'In arrivo',
    copyDone: 'ʿIshāʾ è stata registrata per questa sera.',
    copyDue: 'Manca ancora la tua ʿIshāʾ prima del sonno.',
    copyComing: 'Quando entra ʿIshāʾ, non lasciare che la sera ti trovi già assente.',
  },
  fajr: {
    chipDone: 'Pronta',
    chipDue: 'Da fare',
    copyDone: 'Sveglia, acqua e intenzione sono già preparate.',
    copyDue: 'Prepara adesso ciò che renderà più facile il primo sì di domani.',
  },
  sleep: {
    chipDone: 'Custodito',
    chipDue: 'Da fare',
    copyDone: 'Hai già scelto di proteggere il sonno di stanotte.',
    copyDue: 'Posa il telefono lontano dal letto e vai a dormire senza lasciare la notte allo scorrimento.',
  },
  buttons: {
    isha: { primary: 'Apri coach di ʿIshāʾ', secondaryReady: 'Segna sonno custodito', secondary: 'Prepara Fajr' },
    fajr: { primary: 'Apri preparazione Fajr', secondary: 'Apri guida sveglie' },
    sleep: { primary: 'Segna sonno custodito', secondary: 'Apri preparazione Fajr' },
    'wait-isha': { primary: 'Prepara Fajr adesso', secondary: 'Apri guida sveglie' },
    done: { primary: 'Sera custodita', secondary: 'Apri guida sveglie' },
  },
  doneToast: 'Sera custodita: lascia che la notte rimanga pulita.',
} as const;

/**
 * Fields ending in Ready pair with the plain ones and speak to someone who has already prepared
 * Fajr. Only titleReady holds {label}; the plain title has nothing to fill in. Preparation and
 * sleep have a toast each because they are separate marks: saving the first still leaves the night
 * in need of the second.
 */
export const FAJR_PREP_SHEET = {
  titleReady: 'Preparazione Fajr per {label}',
  title: 'Prepara Fajr da stanotte',
  subReady: "Hai già ridotto l'attrito per il prossimo Fajr. Rivedi la checklist e proteggi il sonno fino al mattino.",
  sub: "Riduci l'attrito prima di dormire, così al mattino non combatti tutto da zero.",
  copyReady: 'Hai già preparato il terreno per Fajr. Custodisci ʿIshāʾ, riposa con adab e lascia che il mattino trovi già aperta la porta.',
  copy: 'Fajr si custodisce già la sera prima: il cuore decide adesso, il corpo obbedisce più facilmente domani.',
  primaryReady: 'Preparazione confermata',
  primary: 'Fajr preparata',
  savedToast: 'Preparazione Fajr salvata per stanotte.',
  sleepToast: 'Sonno custodito per stanotte.',
} as const;

/**
 * The fields starting with complete form a full card for the finished night. For an unfinished
 * night there is a kicker and buttons but no title or sub, so those words must come from another
 * table. The primary map covers four states and leaves out 'complete' and 'fajr-early'; a lookup
 * has to deal with both first. For 'wait-isha' the primary and the secondary button carry the same
 * words.
 */
export const FAJR_PREP_CARD = {
  completeKicker: 'Sera custodita',
  completeTitle: 'Hai protetto la tua alba da stasera',
  completeSub: 'ʿIshāʾ fatta, Fajr preparata e sonno custodito. Non sporcare la notte con altro attrito.',
  completePrimary: 'Rivedi sera prima',
  completeSecondary: 'Apri guida sveglie',
  kicker: 'Modalità sera prima',
  primary: { isha: 'Fai ʿIshāʾ adesso', fajr: 'Prepara Fajr', sleep: 'Segna sonno custodito', 'wait-isha': 'Apri sera prima' },
  secondary: 'Apri sera prima',
} as const;

/** Italian weekday names, Sunday first (as `getUTCDay` counts), and month names. */
export const IT_WEEKDAYS: readonly string[] = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];
/**
 * January is at index 0, which matches `getUTCMonth` directly. A calendar month number needs 1
 * taken off first: 1 used as it is would give 'febbraio', and 12 would give undefined.
 */
export const IT_MONTHS: readonly string[] = [
  'gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno',
  'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre',
];
