// Texts of "Stagioni islamiche": the season of the day by the Hijri calendar, its focus
// and three practical steps. The same texts feed the season notification, so each focus
// is one sentence that reads well alone.

export interface SeasonText {
  /** The heading; for Ramaḍān and the plain day the day number is appended by the rule. */
  readonly title: string;
  readonly focus: string;
  readonly steps: readonly [string, string, string];
}

export type SeasonKey =
  | 'ramadan' | 'eidFitr' | 'shawwal' | 'eidAdha' | 'tashriq' | 'arafah' | 'dhulHijjah' | 'tasua' | 'ashura' | 'whiteDays' | 'plain';

/**
 * The takbīr al-tashrīq, said once after every farḍ prayer from the Fajr of 9 Dhū al-Ḥijjah
 * to the ʿAṣr of the 13th: wājib in the Ḥanafī school (al-Hidāyah and Nūr al-Īḍāḥ,
 * chapter of the two ʿĪd, on the takbīr of tashrīq; the span to the 13th is the view of
 * Abū Yūsuf and Muḥammad, on which the school gives its fatwā).
 */
const TAKBIR_TASHRIQ = 'Allāhu akbar, Allāhu akbar, lā ilāha illā llāhu wa-llāhu akbar, Allāhu akbar wa-li-llāhi l-ḥamd';

export const SEASON_TEXTS: Readonly<Record<SeasonKey, SeasonText>> = {
  ramadan: {
    title: 'Ramaḍān, giorno ',
    focus: 'Modalità Ramaḍān: Fajr, Qurʾān sostenibile, suḥūr e sonno custodito.',
    steps: ['Proteggi Fajr e ʿIshāʾ', 'Leggi una parte di Qurʾān realistica', 'Prepara duʿāʾ e ifṭār senza caos'],
  },
  eidFitr: {
    title: 'ʿĪd al-Fiṭr',
    // Fasting on the day of ʿĪd is forbidden (Ḥanafī: Nūr al-Īḍāḥ, chapter of fasting).
    focus: 'Gioia lecita, takbīr, famiglia e Dhuhr non dimenticata. Oggi non si digiuna.',
    steps: ['Ghusl e abito pulito', 'Ṣalāh dell\'ʿĪd se possibile', 'Visita o messaggio a chi è solo'],
  },
  shawwal: {
    title: 'Shawwāl',
    focus: 'Se puoi, pianifica i sei digiuni. Senza ansia, ma con agenda.',
    steps: ['Scegli 1-2 giorni possibili', 'Mantieni un minimo di Qurʾān', 'Non lasciare cadere Fajr dopo Ramaḍān'],
  },
  eidAdha: {
    title: 'ʿĪd al-Aḍḥā',
    // Fasting on the day of ʿĪd is forbidden (Ḥanafī: Nūr al-Īḍāḥ, chapter of fasting).
    focus: "Festa, takbīr e gratitudine: oggi non si digiuna. La gioia resta adorazione se resta nell'adab.",
    steps: ['Ṣalāh dell\'ʿĪd se possibile', `Dopo ogni farḍ il takbīr al-tashrīq: «${TAKBIR_TASHRIQ}»`, 'Dhuhr resta protetto'],
  },
  tashriq: {
    title: 'Giorni di tashrīq',
    // 11-13 Dhū al-Ḥijjah: days of eating, drinking and remembrance, when fasting is
    // forbidden (Muslim 1141; Ḥanafī: Nūr al-Īḍāḥ, chapter of fasting). The takbīr runs
    // until the ʿAṣr of the 13th.
    focus: 'Giorni di tashrīq: giorni di cibo, di bevanda e di ricordo di Allāh (Muslim 1141). Oggi non si digiuna.',
    steps: [
      `Dopo ogni farḍ il takbīr al-tashrīq, fino all'ʿAṣr del 13: «${TAKBIR_TASHRIQ}»`,
      'Nessun digiuno, nemmeno volontario: è un giorno di festa',
      'Dhikr e gratitudine anche a tavola',
    ],
  },
  arafah: {
    title: 'Giorno di ʿArafah',
    // Fasting ʿArafah for one not on the pilgrimage (Muslim 1162); the takbīr of tashrīq
    // begins with today's Fajr (al-Hidāyah, chapter of the two ʿĪd).
    focus: 'Giorno di ʿArafah: digiuno sunnah per chi non è in pellegrinaggio, e da Fajr il takbīr al-tashrīq dopo ogni farḍ.',
    steps: ['Digiuna se puoi', `Dopo ogni farḍ, da Fajr di oggi: «${TAKBIR_TASHRIQ}»`, 'Prepara una lista di duʿāʾ'],
  },
  dhulHijjah: {
    title: 'Primi dieci giorni di Dhū al-Ḥijjah',
    focus: 'Giorni preziosi: takbīr, ṣadaqah, duʿāʾ e digiuno per chi può.',
    steps: ['Aggiungi il takbīr nella giornata', 'Ṣadaqah anche piccola', 'Il 9 è ʿArafah: prepara una lista di duʿāʾ'],
  },
  tasua: {
    title: 'Vigilia di ʿĀshūrāʾ',
    // The Prophet ﷺ resolved to fast the 9th with the 10th (Muslim 1134); the Ḥanafīs
    // dislike fasting the 10th alone and advise the 9th or the 11th with it (Marāqī
    // al-Falāḥ, chapter of fasting).
    focus: 'Domani è ʿĀshūrāʾ: digiunare oggi, il 9, insieme al 10 è la sunnah (Muslim 1134).',
    steps: ['Digiuna oggi se puoi', 'Prepara il suḥūr di domani', 'Aggiungi una duʿāʾ di gratitudine'],
  },
  ashura: {
    title: 'ʿĀshūrāʾ',
    focus: 'Oggi è sunnah digiunare e ringraziare Allāh, che in questo giorno salvò Mūsā e il suo popolo dal mare; insieme al 9, o se non hai potuto all\'11.',
    steps: ['Digiuna se puoi, con il 9 o con l\'11', 'Aggiungi una duʿāʾ di gratitudine', 'Ricorda che Allāh apre vie anche davanti al mare'],
  },
  whiteDays: {
    title: 'Ayyām al-Bīḍ',
    focus: 'Giorni bianchi: digiuno sunnah mensile, leggero ma costante.',
    steps: ['Digiuna se puoi', 'Suḥūr semplice', 'Dopo Maghrib fai shukr, non solo cena'],
  },
  plain: {
    title: '',
    focus: 'Proteggi le cinque preghiere e aggiungi un gesto piccolo ma reale.',
    steps: ['Il farḍ prima degli extra', 'Un dhikr breve dopo la ṣalāh', 'Una duʿāʾ personale prima di dormire'],
  },
};

/** Month name used when the month number has none. */
export const UNKNOWN_HIJRI_MONTH = 'mese hijri';

/** The sheet `modal-season-lite` and its card on the Guide tab. */
export const SEASON_SHEET_TEXTS = {
  cardTitle: 'Stagioni islamiche',
  cardSub: 'Ramaḍān, ʿĪd, digiuni sunnah e piccoli piani pratici senza appesantire.',
  title: 'Stagioni islamiche',
  subtitle: 'Piani essenziali per Ramaḍān, ʿĪd e digiuni sunnah.',
  todayLine: 'Oggi nel calendario hijri',
  note: "Nota: le date hijri possono variare di un giorno in base all'avvistamento lunare locale. Usa questa sezione come promemoria pratico, non come fatwa sul calendario ufficiale.",
  close: 'Chiudi',
} as const;
