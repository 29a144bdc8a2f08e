// The recited texts of the guided prayer besides al-Fātiḥah and the sūrah, in the
// wording used in Ḥanafī practice. Each formula's source is the hadith collection in
// its `src`; the one Qurʾānic supplication is copied from the reference text.
import type { Saying } from '../../content/quran-text';

/** A recited text with its transliteration: each blank-separated word is one reading unit. */
export interface Recitation extends Saying {
  readonly tr: string;
}

/** The takbīr that opens the prayer and marks each change of posture (the order to say it: al-Bukhārī 757; Muslim 397). */
export const TAKBIR: Recitation = {
  kind: 'dhikr',
  ar: 'اللَّهُ أَكْبَرُ',
  tr: 'Allāhu akbar',
  it: 'Allāh è il Più Grande.',
  src: 'al-Bukhārī 757; Muslim 397',
};

/**
 * The opening praise after the first takbīr, the one the Ḥanafī school recites, as the
 * Prophet ﷺ said it (Abū Dāwūd 775; al-Tirmidhī 242). Muslim 399 reports ʿUmar's practice
 * with a broken chain, so it is not the citation.
 */
export const THANA: Recitation = {
  kind: 'dhikr',
  ar: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ تَبَارَكَ اسْمُكَ وَتَعَالَى جَدُّكَ وَلَا إِلَهَ غَيْرُكَ',
  tr: 'Subḥānaka llāhumma wa-bi-ḥamdika, tabāraka smuka, wa-taʿālā jadduka, wa-lā ilāha ghayruk.',
  it: "Gloria a Te, o Allāh, e a Te la lode. Benedetto è il Tuo nome, eccelsa è la Tua maestà e non c'è divinità all'infuori di Te.",
  src: 'Abū Dāwūd 775; al-Tirmidhī 242',
};

/** Glorification in the bowing (Muslim 772). */
export const TASBIH_RUKU: Recitation = {
  kind: 'dhikr',
  ar: 'سُبْحَانَ رَبِّيَ الْعَظِيمِ',
  tr: 'Subḥāna rabbiya l-ʿaẓīm',
  it: "Gloria al mio Signore, l'Immenso.",
  src: 'Muslim 772',
};

/** Rising from the bowing: the tasmīʿ, then the praise (al-Bukhārī 796; Muslim 409). */
export const QAWMAH: Recitation = {
  kind: 'dhikr',
  ar: 'سَمِعَ اللَّهُ لِمَنْ حَمِدَهُ · رَبَّنَا لَكَ الْحَمْدُ',
  tr: 'Samiʿa llāhu li-man ḥamidah · Rabbanā laka l-ḥamd',
  it: 'Allāh ascolta chi Lo loda. Signore nostro, a Te appartiene ogni lode.',
  src: 'al-Bukhārī 796; Muslim 409',
};

/** Glorification in the prostration (Muslim 772). */
export const TASBIH_SUJUD: Recitation = {
  kind: 'dhikr',
  ar: 'سُبْحَانَ رَبِّيَ الْأَعْلَى',
  tr: 'Subḥāna rabbiya l-aʿlā',
  it: "Gloria al mio Signore, l'Altissimo.",
  src: 'Muslim 772',
};

/** Said while seated between the two prostrations, as Ḥudhayfah reports (Abū Dāwūd 874; Ibn Mājah 897). */
export const JALSAH_DUA: Recitation = {
  kind: 'dhikr',
  ar: 'رَبِّ اغْفِرْ لِي',
  tr: 'Rabbi ghfir lī',
  it: 'Signore mio, perdonami.',
  src: 'Abū Dāwūd 874; Ibn Mājah 897',
};

/** The tashahhud of Ibn Masʿūd, the one the Ḥanafī school recites (al-Bukhārī 831; Muslim 402). */
export const TASHAHHUD: Recitation = {
  kind: 'dhikr',
  ar: 'التَّحِيَّاتُ لِلَّهِ وَالصَّلَوَاتُ وَالطَّيِّبَاتُ السَّلَامُ عَلَيْكَ أَيُّهَا النَّبِيُّ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ السَّلَامُ عَلَيْنَا وَعَلَى عِبَادِ اللَّهِ الصَّالِحِينَ أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
  tr: 'At-taḥiyyātu li-llāhi wa-ṣ-ṣalawātu wa-ṭ-ṭayyibāt, as-salāmu ʿalayka ayyuhā n-nabiyyu wa-raḥmatu llāhi wa-barakātuh, as-salāmu ʿalaynā wa-ʿalā ʿibādi llāhi ṣ-ṣāliḥīn. Ashhadu an lā ilāha illā llāhu wa-ashhadu anna Muḥammadan ʿabduhū wa-rasūluh.',
  it: "I saluti, le preghiere e le opere buone appartengono ad Allāh. La pace sia su di te, o Profeta, con la misericordia di Allāh e le Sue benedizioni. La pace sia su di noi e sui servi devoti di Allāh. Testimonio che non c'è divinità all'infuori di Allāh e testimonio che Muḥammad è il Suo servo e il Suo Messaggero.",
  src: 'al-Bukhārī 831; Muslim 402',
};

/** The Abrahamic blessings on the Prophet ﷺ, in Kaʿb ibn ʿUjrah's report (al-Bukhārī 3370; Muslim 406). */
export const SALAWAT: Recitation = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ كَمَا صَلَّيْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ اللَّهُمَّ بَارِكْ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ كَمَا بَارَكْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ',
  tr: 'Allāhumma ṣalli ʿalā Muḥammadin wa-ʿalā āli Muḥammad, kamā ṣallayta ʿalā Ibrāhīma wa-ʿalā āli Ibrāhīm, innaka ḥamīdun majīd. Allāhumma bārik ʿalā Muḥammadin wa-ʿalā āli Muḥammad, kamā bārakta ʿalā Ibrāhīma wa-ʿalā āli Ibrāhīm, innaka ḥamīdun majīd.',
  it: 'O Allāh, benedici Muḥammad e la famiglia di Muḥammad, come hai benedetto Ibrāhīm e la famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso. O Allāh, effondi la Tua grazia su Muḥammad e sulla famiglia di Muḥammad, come l\'hai effusa su Ibrāhīm e sulla famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso.',
  src: 'al-Bukhārī 3370; Muslim 406',
};

/** The Qurʾānic supplication for good in both lives, said before the salām. */
export const FINAL_DUA: Recitation = {
  kind: 'quran',
  ar: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةٗ وَفِي ٱلۡأٓخِرَةِ حَسَنَةٗ وَقِنَا عَذَابَ ٱلنَّارِ',
  tr: 'Rabbanā ātinā fi d-dunyā ḥasanatan wa-fi l-ākhirati ḥasanatan wa-qinā ʿadhāba n-nār.',
  it: 'Signore nostro, dacci il bene in questa vita e il bene nella vita futura, e proteggici dal castigo del Fuoco.',
  src: 'Qurʾān 2:201',
};

/** The closing salām, to the right and then to the left (Abū Dāwūd 996). */
export const SALAM: Recitation = {
  kind: 'dhikr',
  ar: 'السَّلَامُ عَلَيْكُمْ وَرَحْمَةُ اللَّهِ',
  tr: 'As-salāmu ʿalaykum wa-raḥmatu llāh',
  it: 'La pace e la misericordia di Allāh siano su di voi.',
  src: 'Abū Dāwūd 996',
};

/** The whole qunūt of Witr, shared with the Guide tab's Witr sheet. */
export { QUNUT_HANAFI } from '../../content/qunut';

/** Asking forgiveness three times right after the salām (Muslim 591). */
export const ISTIGHFAR: Recitation = {
  kind: 'dhikr',
  ar: 'أَسْتَغْفِرُ اللَّهَ',
  tr: 'Astaghfiru llāh',
  it: 'Chiedo perdono ad Allāh.',
  src: 'Muslim 591',
};

/**
 * The remembrance said after the istighfār, in Thawbān's report and in Muslim's wording
 * (Muslim 591), without "yā" before "dhā l-jalāl": the wording with "yā" is al-Nasāʾī's.
 */
export const CLOSING_DUA: Recitation = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ تَبَارَكْتَ ذَا الْجَلَالِ وَالْإِكْرَامِ',
  tr: 'Allāhumma anta s-salāmu wa-minka s-salām, tabārakta dhā l-jalāli wa-l-ikrām.',
  it: 'O Allāh, Tu sei la Pace e da Te viene la pace. Benedetto sei Tu, o Possessore della Maestà e della Generosità.',
  src: 'Muslim 591',
};

/** The three glorifications after the prayer, 33 times each (Muslim 597). */
export const TASBIH_AFTER: Recitation = {
  kind: 'dhikr',
  ar: 'سُبْحَانَ اللَّهِ · الْحَمْدُ لِلَّهِ · اللَّهُ أَكْبَرُ',
  tr: 'Subḥāna llāh · al-ḥamdu li-llāh · Allāhu akbar',
  it: 'Gloria ad Allāh. Ogni lode appartiene ad Allāh. Allāh è il Più Grande.',
  src: 'Muslim 597',
};

/** The opening of the istikhārah supplication, in Jābir's report (al-Bukhārī 1162). */
export const ISTIKHARA_OPENING: Recitation = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ إِنِّي أَسْتَخِيرُكَ بِعِلْمِكَ',
  tr: 'Allāhumma innī astakhīruka bi-ʿilmik...',
  it: 'O Allāh, Ti chiedo di guidarmi con la Tua conoscenza.',
  src: 'al-Bukhārī 1162',
};
