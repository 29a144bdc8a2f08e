// The Adhkār panel of the Guide tab: six short remembrances around wuḍūʾ and the
// prayer, in the wording of the hadith collection named in each source.
import type { GuideFormula } from './guide-types';

export interface AdhkarBlock {
  readonly heading: string;
  readonly formulas: readonly GuideFormula[];
}

export const ADHKAR_HEADING = 'Adhkār e duʿāʾ essenziali con traslitterazione';

export const ADHKAR_BLOCKS: readonly AdhkarBlock[] = [
  {
    heading: 'Prima del wuḍūʾ',
    formulas: [
      {
        kind: 'dhikr',
        ar: 'بِسْمِ اللَّهِ',
        tr: 'Bismi llāh',
        it: 'Nel nome di Allāh. Nel madhhab ḥanafī pronunciarlo all\'inizio del wuḍūʾ è sunnah.',
        // Each chain is weak on its own; the school holds the basmala here to be sunnah.
        src: 'Abū Dāwūd 101; al-Tirmidhī 25 (catene deboli prese una per una)',
      },
    ],
  },
  {
    heading: 'Dopo il wuḍūʾ',
    formulas: [
      {
        kind: 'dhikr',
        ar: 'أَشْهَدُ أَنْ لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ وَأَشْهَدُ أَنَّ مُحَمَّدًا عَبْدُهُ وَرَسُولُهُ',
        tr: 'Ashhadu an lā ilāha illā llāhu waḥdahū lā sharīka lah, wa-ashhadu anna muḥammadan ʿabduhū wa-rasūluh',
        it: "Testimonio che non c'è divinità all'infuori di Allāh, Lui solo, senza associati, e testimonio che Muḥammad è il Suo servo e il Suo messaggero.",
        src: 'Muslim 234',
      },
    ],
  },
  {
    heading: 'Subito dopo il salām',
    formulas: [
      {
        kind: 'dhikr',
        ar: 'أَسْتَغْفِرُ اللَّهَ',
        tr: 'Astaghfiru llāh',
        it: 'Chiedo perdono ad Allāh.',
        src: 'Muslim 591',
        repeat: '3 volte',
      },
      {
        kind: 'dhikr',
        // Muslim's wording, without "yā" (that one is al-Nasāʾī's)
        ar: 'اللَّهُمَّ أَنْتَ السَّلَامُ وَمِنْكَ السَّلَامُ تَبَارَكْتَ ذَا الْجَلَالِ وَالْإِكْرَامِ',
        tr: 'Allāhumma anta s-salāmu wa-minka s-salām, tabārakta dhā l-jalāli wa-l-ikrām',
        it: 'O Allāh, Tu sei la Pace e da Te viene la pace. Benedetto sei Tu, o Possessore di maestà e di generosità.',
        src: 'Muslim 591',
      },
    ],
  },
  {
    heading: 'Dhikr di chiusura dopo la ṣalāh',
    formulas: [
      {
        kind: 'dhikr',
        ar: 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ اللَّهُمَّ لَا مَانِعَ لِمَا أَعْطَيْتَ وَلَا مُعْطِيَ لِمَا مَنَعْتَ وَلَا يَنْفَعُ ذَا الْجَدِّ مِنْكَ الْجَدُّ',
        tr: 'Lā ilāha illā llāhu waḥdahū lā sharīka lah, lahu l-mulku wa-lahu l-ḥamdu wa-huwa ʿalā kulli shayʾin qadīr. Allāhumma lā māniʿa li-mā aʿṭayta wa-lā muʿṭiya li-mā manaʿta wa-lā yanfaʿu dha l-jaddi minka l-jadd',
        it: "Non c'è divinità all'infuori di Allāh, Lui solo, senza associati: a Lui il regno, a Lui la lode, ed Egli ha potere su ogni cosa. O Allāh, nessuno può trattenere ciò che Tu dai né dare ciò che Tu trattieni, e a chi ha fortuna la sua fortuna non giova contro di Te.",
        src: 'al-Bukhārī 844; Muslim 593',
      },
    ],
  },
  {
    heading: 'Tasbīḥ dopo la ṣalāh',
    formulas: [
      { kind: 'dhikr', ar: 'سُبْحَانَ اللَّهِ', tr: 'Subḥāna llāh', it: 'Gloria ad Allāh.', src: 'Muslim 597', repeat: '33 volte' },
      { kind: 'dhikr', ar: 'الْحَمْدُ لِلَّهِ', tr: 'Al-ḥamdu li-llāh', it: 'La lode appartiene ad Allāh.', src: 'Muslim 597', repeat: '33 volte' },
      { kind: 'dhikr', ar: 'اللَّهُ أَكْبَرُ', tr: 'Allāhu akbar', it: 'Allāh è il più grande.', src: 'Muslim 597', repeat: '33 volte' },
      {
        kind: 'dhikr',
        ar: 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
        tr: 'Lā ilāha illā llāhu waḥdahū lā sharīka lah, lahu l-mulku wa-lahu l-ḥamdu wa-huwa ʿalā kulli shayʾin qadīr',
        it: "Non c'è divinità all'infuori di Allāh, Lui solo, senza associati: a Lui il regno, a Lui la lode, ed Egli ha potere su ogni cosa.",
        src: 'Muslim 597',
        repeat: '1 volta, per completare cento',
      },
    ],
  },
  {
    heading: 'Per chi sta tornando ad Allāh ﷻ · Qurʾān 39:53',
    formulas: [
      {
        kind: 'quran',
        ar: 'قُلۡ يَٰعِبَادِيَ ٱلَّذِينَ أَسۡرَفُواْ عَلَىٰٓ أَنفُسِهِمۡ لَا تَقۡنَطُواْ مِن رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ يَغۡفِرُ ٱلذُّنُوبَ جَمِيعًاۚ إِنَّهُۥ هُوَ ٱلۡغَفُورُ ٱلرَّحِيمُ',
        tr: 'Qul yā ʿibādiya lladhīna asrafū ʿalā anfusihim lā taqnaṭū min raḥmati llāh, inna llāha yaghfiru dh-dhunūba jamīʿā, innahū huwa l-ghafūru r-raḥīm',
        it: "Di': «O Miei servi che avete ecceduto contro voi stessi, non disperate della misericordia di Allāh: in verità Allāh perdona tutti i peccati. Egli è il Perdonatore, il Misericordioso».",
        src: 'Qurʾān 39:53',
      },
    ],
  },
];
