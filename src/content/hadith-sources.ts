// The hadith references the app may cite, written exactly as a source line shows them.
// al-Bukhārī is numbered as in Fatḥ al-Bārī, Muslim as numbered by ʿAbd al-Bāqī, the
// Sunan by their common Arabic editions. A reference enters this list only once its
// collection and number have been checked; every quotation, recited formula and source
// line of the content is tested against it, and so is every number quoted inside a
// sentence (the readings, the season card).
export const VETTED_HADITH: readonly string[] = [
  'al-Bukhārī 6464; Muslim 783',
  'al-Bukhārī 1; Muslim 1907',
  'al-Bukhārī 645; Muslim 650',
  'al-Bukhārī 597; Muslim 684',
  'al-Bukhārī 631',
  'al-Tirmidhī 2499; Ibn Mājah 4251',
  'al-Bukhārī 757; Muslim 397',
  // The Prophet's ﷺ opening praise (thanāʾ), from Abū Saʿīd and ʿĀʾishah.
  'Abū Dāwūd 775; al-Tirmidhī 242',
  'Muslim 772',
  // Three glorifications as the least that completes the bowing and the prostration (Ibn Masʿūd).
  'Abū Dāwūd 886; al-Tirmidhī 261',
  'al-Bukhārī 796; Muslim 409',
  'al-Bukhārī 831; Muslim 402',
  'al-Bukhārī 3370; Muslim 406',
  'Abū Dāwūd 996',
  'al-Bukhārī 812; Muslim 490',
  // The basmala before wuḍūʾ: each chain is weak on its own, shown with that grading.
  'Abū Dāwūd 101; al-Tirmidhī 25 (catene deboli prese una per una)',
  'Muslim 234',
  'Muslim 591',
  'al-Bukhārī 844; Muslim 593',
  'Muslim 597',
  'Abū Dāwūd 1425; al-Tirmidhī 464',
  'al-Bukhārī 1162',
  'al-Bukhārī 1145; Muslim 758',
  'al-Bukhārī 990; Muslim 749',
  'al-Bukhārī 248; Muslim 316',
  'Muslim 330',
  'Muslim 82',
  // Ḥudhayfah: between the two prostrations the Prophet ﷺ said "Rabbi ghfir lī".
  'Abū Dāwūd 874; Ibn Mājah 897',
  // The three moments when prayer is forbidden: sunrise, the zenith, sunset (ʿUqbah ibn ʿĀmir).
  'Muslim 831',
  // The readings of the day.
  'Muslim 223',
  'Muslim 245',
  'Muslim 657',
  'Muslim 2564',
  // The season card: the days of tashrīq are days of eating and drinking (Nubayshah);
  // the Prophet ﷺ resolved to fast the 9th of Muḥarram with ʿĀshūrāʾ (Ibn ʿAbbās).
  'Muslim 1141',
  'Muslim 1134',
  // ʿĀʾishah: the prayer was made two rakʿāt, kept so in travel and increased at home; the
  // Ḥanafīs' proof that shortening is what the traveller owes.
  'al-Bukhārī 350; Muslim 685',
  // The error quiz of the school: certainty is not removed by a doubt (ʿAbdullāh ibn
  // Zayd); no speech of people is fitting in the prayer (Muʿāwiyah ibn al-Ḥakam); a doubt
  // over the count, built on what is certain, with two prostrations before the salām (Abū
  // Saʿīd); the prostrations for the first sitting left by forgetfulness (Ibn Buḥaynah).
  'al-Bukhārī 137; Muslim 361',
  'Muslim 537',
  'Muslim 571',
  'al-Bukhārī 829; Muslim 570',
];

/**
 * The Ḥanafī manuals the app cites for a wording or a ruling that is the school's, not a
 * hadith's: the qunūt of Witr ("Allāhumma innā nastaʿīnuka…", the Companions' qunūt) is
 * recited as the manuals give it.
 */
export const VETTED_MANUALS: readonly string[] = [
  'Nūr al-Īḍāḥ, capitolo del Witr',
  // the traveller's prayer: the distance, the two rakʿāt, the fifteen days, the resident imam
  'al-Qudūrī, al-Mukhtaṣar; al-Marghīnānī, al-Hidāyah: capitolo della preghiera del viaggiatore',
  // The school's error quiz: what voids the prayer (speech even by forgetfulness, eating,
  // drinking, extended movement), the prostration of forgetfulness, and doubt.
  'Nūr al-Īḍāḥ, capitolo di ciò che invalida la Ṣalāh',
  'Nūr al-Īḍāḥ, capitolo del sujūd as-sahw',
  'Nūr al-Īḍāḥ, capitolo del sujūd as-sahw, il dubbio',
];

/** The collections whose numbers the content may quote inside a sentence, e.g. "(Muslim 223)". */
export const HADITH_COLLECTIONS: readonly string[] = ['al-Bukhārī', 'Muslim', 'Abū Dāwūd', 'al-Tirmidhī', 'al-Nasāʾī', 'Ibn Mājah', 'al-Bayhaqī'];
