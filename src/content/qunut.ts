// The qunūt of Witr as the Ḥanafī school recites it, shown by the guided Witr and by the
// Guide tab's Witr sheet.
import type { GuideFormula } from './guide-types';

/**
 * The qunūt the Ḥanafī school recites in Witr, whole: the Companions' qunūt
 * ("Allāhumma innā nastaʿīnuka…"), in the wording the Ḥanafī manuals give (Nūr al-Īḍāḥ,
 * chapter of Witr). The reports of it go back to ʿUmar, in Fajr and in other words, so
 * it is cited to the manual and never as a hadith of the Prophet ﷺ.
 */
export const QUNUT_HANAFI: GuideFormula = {
  kind: 'dhikr',
  ar: 'اللَّهُمَّ إِنَّا نَسْتَعِينُكَ وَنَسْتَغْفِرُكَ وَنُؤْمِنُ بِكَ وَنَتَوَكَّلُ عَلَيْكَ وَنُثْنِي عَلَيْكَ الْخَيْرَ وَنَشْكُرُكَ وَلَا نَكْفُرُكَ وَنَخْلَعُ وَنَتْرُكُ مَنْ يَفْجُرُكَ اللَّهُمَّ إِيَّاكَ نَعْبُدُ وَلَكَ نُصَلِّي وَنَسْجُدُ وَإِلَيْكَ نَسْعَى وَنَحْفِدُ وَنَرْجُو رَحْمَتَكَ وَنَخْشَى عَذَابَكَ إِنَّ عَذَابَكَ بِالْكُفَّارِ مُلْحِقٌ',
  tr: 'Allāhumma innā nastaʿīnuka wa-nastaghfiruka wa-nuʾminu bika wa-natawakkalu ʿalayka wa-nuthnī ʿalayka l-khayra wa-nashkuruka wa-lā nakfuruka wa-nakhlaʿu wa-natruku man yafjuruk. Allāhumma iyyāka naʿbudu wa-laka nuṣallī wa-nasjudu wa-ilayka nasʿā wa-naḥfidu wa-narjū raḥmataka wa-nakhshā ʿadhābaka inna ʿadhābaka bi-l-kuffāri mulḥiq.',
  it: "O Allāh, chiediamo il Tuo aiuto e il Tuo perdono, crediamo in Te e in Te confidiamo, Ti lodiamo con ogni bene, Ti siamo grati e non Ti rinneghiamo, e ci separiamo da chi Ti disobbedisce e lo lasciamo. O Allāh, Te soltanto adoriamo, per Te preghiamo e ci prosterniamo, verso di Te ci affrettiamo e ci adoperiamo, speriamo nella Tua misericordia e temiamo il Tuo castigo: in verità il Tuo castigo raggiunge i miscredenti.",
  src: 'Nūr al-Īḍāḥ, capitolo del Witr',
};
