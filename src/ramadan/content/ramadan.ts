// The words of Ramaḍān's card on Today.
export const RAMADAN_TEXTS = {
  // The day is inserted as given, without padding or a range check: 21 gives “🌙 Ramaḍān · giorno
  // 21”, and 1 ends in “giorno 1”.
  title: (day: number): string => `🌙 Ramaḍān · giorno ${day}`,
  imsak: 'Imsāk',
  imsakSub: { service: 'fine del suḥūr', device: 'fine del suḥūr · Fajr − 10 min' },
  iftar: 'Ifṭār',
  iftarSub: 'al Maghrib',
  toImsak: 'All’imsāk mancano',
  toIftar: 'All’ifṭār mancano',
  toImsakTomorrow: 'All’imsāk di domani mancano',
  lastIftar: 'Era l’ultimo ifṭār: domani, secondo il calendario dell’app, è ʿĪd al-Fiṭr e non si digiuna.',
} as const;
