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
];
