// Glossary of the Arabic terms of worship used across the app, shown in a pop-up on a
// long press. The order matters: when a text holds several terms, the first here wins,
// so the forms with diacritics come before the plain ones and common words come first.

export interface GlossaryEntry {
  /**
   * The spelling as it stands in the app's texts. A letter with a diacritic is a different
   * character from the plain one, so each spelling needs an entry of its own, as 'qaḍāʾ' and
   * 'qada' have. A plural whose ending differs, such as 'rakʿāt' beside 'rakʿah', is also listed
   * apart, since neither string contains the other.
   */
  readonly term: string;
  /** One Italian line. */
  readonly def: string;
}

/**
 * These four definitions are constants because two spellings of the same word share each of them:
 * 'ṣalāh' and 'salāh' both point here, so a correction made once reaches both entries and the
 * pop-up can't say two things about one term.
 */
const SALAH = 'La preghiera rituale, cinque volte al giorno';
const WUDU = "L'abluzione minore che precede la preghiera";
const QADA = 'Il recupero di una preghiera non fatta nel suo tempo';
const HAYD = 'Il ciclo mestruale, che sospende preghiera e digiuno';

/**
 * Position is the tie-break, so a new entry can change what an existing text shows. The phrase
 * "sujūd al-sahw" holds both 'sujūd' and 'sahw'; 'sujūd' stands earlier, so its definition is the
 * one chosen. Moving 'sahw' above it would turn that round. For the same reason a term entered
 * twice is answered by its first entry, and the later one has no effect. Keep two spellings of a
 * word side by side, and choose the place of a new term by the words it's likely to appear with.
 */
export const GLOSSARY: readonly GlossaryEntry[] = [
  { term: 'ṣalāh', def: SALAH },
  { term: 'salāh', def: SALAH },
  { term: 'wuḍūʾ', def: WUDU },
  { term: 'wudu', def: WUDU },
  { term: 'ghusl', def: 'Il lavaggio rituale di tutto il corpo' },
  { term: 'qaḍāʾ', def: QADA },
  { term: 'qada', def: QADA },
  { term: 'niyyah', def: "L'intenzione del cuore prima di un atto di culto" },
  { term: 'khushūʿ', def: 'Il raccoglimento umile del cuore nella preghiera' },
  { term: 'rakʿah', def: 'Un ciclo della preghiera: in piedi, inchino, prosternazioni' },
  { term: 'rakʿāt', def: 'Plurale di rakʿah: i cicli che formano la preghiera' },
  { term: 'farḍ', def: 'Obbligo certo: ometterlo senza scusa è peccato grave' },
  { term: 'wājib', def: 'Obbligo nella scuola ḥanafī, un grado sotto il farḍ' },
  { term: 'sunnah', def: 'La via del Profeta ﷺ: ciò che fece e insegnò' },
  { term: 'nafl', def: "Preghiera o atto volontario, oltre l'obbligo" },
  { term: 'tashahhud', def: 'La testimonianza recitata da seduti nella preghiera' },
  { term: 'dhikr', def: 'Il ricordo di Allāh con formule ripetute' },
  { term: 'duʿāʾ', def: "L'invocazione personale rivolta ad Allāh" },
  { term: 'sujūd', def: 'La prosternazione, con la fronte a terra' },
  { term: 'rukūʿ', def: "L'inchino, con le mani sulle ginocchia" },
  { term: 'qiyām', def: 'La posizione in piedi della preghiera' },
  { term: 'qiblah', def: 'La direzione della Kaʿbah, verso cui si prega' },
  { term: 'jamāʿah', def: 'La preghiera in congregazione, dietro un imam' },
  { term: 'jumuʿah', def: 'La preghiera comunitaria del venerdì' },
  { term: 'ḥayḍ', def: HAYD },
  { term: 'hayd', def: HAYD },
  { term: 'tawbah', def: 'Il pentimento sincero e il ritorno ad Allāh' },
  { term: 'ākhirah', def: "L'altra vita, quella che segue questa" },
  { term: 'dunyā', def: 'La vita di questo mondo, che passa' },
  { term: 'fiqh', def: "La scienza delle norme pratiche dell'Islam" },
  { term: 'madhhab', def: 'Scuola giuridica, per esempio quella ḥanafī' },
  { term: 'tartīb', def: "L'ordine dovuto tra le preghiere o tra i gesti" },
  { term: 'masḥ', def: 'Il passaggio della mano bagnata, per esempio sul capo' },
  { term: 'tarāwīḥ', def: 'Preghiere notturne di Ramaḍān, dopo ʿIshāʾ' },
  { term: 'witr', def: 'La preghiera dispari della notte, wājib per i ḥanafī' },
  { term: 'tahajjud', def: 'Preghiera volontaria nella notte, dopo aver dormito' },
  { term: 'istikhārah', def: 'Preghiera per chiedere ad Allāh guida in una scelta' },
  { term: 'adhān', def: 'Il richiamo alla preghiera' },
  { term: 'waqt', def: 'Il tempo prescritto di una preghiera' },
  { term: 'awqāt', def: 'Plurale di waqt: i tempi delle preghiere' },
  { term: 'sakīnah', def: 'La serenità che Allāh fa scendere nel cuore' },
  { term: 'sahw', def: 'Errore per distrazione, riparato dal sujūd al-sahw' },
  { term: 'muḥāsabah', def: "L'esame di coscienza su ciò che si è fatto" },
];
