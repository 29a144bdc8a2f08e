// Concrete first steps by obstacle and, where it matters, by prayer. A lookup merges the
// global default, the obstacle's default and the prayer's entry, strongest last, so an
// entry holds only what it changes. Each recovery list except the purification ones
// sends to the qaḍāʾ once the waqt has gone out.
import type { ObstacleKey } from './obstacles';
import type { PrayerKey } from '../../domain/prayers';

/**
 * The ten fields fall into three groups: coach ones for a prayer still ahead or under way,
 * recovery ones for the return after a delay, and the go, snooze and ignore texts for the answers
 * to a call. Every field is required, which is what lets the global default close each gap. A
 * field added here must be given a value there, while the narrower entries go on compiling without
 * it.
 */
export interface CoachPathRecord {
  readonly coachTitle: string;
  /**
   * Words that describe the reader carry both genders with a slash in these texts, as in
   * 'leggera/o' or 'fermata/o'. New copy needs the same form.
   */
  readonly coachCopy: string;
  /**
   * Each entry that sets this field gives a complete list of three steps and not additions to a
   * weaker entry's list. A single changed step therefore means writing out all three.
   */
  readonly coachSteps: readonly string[];
  readonly recoveryTitle: string;
  readonly recoveryCopy: string;
  /**
   * The qaḍāʾ step carries its own condition, 'se il waqt è uscito', so the line stays true even
   * when the list is read while the prayer can still be prayed on time. Dropping the condition
   * would send such a reader to make up a prayer that is not yet missed. The prayer entries name
   * the prayer in that step; the obstacle defaults say 'la preghiera'.
   */
  readonly recoverySteps: readonly string[];
  /**
   * Names the first move the obstacle calls for, so it must agree with where the button leads. The
   * ghusl entry says 'Apri guida al ghusl' because wuḍūʾ alone would not be enough there.
   */
  readonly goLabel: string;
  /**
   * Explains what follows goLabel, and the two travel together: an entry below sets both or
   * neither. Overriding only the label would leave it above an explanation written for another
   * obstacle.
   */
  readonly goCopy: string;
  /**
   * Some texts open with 'Usali', meaning the minutes just granted, and others say 'Cinque minuti'
   * outright. The wording is thus tied to a five-minute delay, and another length would make those
   * entries false.
   */
  readonly snoozeCopy: string;
  readonly ignoreCopy: string;
}

/**
 * A field that should fall through has to be left out, not set to undefined. Unless the compiler
 * option for exact optional properties is on, an explicit undefined is accepted by the type, and
 * an object spread would then copy it over the weaker value and leave the text blank.
 */
export type CoachPathEntry = Readonly<Partial<CoachPathRecord>>;
/**
 * The 'default' key sits beside the prayer keys, so one object holds both the obstacle's general
 * words and its exceptions. All keys are optional: a prayer without an entry is the normal case
 * and takes the obstacle's default. Reading a key can therefore give undefined, which the merge
 * has to accept.
 */
export type CoachPathBucket = Readonly<Partial<Record<'default' | PrayerKey, CoachPathEntry>>>;

/** The entry that supplies every field a more specific one lacks. */
export const GLOBAL_COACH_PATH: CoachPathRecord = {
  coachTitle: 'Primo passo concreto',
  coachCopy: 'Non chiederti se ti va. Chiediti qual è il primo gesto giusto da fare adesso.',
  coachSteps: [
    'Metti giù ciò che stai facendo',
    'Verifica la purezza e vai al wuḍūʾ se serve',
    "Inizia la preghiera prima di aprire un'altra distrazione",
  ],
  recoveryTitle: 'Rientra così',
  recoveryCopy: 'Il ritorno diventa reale quando lo rendi concreto e immediato.',
  recoverySteps: [
    'Apri qaḍāʾ se il waqt è uscito',
    'Proteggi il prossimo waqt con 5 minuti veri',
    'Non aspettare di sentirti perfetta/o per ricominciare',
  ],
  goLabel: 'Vado al wuḍūʾ',
  goCopy: 'Apri il flusso guidato fino alla preghiera.',
  snoozeCopy: 'Usali per chiudere ciò che hai in mano, non per aprire altro.',
  ignoreCopy: 'Se ignori adesso, il richiamo del nafs diventerà più forte.',
};

/**
 * For lavoro and asr, coachTitle comes from the asr entry ('Non consegnare ʿAṣr al pomeriggio'),
 * while goLabel, absent there, comes from the lavoro default ('Chiudo e vado al wuḍūʾ'). For
 * lavoro and fajr there is no prayer entry, so the lavoro default supplies every field. The wudu
 * default has no snoozeCopy or ignoreCopy, so both come from the global record. The empty key
 * points to the global object itself, not to a copy, so merging yields the global texts unchanged,
 * and a merge must build a new object: writing into this one would alter the fall-back of every
 * obstacle.
 */
export const COACH_PATHS: Readonly<Record<ObstacleKey, CoachPathBucket>> = {
  '': { default: GLOBAL_COACH_PATH },
  sonno: {
    default: {
      coachTitle: 'Rompi il sonno nel corpo',
      coachCopy: 'Il sonno si vince con il corpo, non con i pensieri: alzati, accendi la luce e porta acqua sul viso.',
      coachSteps: ['Alzati subito dal letto', 'Accendi una luce', 'Passa acqua fresca sul viso e vai al wuḍūʾ'],
      recoveryTitle: 'Riprendi dopo il sonno',
      recoveryCopy: 'Il sonno ti ha fermata/o, ma adesso sei sveglia/o: rimetti in piedi il corpo e la ṣalāh.',
      recoverySteps: [
        'Alzati e porta acqua sul viso',
        'Apri qaḍāʾ e segna la preghiera se il waqt è uscito',
        'Sposta la sveglia lontano dal letto per la prossima volta',
      ],
      goLabel: "Mi alzo e vado all'acqua",
      goCopy: "Fuori dal letto, poi acqua sul viso e wuḍūʾ: il flusso ti accompagna fino alla preghiera.",
      snoozeCopy: 'Cinque minuti seduta/o sul bordo del letto, non sotto le coperte.',
      ignoreCopy: 'Se torni a dormire adesso, sarà il sonno a decidere per te.',
    },
    fajr: {
      coachTitle: 'Custodisci Fajr fuori dal letto',
      coachCopy: 'Fajr si vince nei primi secondi: i piedi a terra prima che il cuscino ti richiami.',
      coachSteps: ['Metti i piedi a terra entro 5 secondi', 'Allontana la sveglia dal letto', "Luce e acqua sul viso, poi wuḍūʾ"],
      recoveryTitle: 'Proteggi Fajr da stanotte',
      recoveryCopy: 'Recupera questa Fajr e prepara già la prossima alba: stasera si decide domani mattina.',
      recoverySteps: [
        'Apri qaḍāʾ e segna Fajr se il waqt è uscito',
        'Stanotte metti la sveglia lontano dal letto',
        'Custodisci ʿIshāʾ e vai a dormire presto',
      ],
      goLabel: "Esco dal letto e vado all'acqua",
      goCopy: 'Ti guida fuori dal letto in tre passi, poi al wuḍūʾ e alla preghiera.',
      snoozeCopy: 'Cinque minuti in piedi, lontano dal letto, non sotto le coperte.',
      ignoreCopy: "Se ignori Fajr adesso, il letto deciderà l'inizio della tua giornata.",
    },
  },
  lavoro: {
    default: {
      coachTitle: 'Taglia il flusso degli impegni',
      coachCopy: 'Nessun impegno finisce da solo: chiudi ciò che hai in mano e ritaglia 5 minuti veri.',
      coachSteps: ['Salva e chiudi il lavoro che hai davanti', 'Ritaglia 5 minuti veri', 'Vai al wuḍūʾ senza aprire altro'],
      recoveryTitle: 'Rientra in mezzo agli impegni',
      recoveryCopy: 'Gli impegni continueranno anche dopo: prenditi 10 minuti veri e rientra con ordine.',
      recoverySteps: [
        'Blocca 10 minuti veri in agenda',
        'Apri qaḍāʾ e segna la preghiera se il waqt è uscito',
        'Proteggi il prossimo waqt prima della prossima riunione',
      ],
      goLabel: 'Chiudo e vado al wuḍūʾ',
      goCopy: 'Chiudi il compito in corso e lascia che il flusso ti porti alla preghiera.',
      snoozeCopy: 'Usali per chiudere il compito in mano, non per iniziarne un altro.',
      ignoreCopy: 'Se ignori adesso, gli impegni decideranno anche il prossimo waqt.',
    },
    dhuhr: {
      coachTitle: 'Ridà spazio a Dhuhr',
      coachCopy: 'A metà giornata il lavoro sembra non poter aspettare: è proprio qui che Dhuhr lo rimette al suo posto.',
      coachSteps: ['Metti in pausa il lavoro adesso', 'Fai il wuḍūʾ subito', 'Trova la qiblah e inizia'],
      recoveryTitle: 'Recupera Dhuhr con ordine',
      recoveryCopy: 'Ferma il lavoro per 10 minuti veri e restituisci a Dhuhr lo spazio che le spetta.',
      recoverySteps: [
        'Metti in pausa il lavoro per 10 minuti',
        'Apri qaḍāʾ e segna Dhuhr se il waqt è uscito',
        'Prima di ʿAṣr fissa già il tuo spazio',
      ],
    },
    asr: {
      coachTitle: 'Non consegnare ʿAṣr al pomeriggio',
      coachCopy: "L'ultimo compito del pomeriggio può aspettare: il sole che cala no.",
      coachSteps: ["Smetti di inseguire l'ultimo compito", 'Vai al wuḍūʾ prima che il sole cali', 'Prega ʿAṣr con calma'],
      recoveryTitle: 'Rientra prima che il giorno si chiuda',
      recoveryCopy: 'Il giorno si sta chiudendo: lascia il lavoro per 10 minuti veri e rientra adesso.',
      recoverySteps: [
        "Lascia l'ultimo compito per 10 minuti",
        'Apri qaḍāʾ e segna ʿAṣr se il waqt è uscito',
        'Proteggi Maghrib: è breve e arriva presto',
      ],
    },
  },
  pigrizia: {
    default: {
      coachTitle: 'Spezza la trattativa col nafs',
      coachCopy: 'Il nafs vince quando gli lasci il tempo di discutere: conta 3, 2, 1 e muoviti.',
      coachSteps: ['Conta 3, 2, 1', 'Alzati prima che il nafs finisca di parlare', 'Vai dritta/o al wuḍūʾ'],
      recoveryTitle: 'Rientra senza aspettare voglia',
      recoveryCopy: 'La voglia arriva dopo il gesto, non prima: muoviti adesso e lascia che il cuore segua.',
      recoverySteps: [
        'Conta 3, 2, 1 e alzati',
        'Apri qaḍāʾ e segna la preghiera se il waqt è uscito',
        'Al prossimo waqt muoviti al primo richiamo',
      ],
      goLabel: '3, 2, 1... vado al wuḍūʾ',
      goCopy: 'Niente trattative: il flusso parte adesso e ti porta fino alla preghiera.',
      snoozeCopy: 'Cinque minuti, non uno di più: poi ti alzi senza discutere.',
      ignoreCopy: 'Se ignori adesso, il nafs vince anche la prossima volta.',
    },
  },
  tristezza: {
    default: {
      coachTitle: 'Rientra anche col cuore pesante',
      coachCopy: 'Non aspettare di sentirti leggera/o: porta ad Allāh il cuore così com’è e affidagli il primo sajdah.',
      coachSteps: ['Respira a fondo una volta', 'Vai al wuḍūʾ così come sei', 'Affida ad Allāh il primo sajdah'],
      recoveryTitle: 'Rientra con delicatezza e verità',
      recoveryCopy: 'La tristezza non ti chiude la porta: rientra piano, con un gesto vero.',
      recoverySteps: [
        'Di\' ad Allāh ciò che pesa sul cuore',
        'Apri qaḍāʾ e segna la preghiera se il waqt è uscito',
        'Nel prossimo sajdah lascia andare il peso',
      ],
      goLabel: 'Vado al wuḍūʾ, anche così',
      goCopy: 'Il flusso ti accompagna con calma fino alla preghiera, un passo alla volta.',
      snoozeCopy: 'Cinque minuti per respirare, poi torna: la ṣalāh è il tuo rifugio.',
      ignoreCopy: 'Se ti allontani adesso, il peso resterà solo con te.',
    },
  },
  wudu: {
    default: {
      coachTitle: 'Riparti dalla purezza',
      coachCopy: "Il wuḍūʾ mancante è solo un passo in più: va' subito all'acqua e compi le farāʾiḍ.",
      coachSteps: ["Va' subito all'acqua", 'Compi i quattro farāʾiḍ del wuḍūʾ', 'Inizia la preghiera appena hai finito'],
      recoveryTitle: 'Recupera dalla purezza mancata',
      recoveryCopy: 'Non eri in wuḍūʾ: la purezza si recupera in pochi minuti, con la guida passo passo.',
      recoverySteps: ['Apri la guida al wuḍūʾ', 'Compi i farāʾiḍ con calma e presenza', 'Se serve il ghusl, apri la sua guida'],
      goLabel: 'Vado al wuḍūʾ ora',
      goCopy: "Dritta/o all'acqua: il flusso ti guida nel wuḍūʾ e fino alla preghiera.",
    },
  },
  ghusl: {
    default: {
      coachTitle: 'Purificazione completa prima di tutto',
      coachCopy: 'Quando serve il ghusl, la purezza completa viene prima: apri la guida e poi torna subito alla ṣalāh.',
      coachSteps: ['Apri la guida al ghusl', 'Completa i farāʾiḍ in ordine', 'Torna subito alla ṣalāh'],
      recoveryTitle: 'Rientra dopo il ghusl',
      recoveryCopy: 'Il ghusl è la soglia del ritorno: purificati con dignità e rientra nella ṣalāh.',
      recoverySteps: ['Apri la guida al ghusl', 'Completa i farāʾiḍ in ordine, senza fretta', 'Subito dopo rientra nella ṣalāh'],
      goLabel: 'Apri guida al ghusl',
      goCopy: 'La guida al ghusl ti accompagna passo passo nella purificazione completa.',
      snoozeCopy: 'Usali per preparare acqua e vestiti puliti, non per rimandare.',
      ignoreCopy: 'Se ignori adesso, il bisogno di ghusl diventerà una scusa per non pregare.',
    },
  },
};
