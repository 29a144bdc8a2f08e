// The formulas recited in the prayer, shared by the guide sheets and by "Capisci ciò che
// reciti". Qurʾān texts are copied from the reference text; the other formulas are in
// the wording of the hadith collection named in their source.
import type { GuideFormula } from '../../content/guide-types';

/**
 * Carries no repeat field, so it states no count. The Witr steps in guide-nafl.ts spell out
 * «Allāhu akbar» in their own text, so a change to the transliteration here does not reach them.
 */
export const TAKBIR: GuideFormula = {
  kind: 'dhikr',
  ar: 'اللَّهُ أَكْبَرُ',
  tr: 'Allāhu akbar',
  it: 'Allāh è il più grande.',
  src: 'al-Bukhārī 757; Muslim 397',
};

/**
 * The transliteration follows connected recitation: "tabāraka smuka" drops the first vowel of the
 * second word, and "ghayruk" stops without the final vowel that the Arabic still shows. The two
 * lines therefore differ on purpose at joins and at the end.
 */
export const THANA: GuideFormula = {
  kind: 'dhikr',
  ar: 'سُبْحَانَكَ اللَّهُمَّ وَبِحَمْدِكَ تَبَارَكَ اسْمُكَ وَتَعَالَى جَدُّكَ وَلَا إِلَهَ غَيْرُكَ',
  tr: 'Subḥānaka llāhumma wa-bi-ḥamdika tabāraka smuka wa-taʿālā jadduka wa-lā ilāha ghayruk',
  it: "Gloria a Te, o Allāh, e la lode a Te; benedetto è il Tuo nome, altissima la Tua maestà, e non c'è divinità all'infuori di Te.",
  // The Prophet's ﷺ opening praise, as Abū Saʿīd and ʿĀʾishah report it (Abū Dāwūd 775;
  // al-Tirmidhī 242); Muslim 399 is ʿUmar's own practice, with a broken chain.
  src: 'Abū Dāwūd 775; al-Tirmidhī 242',
};

/**
 * Kept apart from FATIHA, whose text starts at verse 2. A sheet that wants the whole sūrah has to
 * show both, this one first.
 */
export const BASMALA: GuideFormula = {
  kind: 'quran',
  ar: 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ',
  tr: 'Bismi llāhi r-raḥmāni r-raḥīm',
  it: 'Nel nome di Allāh, il Compassionevole, il Misericordioso.',
  src: 'Qurʾān 1:1',
};

/**
 * The transliteration parts the verses with "·": five dots make six pieces, one for each of verses
 * 2 to 7. The Arabic runs on without verse marks, so these dots are the only sign of where a verse
 * ends.
 */
export const FATIHA: GuideFormula = {
  kind: 'quran',
  ar: 'ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ مَٰلِكِ يَوۡمِ ٱلدِّينِ إِيَّاكَ نَعۡبُدُ وَإِيَّاكَ نَسۡتَعِينُ ٱهۡدِنَا ٱلصِّرَٰطَ ٱلۡمُسۡتَقِيمَ صِرَٰطَ ٱلَّذِينَ أَنۡعَمۡتَ عَلَيۡهِمۡ غَيۡرِ ٱلۡمَغۡضُوبِ عَلَيۡهِمۡ وَلَا ٱلضَّآلِّينَ',
  tr: 'Al-ḥamdu li-llāhi rabbi l-ʿālamīn · ar-raḥmāni r-raḥīm · māliki yawmi d-dīn · iyyāka naʿbudu wa-iyyāka nastaʿīn · ihdinā ṣ-ṣirāṭa l-mustaqīm · ṣirāṭa lladhīna anʿamta ʿalayhim ghayri l-maghḍūbi ʿalayhim wa-lā ḍ-ḍāllīn',
  it: "La lode appartiene ad Allāh, Signore dei mondi, il Compassionevole, il Misericordioso, Sovrano del Giorno del Giudizio. Te soltanto adoriamo e a Te soltanto chiediamo aiuto. Guidaci sulla retta via, la via di coloro che hai colmato di grazia, non di coloro che sono incorsi nell'ira né di coloro che si sono smarriti.",
  src: 'Qurʾān 1:2-7',
};

/**
 * Four verses, so three "·" in the transliteration; the basmala is not included. The first and
 * last "aḥad" carry different end marks in the Arabic, and making them alike would depart from the
 * reference text.
 */
export const IKHLAS: GuideFormula = {
  kind: 'quran',
  ar: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ ٱللَّهُ ٱلصَّمَدُ لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ',
  tr: 'Qul huwa llāhu aḥad · allāhu ṣ-ṣamad · lam yalid wa-lam yūlad · wa-lam yakun lahū kufuwan aḥad',
  it: "Di': «Egli, Allāh, è Uno, Allāh, l'Assoluto. Non ha generato e non è stato generato, e nessuno è pari a Lui».",
  src: 'Qurʾān 112:1-4',
};

/**
 * The source covers the wording alone, so the repeat text brings its own references. That text is
 * a phrase for the reader, not a number that code could count with.
 */
export const RUKU_TASBIH: GuideFormula = {
  kind: 'dhikr',
  ar: 'سُبْحَانَ رَبِّيَ الْعَظِيمِ',
  tr: 'Subḥāna rabbiya l-ʿaẓīm',
  it: 'Gloria al mio Signore, il Magnifico.',
  src: 'Muslim 772',
  // The count is not in Muslim 772: three is the least that completes the bowing (Abū
  // Dāwūd 886; al-Tirmidhī 261, Ibn Masʿūd's report).
  repeat: 'almeno 3 volte (Abū Dāwūd 886; al-Tirmidhī 261)',
};

/**
 * Said while rising from the bowing, with TAHMID following it. They are separate constants
 * although they share their sources, because in the Ḥanafī school one who prays behind an imam
 * says only the second.
 */
export const TASMI: GuideFormula = {
  kind: 'dhikr',
  ar: 'سَمِعَ اللَّهُ لِمَنْ حَمِدَهُ',
  tr: 'Samiʿa llāhu li-man ḥamidah',
  it: 'Allāh ascolta chi Lo loda.',
  src: 'al-Bukhārī 796; Muslim 409',
};

/**
 * This praise is transmitted in several close forms. Here it opens with "Allāhumma" and has no
 * "wa" before "laka"; another form would need its source checked again, not just the Arabic
 * changed.
 */
export const TAHMID: GuideFormula = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ رَبَّنَا لَكَ الْحَمْدُ',
  tr: 'Allāhumma rabbanā laka l-ḥamd',
  it: 'O Allāh, Signore nostro, a Te la lode.',
  src: 'al-Bukhārī 796; Muslim 409',
};

/**
 * Differs from RUKU_TASBIH in the last word alone: "al-aʿlā" here, "al-ʿaẓīm" there. The repeat
 * text is written out in both, so a change to the minimum count has to be made twice.
 */
export const SUJUD_TASBIH: GuideFormula = {
  kind: 'dhikr',
  ar: 'سُبْحَانَ رَبِّيَ الْأَعْلَى',
  tr: 'Subḥāna rabbiya l-aʿlā',
  it: "Gloria al mio Signore, l'Altissimo.",
  src: 'Muslim 772',
  repeat: 'almeno 3 volte (Abū Dāwūd 886; al-Tirmidhī 261)',
};

/**
 * Four "·" give five phrases in the transliteration, while the Italian has four sentences because
 * it joins the two testimonies. Keep that in mind before pairing the two lines piece by piece.
 * GUIDE_WITR shows it first in the final sitting.
 */
export const TASHAHHUD: GuideFormula = {
  kind: 'dhikr',
  ar: 'التَّحِيَّاتُ لِلَّهِ وَالصَّلَوَاتُ وَالطَّيِّبَاتُ السَّلَامُ عَلَيْكَ أَيُّهَا النَّبِيُّ وَرَحْمَةُ اللَّهِ وَبَرَكَاتُهُ السَّلَامُ عَلَيْنَا وَعَلَى عِبَادِ اللَّهِ الصَّالِحِينَ أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
  tr: 'At-taḥiyyātu li-llāhi wa-ṣ-ṣalawātu wa-ṭ-ṭayyibāt · as-salāmu ʿalayka ayyuhā n-nabiyyu wa-raḥmatu llāhi wa-barakātuh · as-salāmu ʿalaynā wa-ʿalā ʿibādi llāhi ṣ-ṣāliḥīn · ashhadu an lā ilāha illā llāh · wa-ashhadu anna muḥammadan ʿabduhū wa-rasūluh',
  it: "I saluti, le preghiere e le cose buone appartengono ad Allāh. La pace sia su di te, o Profeta, con la misericordia di Allāh e le Sue benedizioni. La pace sia su di noi e sui servi giusti di Allāh. Testimonio che non c'è divinità all'infuori di Allāh, e testimonio che Muḥammad è il Suo servo e il Suo messaggero.",
  src: 'al-Bukhārī 831; Muslim 402',
};

/**
 * Two parallel halves, one asking with "ṣalli" and one with "bārik", each closing with the same
 * praise. A spelling corrected in one half usually has to be corrected in the other, in both the
 * Arabic and the transliteration.
 */
export const SALAWAT: GuideFormula = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ كَمَا صَلَّيْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ اللَّهُمَّ بَارِكْ عَلَى مُحَمَّدٍ وَعَلَى آلِ مُحَمَّدٍ كَمَا بَارَكْتَ عَلَى إِبْرَاهِيمَ وَعَلَى آلِ إِبْرَاهِيمَ إِنَّكَ حَمِيدٌ مَجِيدٌ',
  tr: 'Allāhumma ṣalli ʿalā muḥammadin wa-ʿalā āli muḥammad · kamā ṣallayta ʿalā ibrāhīma wa-ʿalā āli ibrāhīm, innaka ḥamīdun majīd · Allāhumma bārik ʿalā muḥammadin wa-ʿalā āli muḥammad · kamā bārakta ʿalā ibrāhīma wa-ʿalā āli ibrāhīm, innaka ḥamīdun majīd',
  it: "O Allāh, benedici Muḥammad e la famiglia di Muḥammad come hai benedetto Ibrāhīm e la famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso. O Allāh, concedi la Tua grazia a Muḥammad e alla famiglia di Muḥammad come l'hai concessa a Ibrāhīm e alla famiglia di Ibrāhīm: Tu sei il Degno di lode, il Glorioso.",
  src: 'al-Bukhārī 3370; Muslim 406',
};

/** A closing supplication from the Qurʾān, before the salām. */
export const RABBANA_ATINA: GuideFormula = {
  kind: 'quran',
  ar: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةٗ وَفِي ٱلۡأٓخِرَةِ حَسَنَةٗ وَقِنَا عَذَابَ ٱلنَّارِ',
  tr: 'Rabbanā ātinā fi d-dunyā ḥasanatan wa-fi l-ākhirati ḥasanatan wa-qinā ʿadhāba n-nār',
  it: 'Signore nostro, dacci il bene in questa vita e il bene nella vita ultima, e preservaci dal castigo del Fuoco.',
  src: 'Qurʾān 2:201',
};

/**
 * Here the repeat text gives directions, right and then left, instead of a count. One entry
 * therefore stands for two greetings, and a sheet lists it once, as GUIDE_WITR does at its end.
 */
export const SALAM: GuideFormula = {
  kind: 'dhikr',
  ar: 'السَّلَامُ عَلَيْكُمْ وَرَحْمَةُ اللَّهِ',
  tr: 'As-salāmu ʿalaykum wa-raḥmatu llāh',
  it: 'La pace sia su di voi, e la misericordia di Allāh.',
  src: 'Abū Dāwūd 996',
  repeat: 'a destra, poi a sinistra',
};
