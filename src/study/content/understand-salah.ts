// "Capisci ciò che reciti": the prayer's formulas phrase by phrase, each with its
// meaning and one sentence for the heart. Al-Fātiḥah is copied from the reference text,
// its last āyah in two halves; the other formulas keep the wording of their hadith.
import type { Saying } from '../../content/quran-text';

/**
 * Adds to Saying what the phrase-by-phrase view needs. The builders below show the split: kind,
 * ar, src and it come from Saying, while tr and heart are required here, so an entry lacking
 * either does not compile.
 */
export interface UnderstandEntry extends Saying {
  /**
   * Latin transliteration of the phrase. The tests reject any character of the Arabic block in it,
   * though ʿ and ʾ are accepted.
   */
  readonly tr: string;
  /** One sentence on what the phrase asks of the heart; shown after the meaning. */
  readonly heart: string;
}

/**
 * One titled block of phrases. The groups are kept in a list and not in a record by key, because
 * their order is part of the content and the tests hold it.
 */
export interface UnderstandGroup {
  /**
   * A closed set of names: a new group needs its key added here before the data compiles, and then
   * a matching pair of key and entry count in the test.
   */
  readonly key: 'fatiha' | 'basics' | 'tashahhud' | 'salawat';
  readonly heading: string;
  /**
   * Entries stand in the order of recitation. For al-Fātiḥah this is strict, since the ar texts
   * joined with spaces must rebuild the sūrah from its second āyah.
   */
  readonly entries: readonly UnderstandEntry[];
}

/**
 * Builds a Qurʾānic entry and fixes its kind, so the data rows carry text only. All five
 * parameters are strings, so the compiler cannot notice two of them swapped: keep to Arabic text,
 * source, transliteration, Italian meaning, sentence for the heart. The Arabic passed here has to
 * equal the reference text in its display form, so copy it and do not retype it.
 */
const fatiha = (ar: string, src: string, tr: string, it: string, heart: string): UnderstandEntry => ({ kind: 'quran', ar, src, tr, it, heart });
/**
 * Takes the same five strings in the same order as fatiha and differs only in the kind it sets. It
 * serves the phrases that come from hadith, whose Arabic is spelled in ordinary script and not
 * with the signs of the Qurʾānic text. Picking the wrong builder would still compile, but would
 * label the phrase with the wrong kind.
 */
const dhikr = (ar: string, src: string, tr: string, it: string, heart: string): UnderstandEntry => ({ kind: 'dhikr', ar, src, tr, it, heart });

/**
 * One source for all five phrases, because they are consecutive parts of a single text. The basics
 * group writes its sources inline instead, as its formulas come from different hadith.
 */
const TASHAHHUD_SRC = 'al-Bukhārī 831; Muslim 402';
/**
 * Shared in the same way by the four phrases of the ṣalawāt, so a corrected reference is changed
 * once.
 */
const SALAWAT_SRC = 'al-Bukhārī 3370; Muslim 406';

/**
 * The first group has seven entries for six āyāt: the first five cover 1:2 to 1:6, and the last
 * two both carry "Qurʾān 1:7", whose text is cut after "ʿalayhim". A source is therefore no unique
 * key for an entry; the tashahhud and ṣalawāt phrases share theirs too. The basmala is not among
 * the entries, which is why the test skips the first verse. Adding or splitting a phrase changes
 * the counts of 7, 5, 5 and 4 that the tests expect, and the al-Fātiḥah group must stay first.
 */
export const UNDERSTAND_SALAH_DATA: readonly UnderstandGroup[] = [
  {
    key: 'fatiha',
    heading: 'Al-Fātiḥah, verso per verso',
    entries: [
      fatiha('ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ', 'Qurʾān 1:2', 'Al-ḥamdu li-llāhi rabbi l-ʿālamīn', 'La lode appartiene ad Allāh, Signore dei mondi.', 'Comincia ringraziando: tutto ciò che hai viene da Lui.'),
      fatiha('ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ', 'Qurʾān 1:3', 'Ar-raḥmāni r-raḥīm', 'Il Compassionevole, il Misericordioso.', 'Chi ti accoglie nella preghiera è prima di tutto misericordia.'),
      fatiha('مَٰلِكِ يَوۡمِ ٱلدِّينِ', 'Qurʾān 1:4', 'Māliki yawmi d-dīn', 'Sovrano del Giorno del Giudizio.', "Ricorda che ogni gesto conta e che un giorno tornerai a Lui."),
      fatiha('إِيَّاكَ نَعۡبُدُ وَإِيَّاكَ نَسۡتَعِينُ', 'Qurʾān 1:5', 'Iyyāka naʿbudu wa-iyyāka nastaʿīn', 'Te soltanto adoriamo e a Te soltanto chiediamo aiuto.', 'Qui fai un patto: servire Lui solo e appoggiarti a Lui solo.'),
      fatiha('ٱهۡدِنَا ٱلصِّرَٰطَ ٱلۡمُسۡتَقِيمَ', 'Qurʾān 1:6', 'Ihdinā ṣ-ṣirāṭa l-mustaqīm', 'Guidaci sulla retta via.', 'È la richiesta più importante: chiedila come chi ne ha davvero bisogno.'),
      fatiha('صِرَٰطَ ٱلَّذِينَ أَنۡعَمۡتَ عَلَيۡهِمۡ', 'Qurʾān 1:7', 'Ṣirāṭa lladhīna anʿamta ʿalayhim', 'La via di coloro che hai colmato di grazia.', 'Chiedi di camminare accanto ai profeti e ai giusti.'),
      fatiha('غَيۡرِ ٱلۡمَغۡضُوبِ عَلَيۡهِمۡ وَلَا ٱلضَّآلِّينَ', 'Qurʾān 1:7', 'Ghayri l-maghḍūbi ʿalayhim wa-lā ḍ-ḍāllīn', "Non di coloro che sono incorsi nell'ira, né di coloro che si sono smarriti.", "Chiedi protezione sia dal sapere senza azione sia dall'azione senza sapere."),
    ],
  },
  {
    key: 'basics',
    heading: 'Le formule minime da sentire davvero',
    entries: [
      dhikr('اللَّهُ أَكْبَرُ', 'al-Bukhārī 757; Muslim 397', 'Allāhu akbar', 'Allāh è il più grande.', 'Più grande di ciò che ti preoccupa: lascialo fuori dalla preghiera.'),
      dhikr('سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ تَبَارَكَ اسْمُكَ وَتَعَالَى جَدُّكَ وَلَا إِلَهَ غَيْرُكَ', 'Abū Dāwūd 775; al-Tirmidhī 242', 'Subḥānaka llāhumma wa-bi-ḥamdika tabāraka smuka wa-taʿālā jadduka wa-lā ilāha ghayruk', "Gloria a Te, o Allāh, e la lode a Te; benedetto è il Tuo nome, altissima la Tua maestà, e non c'è divinità all'infuori di Te.", 'Entri salutando il tuo Signore con la lode, come chi entra da un re.'),
      dhikr('سَمِعَ اللَّهُ لِمَنْ حَمِدَهُ', 'al-Bukhārī 796; Muslim 409', 'Samiʿa llāhu li-man ḥamidah', 'Allāh ascolta chi Lo loda.', 'Ogni tua lode viene ascoltata: nessuna parola sincera va persa.'),
      dhikr('سُبْحَانَ رَبِّيَ الْعَظِيمِ', 'Muslim 772', 'Subḥāna rabbiya l-ʿaẓīm', 'Gloria al mio Signore, il Magnifico.', "Inchinarti davanti alla Sua grandezza ti libera dall'inchinarti ad altro."),
      dhikr('سُبْحَانَ رَبِّيَ الْأَعْلَى', 'Muslim 772', 'Subḥāna rabbiya l-aʿlā', "Gloria al mio Signore, l'Altissimo.", 'Con la fronte a terra sei nel punto più vicino a Lui: parlaGli con fiducia.'),
    ],
  },
  {
    key: 'tashahhud',
    heading: 'Tashahhud, frase per frase',
    entries: [
      dhikr('التَّحِيَّاتُ لِلَّهِ وَالصَّلَوَاتُ وَالطَّيِّبَاتُ', TASHAHHUD_SRC, 'At-taḥiyyātu li-llāhi wa-ṣ-ṣalawātu wa-ṭ-ṭayyibāt', 'I saluti, le preghiere e le cose buone appartengono ad Allāh.', 'Tutto il bene che offri lo restituisci a Colui che te lo ha dato.'),
      dhikr('السَّلَامُ عَلَيْكَ أَيُّهَا النَّبِيُّ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ', TASHAHHUD_SRC, 'As-salāmu ʿalayka ayyuhā n-nabiyyu wa-raḥmatu llāhi wa-barakātuh', 'La pace sia su di te, o Profeta, con la misericordia di Allāh e le Sue benedizioni.', 'Saluti con amore colui che ti ha insegnato questa preghiera.'),
      dhikr('السَّلَامُ عَلَيْنَا وَعَلَى عِبَادِ اللَّهِ الصَّالِحِينَ', TASHAHHUD_SRC, 'As-salāmu ʿalaynā wa-ʿalā ʿibādi llāhi ṣ-ṣāliḥīn', 'La pace sia su di noi e sui servi giusti di Allāh.', 'Non preghi da sola/o: sei parte di una comunità di credenti giusti.'),
      dhikr('أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ', TASHAHHUD_SRC, 'Ashhadu an lā ilāha illā llāh', "Testimonio che non c'è divinità all'infuori di Allāh.", 'Rinnovi la tua fede: dilla come una scelta consapevole, non come un\'abitudine.'),
      dhikr('وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ', TASHAHHUD_SRC, 'Wa-ashhadu anna muḥammadan ʿabduhū wa-rasūluh', 'E testimonio che Muḥammad è il Suo servo e il Suo messaggero.', 'Servo prima che messaggero: anche la tua dignità più alta è essere servo di Allāh.'),
    ],
  },
  {
    key: 'salawat',
    heading: 'Ṣalawāt finali',
    entries: [
      dhikr('اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ', SALAWAT_SRC, 'Allāhumma ṣalli ʿalā muḥammadin wa-ʿalā āli muḥammad', 'O Allāh, benedici Muḥammad e la famiglia di Muḥammad.', "Chiedi per lui il bene più alto, come segno di gratitudine e d'amore."),
      dhikr('كَمَا صَلَّيْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ', SALAWAT_SRC, 'Kamā ṣallayta ʿalā ibrāhīma wa-ʿalā āli ibrāhīm, innaka ḥamīdun majīd', 'Come hai benedetto Ibrāhīm e la famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso.', 'Unisci due profeti in una sola preghiera: la fede è una lunga famiglia.'),
      dhikr('اللَّهُمَّ بَارِكْ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ', SALAWAT_SRC, 'Allāhumma bārik ʿalā muḥammadin wa-ʿalā āli muḥammad', 'O Allāh, concedi la Tua grazia a Muḥammad e alla famiglia di Muḥammad.', 'La barakah è un bene che cresce e resta: chiedila per chi ami.'),
      dhikr('كَمَا بَارَكْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ', SALAWAT_SRC, 'Kamā bārakta ʿalā ibrāhīma wa-ʿalā āli ibrāhīm, innaka ḥamīdun majīd', "Come l'hai concessa a Ibrāhīm e alla famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso.", 'Chiudi la preghiera con la lode: da Lui vieni, e a Lui ritorni.'),
    ],
  },
];

/**
 * Holds the wording around the phrases; the group headings live in the data above. cardTitle and
 * whyText mention al-Fātiḥah, the basic formulas and the tashahhud by name, so they need another
 * look when a group is added, removed or renamed. The values are literal, read-only types at
 * compile time.
 */
export const UNDERSTAND_SALAH_TEXTS = {
  cardTitle: 'Al-Fātiḥah e Tashahhud',
  cardSub: 'Frase per frase, con traduzione e senso spirituale.',
  title: '🕊️ Capisci ciò che reciti',
  subtitle: 'Le formule fondamentali della ṣalāh spiegate con chiarezza',
  whyTitle: 'Perché questa sezione conta',
  whyText:
    'Recitare bene è importante, ma capire trasforma la preghiera. Qui trovi al-Fātiḥah, formule base e tashahhud spezzati in frasi brevi per aiutare il cuore a restare presente.',
  close: 'Chiudi',
} as const;
