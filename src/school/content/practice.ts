// The texts of the "Prova" tab: the eighteen steps of the two-rakʿah simulation, the
// seven checks before a prayer, and the error quiz with its seven orientations. The
// simulation's formulas are the guided prayer's own recitations, as on the memory cards.
// Every orientation gives the Ḥanafī position and the sources it rests on: a Ḥanafī
// manual by chapter, and hadith by collection and number from the vetted list.
import * as R from '../../guided/content/recitations';
import type { PostureKey } from '../../guided/domain/postures';
import type { ErrorQuestion, OrientationKey } from '../domain/practice';

/**
 * One entry of SIMULATION, built through `step`, which derives `tr` and `say` from a single
 * argument so that the two agree: given a recitation, `tr` is that recitation's own
 * transliteration; given a plain hint, `say` is null.
 */
export interface SimulationStep {
  /**
   * Not unique: the eighteen entries share thirteen names, since both rakʿāt use 'Rukūʿ',
   * 'Qawmah', 'Primo sujūd', 'Jalsah' and 'Secondo sujūd'. A step is told apart by its position in
   * the list, not by its name.
   */
  readonly name: string;
  /** Transliteration or a reading hint; empty for none. */
  readonly tr: string;
  /** The recited formula, whose Arabic is shown: the very one of its memory card; null for none. */
  readonly say: R.Recitation | null;
  /**
   * Also carries the takbīrs said while changing position, which have no entry of their own: the
   * rukūʿ of the first rakʿah, for example, opens with "Pronuncia il takbīr".
   */
  readonly instruction: string;
  /**
   * Null where no bodily position belongs to the step. In SIMULATION that is just 'Preparazione',
   * at index 0, so a reader of this field meets the null case on the very first step.
   */
  readonly posture: PostureKey | null;
}

/**
 * The type of `r` decides both text fields. A string becomes `tr` and leaves `say` null; a
 * recitation is kept by reference in `say` and lends its `tr`; left out, it gives '' and null. So
 * R.TAKBIR fills both fields, while RECITE fills `tr` alone. A formula whose Arabic must appear
 * has to be passed as the recitation itself, because its transliteration as a string would lose
 * the Arabic.
 */
const step = (name: string, instruction: string, posture: PostureKey | null, r?: R.Recitation | string): SimulationStep => ({
  name,
  tr: typeof r === 'string' ? r : (r?.tr ?? ''),
  say: typeof r === 'object' ? r : null,
  instruction,
  posture,
});

/**
 * A string and not a recitation, so the two qiyām steps that pass it (indexes 3 and 9) get a
 * reading hint and a null `say`.
 */
const RECITE = 'Recita al-Fātiḥah e una sūrah breve';

/**
 * Order is the sequence of the prayer, and the school context points into it with
 * `simulationIndex`, 0 to 17. Indexes 0 and 1 prepare, 2 to 8 are the first rakʿah, 9 to 14 the
 * second, 15 to 17 the final sitting and the two salāms. Adding or removing an entry moves that
 * upper bound. Five steps have no formula in `say`: 0 and 1 pass nothing, while 3, 9 and 15 pass a
 * hint.
 */
export const SIMULATION: readonly SimulationStep[] = [
  step('Preparazione', 'Verifica tempo, wuḍūʾ, ʿawrah, luogo e qiblah. Questa è una prova didattica, non una Ṣalāh reale.', null),
  step('Niyyah', 'Stai in piedi rivolta/o verso la qiblah. L’intenzione è nel cuore.', 'qiyam'),
  step('Takbīr al-taḥrīmah', 'Alza le mani e inizia la prima rakʿah.', 'qiyam', R.TAKBIR),
  step('Qiyām · prima rakʿah', 'Rimani in piedi con calma. In modalità Scuola puoi aprire Memorizza per ripassare.', 'qiyam', RECITE),
  step('Rukūʿ', 'Pronuncia il takbīr e inclìnati. Ripeti la formula almeno tre volte.', 'ruku', R.TASBIH_RUKU),
  step('Qawmah', 'Torna completamente in piedi.', 'qawmah', R.QAWMAH),
  step('Primo sujūd', 'Scendi con il takbīr. Ripeti la formula almeno tre volte.', 'sujud', R.TASBIH_SUJUD),
  step('Jalsah', 'Siedi con calma tra le due prostrazioni. Nella scuola ḥanafī questa formula è facoltativa.', 'jalsah', R.JALSAH_DUA),
  step('Secondo sujūd', 'Compi il secondo sujūd della prima rakʿah.', 'sujud', R.TASBIH_SUJUD),
  step('Qiyām · seconda rakʿah', 'Rialzati con il takbīr e completa la recitazione.', 'qiyam', RECITE),
  step('Rukūʿ', 'Compi il rukūʿ della seconda rakʿah.', 'ruku', R.TASBIH_RUKU),
  step('Qawmah', 'Torna completamente in piedi.', 'qawmah', R.QAWMAH),
  step('Primo sujūd', 'Compi il primo sujūd della seconda rakʿah.', 'sujud', R.TASBIH_SUJUD),
  step('Jalsah', 'Siedi tra le due prostrazioni.', 'jalsah', R.JALSAH_DUA),
  step('Secondo sujūd', 'Compi il secondo sujūd, poi rimani seduta/o.', 'sujud', R.TASBIH_SUJUD),
  step('Seduta finale', 'Recita le formule della seduta finale senza fretta.', 'tashahhud', 'Tashahhud, ṣalawāt e duʿāʾ'),
  step('Salām a destra', 'Volgi il viso a destra.', 'salamRight', R.SALAM),
  step('Salām a sinistra', 'Volgi il viso a sinistra. La simulazione è completa.', 'salamLeft', R.SALAM),
];

/**
 * The context keeps the ticks as bare booleans with no text beside them, starting from an empty
 * array, so an entry here may have no tick stored yet. Reordering these lines changes which
 * condition a given position stands for.
 */
export const CHECKLIST: readonly string[] = [
  'Il tempo della preghiera è entrato.',
  'Ho la purificazione rituale necessaria.',
  'Corpo, abiti e luogo sono puliti.',
  'La ʿawrah è coperta correttamente.',
  'Sono orientata/o verso la qiblah.',
  'So quale Ṣalāh sto per compiere: questa è la niyyah nel cuore.',
  'Se uso Tavelo, telefono silenzioso, stabile e fuori dal luogo del sujūd.',
];

/**
 * The outer Record makes the compiler demand a text for every ErrorQuestion, but the options are
 * keyed by plain string: a misspelt or missing option key still compiles. When an answer is added
 * or renamed in the domain, its key has to be matched here by hand. The key is the answer, the
 * value just its label, so labels can be reworded freely.
 */
export const ERROR_QUESTION_TEXTS: Readonly<Record<ErrorQuestion, { readonly text: string; readonly options: Readonly<Record<string, string>> }>> = {
  when: { text: 'Quando è nato il dubbio o hai notato l’errore?', options: { during: 'Durante la Ṣalāh', after: 'Dopo aver concluso' } },
  certainty: {
    text: 'Quanto ne sei certa/o?',
    options: { doubt: 'È soltanto un dubbio', certain: 'So con certezza cosa è successo', recurring: 'Mi accade continuamente: temo waswās' },
  },
  kind: {
    text: 'A quale situazione assomiglia di più?',
    options: {
      count: 'Non ricordo il numero di rakʿāt',
      forgot: 'Ho dimenticato un atto o una formula',
      invalidator: 'Ho parlato, mangiato, bevuto o perso il wuḍūʾ',
      movement: 'Ho fatto un movimento estraneo',
      other: 'Non riesco a classificare il caso',
    },
  },
};

/**
 * What the quiz shows at its end for one OrientationKey.
 */
export interface Orientation {
  readonly title: string;
  /**
   * Six of the seven texts name the Ḥanafī school within the prose, so a ruling stays attributed
   * even if the sources are not read; 'unclear' gives no ruling and names no school.
   */
  readonly text: string;
  /** Where the position is found: Ḥanafī manuals by chapter, hadith by collection and number. */
  readonly sources: readonly string[];
}

// The manuals' chapters, each written once: the tests hold every source to the vetted lists.
export const MANUAL_INVALIDATORS = 'Nūr al-Īḍāḥ, capitolo di ciò che invalida la Ṣalāh';
/**
 * Cited by 'forgot' alone, the case that turns on whether the omitted act was farḍ, wājib or
 * sunnah.
 */
export const MANUAL_SAHW = 'Nūr al-Īḍāḥ, capitolo del sujūd as-sahw';
/**
 * Repeats the chapter name of MANUAL_SAHW and adds the topic, but is not built from it: a change
 * of wording there must be made here too. Cited by 'waswas', 'afterDoubt' and 'count'.
 */
export const MANUAL_DOUBT = 'Nūr al-Īḍāḥ, capitolo del sujūd as-sahw, il dubbio';

/**
 * Total over OrientationKey, so a lookup needs no fallback and a new key does not compile until it
 * has a text. One source string may hold several references: 'afterDoubt' has two entries but
 * cites three places, since 'al-Bukhārī 137; Muslim 361' is a single string. 'unclear' has an
 * empty list, so a sources line must cope with nothing to show.
 */
export const ORIENTATIONS: Readonly<Record<OrientationKey, Orientation>> = {
  waswas: {
    title: 'Non alimentare il waswās',
    text:
      'Un dubbio che torna di continuo non è ogni volta una prova nuova. Nella scuola ḥanafī chi dubita spesso non ricomincia la Ṣalāh: segue ciò che gli sembra più probabile e va avanti, e un dubbio arrivato dopo la fine non si considera. Resta sulla certezza che hai già; se il bisogno di ricontrollare continua, chiedi a una persona competente un piano personale.',
    sources: [MANUAL_DOUBT, 'al-Bukhārī 137; Muslim 361'],
  },
  afterDoubt: {
    title: 'La Ṣalāh non si riapre per un dubbio vago',
    text:
      'Nella scuola ḥanafī un dubbio nato dopo il salām non si considera: la Ṣalāh conclusa resta valida e non si ripete per un’impressione senza certezza. Annotalo soltanto se ti mostra una formula o un gesto da ripassare.',
    sources: [MANUAL_DOUBT, 'al-Bukhārī 137; Muslim 361'],
  },
  invalidator: {
    title: 'Serve verificare o ripetere la Ṣalāh',
    text:
      'Nella scuola ḥanafī parlare durante la Ṣalāh la invalida anche quando è accaduto per dimenticanza o per sbaglio, non soltanto di proposito; lo stesso vale per mangiare o bere e per la perdita del wuḍūʾ. Il sujūd as-sahw non ripara questi casi: rinnova il wuḍūʾ se si è rotto e ripeti la Ṣalāh dall’inizio.',
    sources: [MANUAL_INVALIDATORS, 'Muslim 537'],
  },
  count: {
    title: 'Dubbio sul numero di rakʿāt',
    text:
      'La scuola ḥanafī distingue tre casi. Se è la prima volta che ti capita un dubbio sul numero, ricomincia la Ṣalāh. Se ti capita spesso, segui il numero che ti sembra più probabile e completa su quello. Se nessun numero ti sembra più probabile, prendi il minore, di cui sei certa/o, siediti per il tashahhud in ogni rakʿah che potrebbe essere l’ultima e, prima del salām, compi il sujūd as-sahw.',
    sources: [MANUAL_DOUBT, 'Muslim 571'],
  },
  forgot: {
    title: 'Occorre distinguere farḍ, wājib e sunnah',
    text:
      'Dimenticare una sunnah non richiede nulla: la Ṣalāh resta valida. Per un wājib dimenticato, per esempio la prima seduta o la sūrah dopo al-Fātiḥah nelle prime due rakʿāt del farḍ, la scuola ḥanafī rende wājib il sujūd as-sahw. Un wājib lasciato di proposito non si ripara con il sujūd as-sahw: la Ṣalāh va ripetuta. Un farḍ mancato, come un rukūʿ o un sujūd, non si ripara con il solo sujūd as-sahw. Se te ne sei accorta/o soltanto dopo il salām, chiedi come procedere.',
    sources: [MANUAL_SAHW, 'al-Bukhārī 829; Muslim 570'],
  },
  movement: {
    title: 'Non ogni movimento invalida',
    text:
      'Un piccolo gesto non necessario, come sistemare la veste, da solo non invalida la Ṣalāh, anche se è meglio evitarlo. Per la scuola ḥanafī la invalida il movimento esteso, quello che farebbe pensare a chi guarda che non stai pregando: in quel caso serve una valutazione più attenta.',
    sources: [MANUAL_INVALIDATORS],
  },
  unclear: {
    title: 'Porta il caso a una persona competente',
    text:
      'Le risposte non permettono un orientamento sicuro. Scrivi che cosa è successo, in quale rakʿah e se era certezza o dubbio, e porta queste note a una persona competente.',
    sources: [],
  },
};

/**
 * Spacing is part of some strings: `nextStep` begins with a space because `nextStepLabel` ends at
 * its colon, while `sourcesLabel` carries its own trailing space. Each of `rows` is a pair, the
 * situation first and the short answer second, and `as const` fixes that order in the type.
 */
export const ERROR_TEXTS = {
  heading: 'Ho sbagliato: cosa faccio?',
  firstRuleTitle: 'Prima regola: certezza e dubbio non sono la stessa cosa',
  firstRule:
    'Un dubbio vago dopo la preghiera non riapre automaticamente tutto. Se invece sai con certezza che è mancata una condizione o un pilastro, il caso richiede una correzione reale.',
  rows: [
    ['Ho soltanto un dubbio arrivato dopo', 'Non annullare la Ṣalāh per un’impressione vaga.'],
    ['Ho dimenticato un atto wājib', 'Il sujūd as-sahw è wājib: verifica il caso.'],
    ['È mancato un farḍ o si è rotto il wuḍūʾ', 'Il sujūd as-sahw da solo non ripara la mancanza.'],
  ],
  start: 'Inizia l’analisi guidata',
  openFiqh: 'Apri la Libreria Fiqh',
  introNote: 'L’analisi orienta la domanda, non emette una fatwā personale.',
  backIntro: '← Guida essenziale',
  questionNote: 'Rispondi secondo ciò che sai, non secondo la paura che “forse” sia accaduto.',
  restart: '← Ricomincia',
  nextStepLabel: 'Prossimo passo:',
  nextStep: ' apri la Libreria Fiqh e cerca la categoria esatta, oppure chiedi a una persona competente indicando i fatti senza aggiungere ipotesi.',
  sourcesLabel: 'Fonti: ',
  method:
    'Metodo ḥanafī. Riferimento generale: Nūr al-Īḍāḥ di al-Shurunbulālī, capitoli su ciò che invalida la Ṣalāh, sul dubbio e sul sujūd as-sahw.',
} as const;
