// The words of the traveller's prayer: the questions, Today's card and the settings.
export const TRAVEL_TEXTS = {
  askTitle: '🧳 Sei in viaggio?',
  askText: (km: number, home: string): string =>
    `Sei a circa ${km} km da casa (${home}). Nella scuola ḥanafī chi è partito per un luogo ad almeno 77 km circa è in viaggio: Dhuhr, ʿAṣr e ʿIshāʾ si pregano in due rakʿāt.`,
  yes: 'Sì, sono in viaggio',
  no: 'No',
  stayTitle: '🧳 Sei qui da 15 giorni',
  stayText: 'Se intendi restare qui 15 giorni o più, qui non sei più in viaggio e la preghiera torna intera. Se pensi di ripartire prima, resti in viaggio.',
  stay: 'Resto 15 giorni o più',
  keep: 'Riparto prima: sono in viaggio',
  onTitle: '🧳 In viaggio',
  onText: (since: string): string => `Dhuhr, ʿAṣr e ʿIshāʾ in due rakʿāt (qaṣr) · dal ${since}. Finisce da sé quando torni a casa.`,
  // Ḥanafī: a traveller behind a resident imam follows him in four; Witr is wājib and keeps
  // its three (al-Hidāyah, chapter of the traveller's prayer).
  onRule: 'Dietro un imam che non è in viaggio preghi con lui per intero. Fajr, Maghrib e Witr restano come sono.',
  source: 'al-Bukhārī 350; Muslim 685 — al-Qudūrī, al-Mukhtaṣar; al-Marghīnānī, al-Hidāyah: capitolo della preghiera del viaggiatore',
  sourceLabel: 'Fonte:',
  off: 'Non sono in viaggio',
  startedToast: '🧳 In viaggio: la ṣalāh guidata propone due rakʿāt per Dhuhr, ʿAṣr e ʿIshāʾ',
  endedToast: 'Non sei in viaggio: la preghiera torna intera',
  homeTitle: '🧳 Viaggio',
  homeLabel: 'Casa',
  homeNone: 'Non impostata',
  setHome: 'Il luogo attuale è casa mia',
  clearHome: 'Togli la casa',
  homeHint: 'Quando il luogo dell’app è a più di 77 km da casa, ti chiedo una volta se sei in viaggio.',
  homeNeedsPlace: 'Prima serve un luogo con le coordinate: usa la posizione o scrivi la tua città.',
  homeSet: (name: string): string => `🏠 Casa: ${name}`,
  homeCleared: 'Casa tolta: non ti chiederò più del viaggio',
} as const;
