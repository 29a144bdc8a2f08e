// Every sheet defined with the page, with its title. Their bodies are drawn by the
// feature that owns them into the element `{id}-body`.

export interface SheetDef {
  readonly id: string;
  readonly title: string;
  /** Sheets that close only through their own controls, never by a tap outside. */
  readonly ownControlsOnly?: boolean;
}

export const SHEETS: readonly SheetDef[] = [
  { id: 'modal-edit-nome', title: '✏️ Cambia nome' },
  { id: 'modal-set-citta', title: '🏙️ Inserisci la tua città' },
  { id: 'modal-qibla', title: '🧭 Qiblah di base' },
  { id: 'modal-season-lite', title: 'Stagioni islamiche' },
  { id: 'modal-lite-reading', title: 'Lettura di oggi' },
  { id: 'modal-oskuna-backup', title: '🕯️ Oskuna Backup' },
  { id: 'modal-journey7', title: '🌱 Ricomincia in 7 Giorni' },
  { id: 'modal-understand-salah', title: '🕊️ Capisci ciò che reciti' },
  { id: 'modal-surah-pack', title: '📖 Sūrah per la Ṣalāh' },
  { id: 'modal-fajr-prep', title: '🌙 Prepara Fajr da stanotte' },
  { id: 'modal-night-routine', title: '🌙 Modalita sera prima' },
  { id: 'modal-wudu', title: '💧 Wuḍūʾ — 4 farḍ' },
  { id: 'modal-niyya', title: "🤲 Niyyah — Rinnova l'intenzione" },
  { id: 'modal-coach-waqt', title: '🕌 Coach del waqt' },
  { id: 'modal-recovery', title: '📿 Recupero guidato' },
  { id: 'modal-salah-setup', title: '🕌 Ṣalāh guidata' },
  { id: 'modal-timer-salah', title: '🕌 Ṣalāh guidata', ownControlsOnly: true },
  { id: 'modal-reset', title: '⚠️ Ricominciare da zero?' },
  { id: 'modal-riparti', title: '🤍 Riparti da Uno' },
  { id: 'modal-alba', title: '🌅 Modo Alba' },
  { id: 'modal-scusa', title: 'La risposta' },
  { id: 'modal-notifiche', title: '🔔 Imposta sveglie' },
  { id: 'modal-guide-fard4', title: '🕌 Ṣalāh farḍ 4 Rakʿāt' },
  { id: 'modal-guide-fard3', title: '🌅 Ṣalāh al-Maghrib — 3 Rakʿāt' },
  { id: 'modal-guide-fard2', title: '🌙 Ṣalāh al-Fajr — 2 Rakʿāt' },
  { id: 'modal-guide-ghusl', title: '🚿 Ghusl maggiore' },
  { id: 'modal-guide-witr', title: '🌙 Ṣalāh al-Witr' },
  { id: 'modal-guide-istikhara', title: '🤍 Ṣalāh al-Istikhārah' },
  { id: 'modal-guide-tahajjud', title: '🌌 Ṣalāh al-Tahajjud' },
  { id: 'modal-rakaat-table', title: '📊 Tabella Rakʿāt — Madhhab Ḥanafī' },
  { id: 'modal-qada', title: '📿 Qaḍāʾ — Preghiere da Recuperare' },
];

/** Sheets that their own features create at start-up; they close only through their own controls. */
export const CREATED_SHEETS: readonly SheetDef[] = [
  { id: 'modal-purification', title: '💧 Purificazione guidata', ownControlsOnly: true },
  { id: 'modal-prayer-school', title: '🎓 Scuola di preghiera', ownControlsOnly: true },
];
