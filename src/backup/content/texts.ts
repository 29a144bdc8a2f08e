// What the backup, the import and the reset say to the user.

export const BACKUP_TEXTS = {
  sectionTitle: '💾 Dati & Backup',
  oskunaRow: 'Oskuna Backup dati',
  oskunaRowSub: 'Controlla i dati salvati ed esportali',
  exportRow: 'Esporta tutti i dati',
  exportRowSub: 'Un file JSON con tutto il tuo percorso',
  importRow: 'Importa dati',
  importRowSub: 'Riprendi i dati da un backup JSON',
  autosaveHint: "I dati si salvano da soli su questo dispositivo, anche ogni 3 ore mentre l'app è aperta.",
  pickerLabel: 'File di backup da importare',

  oskunaTitle: '🕯️ Oskuna Backup',
  oskunaSub: 'Controlla i dati locali ed esportali in un file JSON.',
  oskunaNote:
    "Oskuna controlla i dati locali prima dell'esportazione. Il file JSON contiene tutto il tuo percorso, anche la Scuola di preghiera, e puoi importarlo di nuovo qui o su un altro dispositivo.",
  oskunaExport: 'Esporta backup Oskuna JSON',
  oskunaImport: 'Importa backup JSON',
  close: 'Chiudi',

  oskunaDone: '✅ Backup Oskuna esportato',
  // Shown for the settings row's export once the file port answers 'saved' or 'downloaded'. The
  // name is the one backupFileName built for that export. Exports of kind 'oskuna', including the
  // one offered before an import, show oskunaDone instead, without a name.
  exportDone: (name: string) => `✅ Dati esportati: ${name}`,
  exportCancelled: 'Esportazione annullata: nessun file salvato',
  exportFailed: '❌ Non è stato possibile esportare i dati su questo dispositivo',

  tooBig: '❌ File troppo grande (max 10 MB)',
  readError: '❌ Errore lettura file',
  notJson: '❌ Il file non è un JSON valido',
  // Written to the import's progress line, not to a toast. importFile calls it with 0 before the
  // read starts and changes to the checking text at 100, so the highest figure seen here is 99%.
  reading: (pct: number) => `Lettura del file… ${pct}%`,
  checking: 'Controllo dei dati del file…',
  importTitle: '📥 Importare questo backup?',
  importSub: 'I dati del file sostituiranno quelli di questo dispositivo.',
  // Takes text already formatted by whenText, such as "24/12/2026, 18:40" in the device's local
  // time. A date that cannot be parsed arrives as the file wrote it, and an empty one gets
  // exportedAtUnknown instead.
  exportedAt: (when: string) => `Backup del ${when}`,
  exportedAtUnknown: 'Data del backup non indicata nel file',
  skippedTitle: 'Valori non validi, lasciati come sono ora:',
  // Only exactly 1 takes the singular, so 1 and 0 give "1 lezione, 0 giorni su 7". Used when the
  // file carries a school document; without one the sheet shows schoolKept, and confirmImport
  // leaves the stored school out of the replacement.
  schoolIn: (lessons: number, days: number) => `Scuola di preghiera: ${lessons} ${lessons === 1 ? 'lezione' : 'lezioni'}, ${days} ${days === 1 ? 'giorno' : 'giorni'} su 7`,
  schoolKept: 'Il file non contiene la Scuola di preghiera: i tuoi progressi restano',
  exportFirst: 'Esporta prima i dati attuali',
  importConfirm: '✓ Importa e sostituisci',
  cancel: 'Annulla',
  imported: '✅ Dati importati correttamente',
  // Counts every value skipped by the second check, made at confirmation, while the sheet lists at
  // most 12: with 15 skipped, the user sees 12 rows and then a toast saying 15. Noun and
  // adjectives change together, so the whole phrase is chosen at once.
  importedSkipped: (n: number) => `✅ Dati importati · ${n} ${n === 1 ? 'valore non valido ignorato' : 'valori non validi ignorati'}`,
  importNotSaved: '❌ Non riesco a salvare i dati importati sul dispositivo: nulla è cambiato',
  importStale: '❌ Il file è cambiato: sceglilo di nuovo',

  resetTitle: '⚠️ Ricominciare da zero?',
  resetSub: 'Stai per cancellare tutto il tuo percorso.',
  resetListTitle: 'Cancellerai:',
  resetList: [
    'Le preghiere registrate giorno per giorno',
    'Il contatore qaḍāʾ',
    'I badge sbloccati',
    'La Lettera al futuro sé',
    'Il percorso 7 giorni',
    'Mood, città, impostazioni',
  ],
  // One count above zero is enough to show all three: 0, 0 and 3 give "0 lezioni, 0 giorni su 7, 3
  // carte". With nothing recorded the line stays, without figures, because doReset erases the
  // school's document whatever it holds.
  resetSchool: (lessons: number, days: number, cards: number) =>
    lessons + days + cards > 0
      ? `I progressi della Scuola di preghiera (${lessons} ${lessons === 1 ? 'lezione' : 'lezioni'}, ${days} ${days === 1 ? 'giorno' : 'giorni'} su 7, ${cards} ${cards === 1 ? 'carta' : 'carte'})`
      : 'I progressi della Scuola di preghiera',
  resetAlarms: 'Le sveglie delle preghiere programmate sul telefono',
  resetLine: 'Allāh ﷻ ricorda lo sforzo anche quando i dati sono persi.',
  resetConfirm: '✕ Sì, cancella tutto',
  resetRunning: 'Cancellazione in corso…',
} as const;

/** The report's rows: label, detail, and whether it is good ("✓") or to look at ("!"). */
export const REPORT_LABELS = {
  profile: 'Profilo',
  place: 'Posizione',
  prayers: 'Ṣalāh registrate',
  qada: 'Qaḍāʾ',
  hayd: 'Ḥayḍ',
  notif: 'Notifiche',
  readings: 'Letture',
} as const;

/** The record's fields as the import's list of skipped values names them. */
export const FIELD_LABELS: Readonly<Record<string, string>> = {
  nome: 'Nome',
  avatar: 'Avatar',
  currentTheme: 'Tema',
  startDate: 'Inizio del percorso',
  lettera: 'Lettera al futuro sé',
  albaPrayer: 'Preghiera di riferimento',
  locationName: 'Città',
  locationQuery: 'Città cercata',
  locationSource: 'Origine della posizione',
  locationCoords: 'Coordinate',
  calcMethod: 'Metodo di calcolo',
  asrSchool: 'Scuola di ʿAṣr',
  prayerData: 'Preghiere registrate',
  streak: 'Giorni consecutivi',
  haydActive: 'Modalità ḥayḍ',
  qada: 'Contatore qaḍāʾ',
  coach: 'Coach',
  journey7: 'Percorso 7 giorni',
  liteReadingsDone: 'Letture',
  notifPrefs: 'Preferenze notifiche',
  adhanChoice: 'Scelta adhān',
  adhanEnabled: 'Adhān',
  preNotifEnabled: 'Avviso prima della preghiera',
  notifLog: 'Registro degli avvisi',
  prayerSchool: 'Scuola di preghiera',
};
