// The monthly timetable's words: the sheet, its buttons and messages, the shared text
// and the calendar file.

export const MONTHS_IT = ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'] as const;
/** Short weekday names, Sunday first (the order of `Date#getDay`). */
export const WEEKDAYS_SHORT_IT = ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'] as const;
export const WEEKDAYS_IT = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'] as const;

export const TIMETABLE_TEXTS = {
  sheetTitle: '📅 Orari del mese',
  openMonth: '📅 Orari del mese',
  tomorrow: '🌙 Orari di domani',
  tomorrowHead: (day: string): string => `Domani, ${day}`,
  dayCol: 'Giorno',
  todayMark: 'oggi',
  share: '📤 Condividi',
  print: '🖨️ Stampa',
  ics: '🗓️ Esporta nel calendario (.ics)',
  note: (summary: string): string => `Calcolati sul dispositivo con ${summary}, per il luogo salvato. Possono differire di un minuto da quelli della moschea o del servizio.`,
  noPlace: 'Per gli orari del mese mi servono le coordinate del tuo luogo: usa la posizione o scrivi la tua città nelle Impostazioni.',
  noTimes: 'Per questo luogo non riesco a calcolare gli orari di questo mese.',
  shared: '✓ Orari condivisi',
  copied: '📋 Orari copiati: incollali dove vuoi',
  shareFailed: 'Non riesco a condividere da qui: prova con Stampa o con il calendario.',
  saved: (file: string): string => `✓ File salvato: ${file}`,
  saveFailed: 'Non riesco a salvare il file su questo dispositivo.',
  printFailed: 'La stampa non è disponibile su questo dispositivo.',
  /** The shared text's first line. */
  shareHead: (month: string, place: string): string => `Orari di preghiera · ${month} · ${place}`,
  shareFoot: 'Da Tavelo Lite · calcolati sul dispositivo',
  /** A calendar event's description. */
  eventText: (place: string): string => `Orario di ${place}, calcolato da Tavelo Lite sul dispositivo.`,
} as const;
