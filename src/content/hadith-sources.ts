// The hadith references the app may cite, written exactly as a source line shows them.
// al-Bukhārī is numbered as in Fatḥ al-Bārī, Muslim as numbered by ʿAbd al-Bāqī, the
// Sunan by their common Arabic editions. A reference enters this list only once its
// collection and number have been checked; every quotation, recited formula and source
// line of the content is tested against it.
export const VETTED_HADITH: readonly string[] = [
  'al-Bukhārī 6464; Muslim 783',
  'al-Bukhārī 1; Muslim 1907',
  'al-Bukhārī 645; Muslim 650',
  'al-Bukhārī 597; Muslim 684',
  'al-Bukhārī 631',
  'al-Tirmidhī 2499; Ibn Mājah 4251',
  'al-Bukhārī 757; Muslim 397',
  'Muslim 399',
  'Muslim 772',
  'al-Bukhārī 796; Muslim 409',
  'al-Bukhārī 831; Muslim 402',
  'al-Bukhārī 3370; Muslim 406',
  'Abū Dāwūd 996',
  'al-Bukhārī 812; Muslim 490',
  'Abū Dāwūd 101; al-Tirmidhī 25',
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
  // ʿUmar's qunūt, the wording the Ḥanafī school recites in Witr: a Companion's report,
  // cited by volume and page.
  'al-Bayhaqī, al-Sunan al-Kubrā 2/210',
];
