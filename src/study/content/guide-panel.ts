// The Guide tab's frame texts and the "Ṣalāh" panel: its guide rows and the cards that
// open the study sheets. Each entry names the sheet it opens.

export const GUIDE_TAB_TEXTS = {
  title: 'Guide essenziali',
  chips: [
    { panel: 'wudu', id: 'gp-wudu', label: '💧 Wuḍūʾ' },
    { panel: 'salah', id: 'gp-salah', label: '🕌 Ṣalāh' },
    { panel: 'dua', id: 'gp-dua', label: '🤲 Adhkār' },
  ],
  salahRowsHeading: 'Scegli la guida più adatta',
  understandHeading: 'Capisci ciò che reciti',
  schoolButton: 'Impara a pregare da zero',
} as const;

export interface GuideEntry {
  readonly icon: string;
  readonly title: string;
  readonly sub: string;
  /** The sheet it opens. */
  readonly opens: string;
}

export const GUIDE_SALAH_ROWS: readonly GuideEntry[] = [
  { icon: '🕌', title: 'Ṣalāh 4 Rakʿāt', sub: 'Dhuhr · ʿAṣr · ʿIshāʾ · passo per passo', opens: 'modal-guide-fard4' },
  { icon: '🌅', title: 'Ṣalāh 3 Rakʿāt — Maghrib', sub: 'Guida completa illustrata', opens: 'modal-guide-fard3' },
  { icon: '🌙', title: 'Ṣalāh 2 Rakʿāt — Fajr', sub: 'Guida completa illustrata', opens: 'modal-guide-fard2' },
  { icon: '🌙', title: 'Ṣalāh al-Witr', sub: '3 rakʿāt · wājib · duʿāʾ al-qunūt inclusa', opens: 'modal-guide-witr' },
  { icon: '🤍', title: 'Ṣalāh al-Istikhārah', sub: '2 rakʿāt · per chiedere guida ad Allāh ﷻ', opens: 'modal-guide-istikhara' },
  { icon: '🌌', title: 'Ṣalāh al-Tahajjud', sub: '2 o più rakʿāt · notte · raccoglimento e duʿāʾ', opens: 'modal-guide-tahajjud' },
  { icon: '📊', title: 'Tabella Rakʿāt', sub: 'Farḍ · Sunnah · Wājib · Nafl', opens: 'modal-rakaat-table' },
];

/** The three cards under "Capisci ciò che reciti". */
export const GUIDE_UNDERSTAND_CARDS: readonly GuideEntry[] = [
  { icon: '🕊️', title: 'Al-Fātiḥah e Tashahhud', sub: 'Frase per frase, con traduzione e senso spirituale.', opens: 'modal-understand-salah' },
  { icon: '📖', title: 'Sūrah per la ṣalāh', sub: 'Al-Fātiḥah + 5 sūrah brevi con arabo, traslitterazione, italiano e audio.', opens: 'modal-surah-pack' },
  { icon: '🧭', title: 'Qiblah di base', sub: 'Direzione della preghiera dalla tua posizione o dalla città che hai salvato.', opens: 'modal-qibla' },
];

/** The cards after the school's button: seasons and the daily reading. */
export const GUIDE_STUDY_CARDS: readonly GuideEntry[] = [
  { icon: '🌙', title: 'Stagioni islamiche', sub: 'Ramaḍān, ʿĪd, digiuni sunnah e piccoli piani pratici senza appesantire.', opens: 'modal-season-lite' },
  { icon: '📚', title: 'Lettura di oggi', sub: 'Una lettura Lite quotidiana per custodire la ṣalāh, il cuore e la costanza.', opens: 'modal-lite-reading' },
];

/** The sūrah pack sheet's fixed texts (the sūrah records themselves live with the sūrah texts). */
export const SURAH_PACK_TEXTS = {
  title: '📖 Sūrah per la Ṣalāh',
  subtitle: 'Al-Fātiḥah e 5 sūrah brevi con arabo, traslitterazione, italiano e audio',
  chooseHeading: 'Scegli una sūrah breve da aggiungere dopo al-Fātiḥah',
  play: '▶',
  pause: '⏸',
  toastTapToPlay: 'Tocca per avviare audio',
  toastFailed: 'La recitazione si è interrotta: controlla la connessione e riprova.',
  playLabel: 'Ascolta la recitazione di ',
  stopLabel: 'Ferma la recitazione di ',
  wordHint: 'Tocca una parola araba per ascoltarla da sola.',
  close: 'Chiudi',
} as const;
