// The table of rakʿāt of the daily prayers after the Ḥanafī school. Each row names its
// prayer by key, and the sheet shows the vocalised Arabic name beside the Latin one.
import type { PrayerKey } from '../../domain/prayers';

export interface RakaatRow {
  /** A daily prayer, or the night prayer of Ramaḍān. */
  readonly prayer: PrayerKey | 'tarawih';
  /** Latin name as shown, with a small note under it where there is one. */
  readonly name: string;
  readonly nameNote?: string;
  readonly sunnahBefore: string;
  readonly fard: string;
  readonly sunnahAfter: string;
  readonly wajib: string;
  readonly wajibNote?: string;
}

const NONE = '—';

export const RAKAAT_TABLE = {
  id: 'modal-rakaat-table',
  title: '📊 Tabella Rakʿāt — Madhhab Ḥanafī',
  subtitle: "Secondo al-Hidāyah di al-Marghīnānī e Nūr al-Īḍāḥ di al-Shurunbulālī",
  columns: ['Preghiera', 'S. prima', 'Farḍ', 'S. dopo', 'Wājib'],
  rows: [
    { prayer: 'fajr', name: 'Fajr', sunnahBefore: '2 S.Muʾakk.', fard: '2', sunnahAfter: NONE, wajib: NONE },
    { prayer: 'dhuhr', name: 'Dhuhr', sunnahBefore: '4 S.Muʾakk.', fard: '4', sunnahAfter: '2 S.Muʾakk.', wajib: NONE },
    { prayer: 'asr', name: 'ʿAṣr', sunnahBefore: '4 S.Gh.Muʾakk.', fard: '4', sunnahAfter: NONE, wajib: NONE },
    { prayer: 'maghrib', name: 'Maghrib', sunnahBefore: NONE, fard: '3', sunnahAfter: '2 S.Muʾakk.', wajib: NONE },
    { prayer: 'isha', name: 'ʿIshāʾ', sunnahBefore: '4 S.Gh.Muʾakk.', fard: '4', sunnahAfter: '2 S.Muʾakk.', wajib: '3 Witr', wajibNote: 'Wājib' },
    { prayer: 'tarawih', name: 'Tarāwīḥ', nameNote: 'solo in Ramaḍān', sunnahBefore: NONE, fard: NONE, sunnahAfter: '20 S.Muʾakk.', wajib: NONE },
  ] satisfies readonly RakaatRow[] as readonly RakaatRow[],
  // The voluntary prayers and the time of Tarāwīḥ are notes, not columns: the Wājib
  // column holds only Witr. Tarāwīḥ is prayed after ʿIshāʾ, before or after Witr, and
  // before it by preference (al-Hidāyah, chapter of the night prayer of Ramaḍān).
  notes: [
    'Nafl: dopo le 2 sunnah di Dhuhr si possono aggiungere 2 rakʿāt nafl (volontarie).',
    'Tarāwīḥ: dopo il farḍ e la sunnah di ʿIshāʾ, di preferenza prima del Witr.',
  ],
  legend: [
    { term: 'S.Muʾakkadah', meaning: 'Sunnah enfatizzata — ometterla senza scusa è disapprovato' },
    { term: 'S.Gh.Muʾakkadah', meaning: 'Sunnah non enfatizzata — raccomandata' },
    { term: 'Wājib', meaning: 'Obbligatorio (tra farḍ e sunnah nella scala Ḥanafī)' },
    { term: 'Nafl', meaning: 'Preghiera volontaria, oltre farḍ, wājib e sunnah' },
  ],
  close: 'Chiudi',
} as const;
