// Sayings of the Today tab: the saying of the day, the restart sheet and the community
// card. Qurʾān Arabic comes from the reference text; the hadith are from our vetted list
// and carry only their best-known short wording.
import type { Saying } from '../../content/quran-text';

/** The saying of the day, picked by `spotlightIndex`: on constancy and on the prayer. */
export const RIFLETTORI: readonly Saying[] = [
  {
    kind: 'quran',
    ar: 'وَٱسۡتَعِينُواْ بِٱلصَّبۡرِ وَٱلصَّلَوٰةِۚ وَإِنَّهَا لَكَبِيرَةٌ إِلَّا عَلَى ٱلۡخَٰشِعِينَ',
    it: 'Cercate aiuto nella pazienza e nella preghiera: è cosa gravosa, ma non per chi è umile davanti ad Allāh.',
    src: 'Qurʾān 2:45',
  },
  {
    kind: 'hadith',
    ar: 'أَحَبُّ الْأَعْمَالِ إِلَى اللَّهِ أَدْوَمُهَا وَإِنْ قَلَّ',
    it: 'Le azioni più amate da Allāh sono quelle più costanti, anche se piccole.',
    src: 'al-Bukhārī 6464; Muslim 783',
  },
  {
    kind: 'quran',
    ar: 'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُواْ ٱسۡتَعِينُواْ بِٱلصَّبۡرِ وَٱلصَّلَوٰةِۚ إِنَّ ٱللَّهَ مَعَ ٱلصَّـٰبِرِينَ',
    it: 'O voi che credete, cercate aiuto nella pazienza e nella preghiera: in verità Allāh è con i pazienti.',
    src: 'Qurʾān 2:153',
  },
  {
    kind: 'quran',
    ar: 'حَٰفِظُواْ عَلَى ٱلصَّلَوَٰتِ وَٱلصَّلَوٰةِ ٱلۡوُسۡطَىٰ وَقُومُواْ لِلَّهِ قَٰنِتِينَ',
    it: 'Custodite le preghiere, e la preghiera di mezzo, e state ritti davanti ad Allāh con devozione.',
    src: 'Qurʾān 2:238',
  },
  {
    kind: 'quran',
    ar: 'إِنَّ ٱلصَّلَوٰةَ كَانَتۡ عَلَى ٱلۡمُؤۡمِنِينَ كِتَٰبٗا مَّوۡقُوتٗا',
    it: 'In verità la preghiera è prescritta ai credenti in tempi stabiliti.',
    src: 'Qurʾān 4:103',
  },
  {
    kind: 'quran',
    ar: 'إِنَّنِيٓ أَنَا ٱللَّهُ لَآ إِلَٰهَ إِلَّآ أَنَا۠ فَٱعۡبُدۡنِي وَأَقِمِ ٱلصَّلَوٰةَ لِذِكۡرِيٓ',
    it: "In verità Io sono Allāh: non c'è divinità all'infuori di Me. Adorami dunque, e stabilisci la preghiera per ricordarti di Me.",
    src: 'Qurʾān 20:14',
  },
  {
    kind: 'quran',
    ar: 'إِنَّ ٱلصَّلَوٰةَ تَنۡهَىٰ عَنِ ٱلۡفَحۡشَآءِ وَٱلۡمُنكَرِ',
    it: 'In verità la preghiera allontana dalla turpitudine e da ciò che è riprovevole.',
    src: 'Qurʾān 29:45',
  },
];

/**
 * The three encouragements of "🤍 Riparti da Uno": mercy, ease after hardship, and the
 * return of those who err.
 */
export const RIPARTI_QUOTES: readonly Saying[] = [
  {
    kind: 'quran',
    ar: 'قُلۡ يَٰعِبَادِيَ ٱلَّذِينَ أَسۡرَفُواْ عَلَىٰٓ أَنفُسِهِمۡ لَا تَقۡنَطُواْ مِن رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ يَغۡفِرُ ٱلذُّنُوبَ جَمِيعًاۚ إِنَّهُۥ هُوَ ٱلۡغَفُورُ ٱلرَّحِيمُ',
    it: "Di': «O Miei servi che avete ecceduto contro voi stessi, non disperate della misericordia di Allāh: in verità Allāh perdona tutti i peccati. Egli è il Perdonatore, il Misericordioso».",
    src: 'Qurʾān 39:53',
  },
  {
    kind: 'quran',
    ar: 'فَإِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرًا إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرٗا',
    it: 'In verità con la difficoltà viene la facilità. In verità con la difficoltà viene la facilità.',
    src: 'Qurʾān 94:5-6',
  },
  {
    kind: 'hadith',
    ar: 'كُلُّ ابْنِ آدَمَ خَطَّاءٌ وَخَيْرُ الْخَطَّائِينَ التَّوَّابُونَ',
    it: 'Ogni figlio di Adamo sbaglia, e i migliori tra quelli che sbagliano sono quelli che si pentono.',
    src: 'al-Tirmidhī 2499; Ibn Mājah 4251',
  },
];

/** Fixed texts of the restart card and of sheet `modal-riparti`. */
export const RIPARTI_TEXTS = {
  cardTitle: 'Sei tornato/a — Allāh ﷻ ti aspetta',
  cardLine: 'Bismillāh. Una sola preghiera. Iniziamo insieme.',
  title: '🤍 Riparti da Uno',
  subtitle: 'Per chi non prega da giorni, settimane, anni.',
  closingLead: 'Non devi recuperare tutto. Devi fare ',
  closingEm: 'UNA preghiera adesso.',
  go: '🕌 Fai questa preghiera adesso',
  later: 'Ho bisogno di più tempo',
} as const;

export interface Paraphrase {
  /** Italian only, introduced as a paraphrase: we do not quote the Arabic wording. */
  readonly it: string;
  readonly src: string;
}

/** The community card's fixed line on the reward of prayer in congregation. */
export const COMMUNITY_LINE: Paraphrase = {
  it: 'Il Profeta ﷺ ha insegnato, in sintesi, che la preghiera in congregazione vale ventisette gradi più della preghiera fatta da soli.',
  src: 'al-Bukhārī 645; Muslim 650',
};

/** The verse on ease after hardship in the sheet that hands the letter back. */
export const LETTER_VERSE: Saying = {
  kind: 'quran',
  ar: 'إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرٗا',
  it: 'In verità con la difficoltà viene la facilità.',
  src: 'Qurʾān 94:6',
};
