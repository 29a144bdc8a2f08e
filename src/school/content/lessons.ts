// The seven lessons ("tappe") of the school and the week plan that follows them, one
// day per lesson. Plain Italian for someone who has never prayed, after the Ḥanafī
// school; where a point is a matter of fiqh the text stays general and points to a
// competent person. The formulas a lesson shows are the guided prayer's own recitations,
// imported, never typed again.
import * as R from '../../guided/content/recitations';
import type { Recitation } from '../../guided/content/recitations';
import type { LessonId } from '../domain/course';
import type { WeekDayText } from '../domain/progress';

/**
 * One paragraph of a lesson. Its formulas are the recitation objects themselves, not copies, so
 * the Arabic, the transliteration and the source shown with a lesson change together with the
 * guided prayer's.
 */
export interface LessonSection {
  readonly heading: string;
  /**
   * The content test reads this text too: it refuses a list of English words and plain spellings
   * such as "Salah" or "Allah", so the transliterated forms with their marks must be used even in
   * passing.
   */
  readonly text: string;
  /** The formulas the paragraph teaches, shown under it. */
  readonly formulas?: readonly Recitation[];
}

/**
 * A lesson is tied to three other places: its id to `LESSON_IDS`, its day to its place in that
 * list, and its position to the entry of `WEEK` with the same index. Adding, removing or moving
 * one means changing them all, and the content test expects exactly seven.
 */
export interface Lesson {
  /**
   * This id is what `toggleLesson` stores in `completedLessons`. Renaming one would leave
   * completions already saved pointing at a lesson that no longer exists, so the title can change
   * freely but the id cannot.
   */
  readonly id: LessonId;
  /** 1 to 7: the lesson's place, and the week day that opens it. */
  readonly day: number;
  /**
   * The lesson's own title, separate from the title its day has in the week plan: day 2 is "La
   * mappa di due rakʿāt" here and "La forma" in `WEEK`. Changing one does not change the other.
   */
  readonly title: string;
  readonly tag: string;
  readonly intro: string;
  /**
   * A tuple and not an array, so a lesson with two or four sections fails to compile. Material
   * that needs more room has to go into one of the three texts, or the type and the test must
   * change together.
   */
  readonly sections: readonly [LessonSection, LessonSection, LessonSection];
  /** The lesson's exercise, one sentence. */
  readonly task: string;
}

/**
 * Builds a section and leaves the `formulas` property out altogether when none are given, rather
 * than setting it to undefined. Readers therefore need a fallback, as the content test does with
 * `?? []`. An empty array is truthy and would be kept as an empty list, so a section without
 * formulas should omit the argument.
 */
const s = (heading: string, text: string, formulas?: readonly Recitation[]): LessonSection => (formulas ? { heading, text, formulas } : { heading, text });

/**
 * Array order is the course order: index 0 is day 1, and the sixth entry, index 5, is the one the
 * test reads for the ruling on al-Fātiḥah in the last rakʿāt. That test looks for two phrases word
 * for word, "al-Fātiḥah è wājib nelle prime due rakʿāt del farḍ" and "è sunnah recitarla", so
 * rewording them fails it. Each formula listed must be the full text of a phase in the guided
 * prayer. Nine are shown in all, and the test asks for at least eight.
 */
export const LESSONS: readonly Lesson[] = [
  {
    id: 'foundations',
    day: 1,
    title: 'Prima della Ṣalāh',
    tag: 'Condizioni e preparazione',
    intro:
      'Prima di entrare nella Ṣalāh si controllano poche cose, con calma. Non è un esame: è il modo in cui ci si presenta davanti ad Allāh, con il corpo pulito e il cuore raccolto.',
    sections: [
      s(
        'Le condizioni essenziali',
        'Il tempo della preghiera deve essere entrato. Serve la purificazione rituale: il wuḍūʾ, oppure il ghusl quando è dovuto. Corpo, abiti e luogo sono puliti, la ʿawrah è coperta e il viso è rivolto verso la qiblah. L’intenzione, la niyyah, è nel cuore: sai quale Ṣalāh stai per compiere.',
      ),
      s(
        'Il telefono',
        'Se usi Tavelo mentre preghi, metti il telefono in silenzioso e appoggialo stabile davanti a te, fuori dal punto in cui poserai la fronte nel sujūd. Durante la preghiera non si tocca: la guida avanza da sola.',
      ),
      s(
        'Il dubbio non annulla la certezza',
        'Se sai con certezza di aver fatto il wuḍūʾ e poi ti viene un dubbio, vale la certezza: un dubbio da solo non lo annulla. Non serve ripetere tutto per una sensazione vaga; se qualcosa ti preoccupa spesso, parlane con una persona competente.',
      ),
    ],
    task: 'Prima della prossima preghiera completa la checklist «Prima di pregare», voce per voce, e prepara un angolo tranquillo.',
  },
  {
    id: 'two-rakah',
    day: 2,
    title: 'La mappa di due rakʿāt',
    tag: 'Ordine completo',
    intro:
      'Una preghiera di due rakʿāt, come il farḍ di Fajr, ha una forma precisa. Prima di impararne le parole conviene vederne la mappa intera, dall’inizio alla fine.',
    sections: [
      s(
        'Prima rakʿah',
        'In piedi verso la qiblah, con la niyyah nel cuore, alzi le mani e dici il takbīr. Reciti il thanāʾ, poi al-Fātiḥah e una sūrah breve. Ti inchini nel rukūʿ, ti rialzi nella qawmah, scendi nel primo sujūd, siedi un momento nella jalsah e compi il secondo sujūd.',
        [R.TAKBIR],
      ),
      s(
        'Seconda rakʿah',
        'Ti rialzi con il takbīr e ripeti la stessa sequenza, senza il thanāʾ: al-Fātiḥah, una sūrah breve, rukūʿ, qawmah e due sujūd con la jalsah in mezzo.',
      ),
      s(
        'Conclusione',
        'Dopo il secondo sujūd della seconda rakʿah resti seduta/o e reciti il tashahhud, le ṣalawāt sul Profeta ﷺ e una duʿāʾ. Poi volgi il viso a destra e a sinistra dicendo il salām: la preghiera è conclusa.',
      ),
    ],
    task: 'Nella modalità Prova fai una simulazione di due rakʿāt, dal takbīr al salām: è un esercizio, non una Ṣalāh reale.',
  },
  {
    id: 'fatiha',
    day: 3,
    title: 'Al-Fātiḥah senza fretta',
    tag: 'Recitazione essenziale',
    intro:
      'Al-Fātiḥah si recita in ogni rakʿah ed è il primo testo da custodire. Si impara un’āyah alla volta: prima ascolti, poi leggi la traslitterazione, poi guardi l’arabo e infine ripeti senza leggere.',
    sections: [
      s(
        'Sette āyāt, non un blocco unico',
        'Nel muṣḥaf più diffuso al-Fātiḥah conta sette āyāt, e la prima è la basmala. Impara la prima finché scorre sicura, poi aggiungi la seconda, e così via. Meglio un’āyah ben detta al giorno che tutta la sūrah in fretta.',
      ),
      s(
        'Il significato',
        'Lodi Allāh, Signore dei mondi, il Compassionevole, il Misericordioso, Sovrano del Giorno del Giudizio. Gli dici che Lui soltanto adori e a Lui soltanto chiedi aiuto, e Gli chiedi di guidarti sulla retta via. Sapere che cosa dici aiuta il cuore a restare presente.',
      ),
      s(
        'Correzione',
        'La traslitterazione aiuta all’inizio, ma non rende ogni suono dell’arabo. Il riconoscimento vocale del telefono non certifica la pronuncia: per correggerla, recita davanti a una persona che conosce bene il Qurʾān.',
      ),
    ],
    task: 'Apri Memorizza e ripassa le sette carte di al-Fātiḥah, una alla volta.',
  },
  {
    id: 'movements',
    day: 4,
    title: 'Movimenti e calma',
    tag: 'Qiyām, rukūʿ e sujūd',
    intro:
      'Ogni posizione della Ṣalāh ha la sua formula e il suo tempo. La calma non è un dettaglio: in ogni posizione ci si ferma finché il corpo è fermo, prima di passare alla successiva.',
    sections: [
      s(
        'Rukūʿ e qawmah',
        'Nel rukūʿ ti inchini con la schiena distesa e le mani sulle ginocchia, e ripeti almeno tre volte la sua formula. Poi ti rialzi del tutto e, in piedi e ferma/o, dici la formula della qawmah.',
        [R.TASBIH_RUKU, R.QAWMAH],
      ),
      s(
        'Sujūd e jalsah',
        'Nel sujūd appoggi a terra fronte e naso, le mani, le ginocchia e le dita dei piedi, e ripeti almeno tre volte la sua formula. Tra i due sujūd siedi un momento con calma; puoi chiedere perdono con poche parole.',
        [R.TASBIH_SUJUD, R.JALSAH_DUA],
      ),
      s(
        'Differenze di postura',
        'Le immagini di Tavelo seguono il profilo: mostrano la postura del fratello se nelle impostazioni hai scelto il suo avatar, altrimenti quella della sorella. Nel fiqh Ḥanafī le due posture differiscono in alcuni punti, per esempio dove si raccolgono le mani in piedi, come si sta nel sujūd e come si siede: la simulazione e la Ṣalāh guidata lo dicono anche nel testo.',
      ),
    ],
    task: 'Ripeti lentamente la sequenza delle posizioni, dicendo ogni formula a bassa voce, senza contare il tempo.',
  },
  {
    id: 'final-sitting',
    day: 5,
    title: 'La seduta finale',
    tag: 'Tashahhud e salām',
    intro:
      'La seduta finale chiude la preghiera. Le sue formule sono le più lunghe: si imparano a frasi, una alla volta, come al-Fātiḥah.',
    sections: [
      s(
        'Tashahhud',
        'Seduta/o dopo l’ultimo sujūd, reciti il tashahhud: il saluto ad Allāh, il saluto al Profeta ﷺ e ai servi devoti, e la testimonianza che non c’è divinità all’infuori di Allāh e che Muḥammad è il Suo servo e Messaggero.',
        [R.TASHAHHUD],
      ),
      s(
        'Ṣalawāt e duʿāʾ',
        'Dopo il tashahhud reciti le ṣalawāt Ibrāhīmiyyah, le benedizioni sul Profeta ﷺ e sulla sua famiglia. Poi una duʿāʾ con parole trasmesse, come questa duʿāʾ coranica, la stessa che recita la Ṣalāh guidata.',
        [R.SALAWAT, R.FINAL_DUA],
      ),
      s(
        'Taslīm',
        'Concludi volgendo il viso a destra e dicendo il salām, poi a sinistra con le stesse parole. Con il salām la preghiera è finita.',
        [R.SALAM],
      ),
    ],
    task: 'Ripassa con le carte di Memorizza il tashahhud, le ṣalawāt e il salām finale.',
  },
  {
    id: 'three-four',
    day: 6,
    title: 'Tre e quattro rakʿāt',
    tag: 'Le differenze che contano',
    intro:
      'Maghrib ha tre rakʿāt; Dhuhr, ʿAṣr e ʿIshāʾ ne hanno quattro. La forma è quella che già conosci: cambiano pochi punti, ed è su quelli che conviene fermarsi.',
    sections: [
      s(
        'Dopo la seconda rakʿah',
        'Dopo il secondo sujūd della seconda rakʿah ti siedi e reciti soltanto il tashahhud, fino alla testimonianza con cui finisce, senza le ṣalawāt. Poi ti rialzi con il takbīr per la rakʿah successiva.',
      ),
      s(
        'Terza e quarta rakʿah farḍ',
        'Nel metodo Ḥanafī al-Fātiḥah è wājib nelle prime due rakʿāt del farḍ; nella terza e nella quarta è sunnah recitarla, e non vi si aggiunge una sūrah. Il resto della rakʿah non cambia: rukūʿ, qawmah e due sujūd.',
      ),
      s(
        'Seduta finale',
        'Maghrib termina con la seduta finale dopo la terza rakʿah, le preghiere di quattro rakʿāt dopo la quarta. Lì reciti tashahhud, ṣalawāt e duʿāʾ, poi il salām, come nella preghiera di due rakʿāt.',
      ),
    ],
    task: 'Confronta le mappe di due, tre e quattro rakʿāt nella Guida e prova a ricostruirle a memoria, su un foglio.',
  },
  {
    id: 'autonomy',
    day: 7,
    title: 'Pregare senza guida',
    tag: 'Autonomia graduale',
    intro:
      'L’obiettivo non è dipendere dal telefono, ma pregare da sé. La guida si lascia un passo alla volta, senza fretta e senza sensi di colpa.',
    sections: [
      s(
        'Prima riduci il testo',
        'Quando una formula ti viene da sola, smetti di leggerla e guardala soltanto se ti blocchi. Le carte di Memorizza ti dicono quali sono già stabili.',
      ),
      s(
        'Poi riduci il timer',
        'Nella Ṣalāh guidata scegli il ritmo «Esperto»: la guida diventa più fluida e ti lascia seguire il tuo respiro.',
      ),
      s(
        'Infine prega autonomamente',
        'Prova una preghiera di due rakʿāt senza il telefono davanti. Se nasce un dubbio non ricominciare per un’impressione: dopo la preghiera ripassa il punto incerto e, se serve, chiedi a una persona competente.',
      ),
    ],
    task: 'Fai una simulazione di due rakʿāt guardando le immagini senza leggere le formule, poi prepara la tua prima preghiera senza guida.',
  },
];

/** The week plan: day n opens lesson n. */
export const WEEK: readonly WeekDayText[] = [
  { title: 'Fondamenta', goal: 'Fai il punto di partenza e studia le condizioni della Ṣalāh.' },
  { title: 'La forma', goal: 'Studia la mappa di due rakʿāt e ripercorrila a memoria.' },
  { title: 'Al-Fātiḥah', goal: 'Ripassa le sette āyāt con il sistema di memoria.' },
  { title: 'Il corpo', goal: 'Ripassa rukūʿ, qawmah, sujūd e jalsah con le loro formule.' },
  { title: 'La seduta', goal: 'Lavora su tashahhud, ṣalawāt e salām finale.' },
  { title: 'Tre e quattro', goal: 'Impara cosa cambia nelle preghiere da tre e quattro rakʿāt.' },
  { title: 'Autonomia', goal: 'Riduci gli aiuti e prepara la prima Ṣalāh autonoma.' },
];

/** The lesson of that identifier; any other gives the first. */
export function lessonById(id: unknown): Lesson {
  // Takes anything, including undefined or an id that is no longer in use, and still returns a
  // lesson, so a caller has no missing case to handle. `lessonById('fatiha')` gives the third
  // lesson and `lessonById('x')` the first, "foundations". The fallback hides a wrong id, so a
  // caller that must refuse one has to test it beforehand, as `openLesson` does with `isLessonId`.
  // The assertion on index 0 holds as long as the list is not empty.
  return LESSONS.find((l) => l.id === id) ?? LESSONS[0]!;
}

