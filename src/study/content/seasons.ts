// Texts of "Stagioni islamiche": the season of the day by the Hijri calendar, its focus
// and three practical steps. The same texts feed the season notification, so each focus
// is one sentence that reads well alone.

export interface SeasonText {
  /** The heading; for Ramadan and the plain day the day number is appended by the rule. */
  readonly title: string;
  readonly focus: string;
  readonly steps: readonly [string, string, string];
}

export type SeasonKey = 'ramadan' | 'eidFitr' | 'shawwal' | 'eidAdha' | 'dhulHijjah' | 'ashura' | 'whiteDays' | 'plain';

export const SEASON_TEXTS: Readonly<Record<SeasonKey, SeasonText>> = {
  ramadan: {
    title: 'Ramadan, giorno ',
    focus: "Modalita Ramadan: Fajr, Qur'an sostenibile, suhur e sonno custodito.",
    steps: ['Proteggi Fajr e Isha', "Leggi una quota Qur'an realistica", "Prepara du'a e iftar senza caos"],
  },
  eidFitr: {
    title: 'Eid al-Fitr',
    focus: 'Gioia lecita, takbir, famiglia e Dhuhr non dimenticata.',
    steps: ['Ghusl e abito pulito', 'Salah Eid se possibile', 'Visita o messaggio a chi e solo'],
  },
  shawwal: {
    title: 'Shawwal',
    focus: 'Se puoi, pianifica i sei digiuni. Senza ansia, ma con agenda.',
    steps: ['Scegli 1-2 giorni possibili', "Mantieni Qur'an minimo", 'Non lasciare cadere Fajr dopo Ramadan'],
  },
  eidAdha: {
    title: 'Eid al-Adha',
    focus: "Festa, takbir e gratitudine. La gioia resta adorazione se resta nell'adab.",
    steps: ['Salah Eid se possibile', 'Takbir e famiglia', 'Dhuhr resta protetto'],
  },
  dhulHijjah: {
    title: 'Primi dieci di Dhu al-Hijjah',
    focus: "Giorni preziosi: takbir, sadaqah, du'a e digiuno per chi puo.",
    steps: ['Aggiungi takbir nella giornata', 'Sadaqah anche piccola', "Arafah: prepara una lista du'a"],
  },
  ashura: {
    title: 'Ashura',
    focus: 'Oggi è sunnah digiunare e ringraziare Allāh, che in questo giorno salvò Mūsā e il suo popolo dal mare.',
    steps: ['Digiuna se puoi', "Aggiungi du'a di gratitudine", 'Ricorda che Allah apre vie anche davanti al mare'],
  },
  whiteDays: {
    title: 'Ayyam al-Bid',
    focus: 'Giorni bianchi: digiuno sunnah mensile, leggero ma costante.',
    steps: ['Digiuna se puoi', 'Suhur semplice', 'Dopo Maghrib fai shukr, non solo cena'],
  },
  plain: {
    title: '',
    focus: 'Proteggi le cinque preghiere e aggiungi un gesto piccolo ma reale.',
    steps: ['Fard prima degli extra', 'Un dhikr breve dopo la Salah', "Una du'a personale prima di dormire"],
  },
};

/** Month name used when the month number has none. */
export const UNKNOWN_HIJRI_MONTH = 'mese hijri';

/** The sheet `modal-season-lite` and its card on the Guide tab. */
export const SEASON_SHEET_TEXTS = {
  cardTitle: 'Stagioni islamiche',
  cardSub: 'Ramadan, Eid, digiuni sunnah e piccoli piani pratici senza appesantire.',
  title: 'Stagioni islamiche',
  subtitle: 'Piani essenziali per Ramadan, Eid e digiuni sunnah.',
  todayLine: 'Oggi nel calendario hijri',
  note: "Nota: le date hijri possono variare di un giorno in base all'avvistamento lunare locale. Usa questa sezione come promemoria pratico, non come fatwa sul calendario ufficiale.",
  close: 'Chiudi',
} as const;
