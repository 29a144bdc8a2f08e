// The five daily prayers in the order of the day. This order is the iteration order
// everywhere: the next prayer is the first one in it whose time is still ahead.

export type PrayerKey = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type PrayerApiName = 'Fajr' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';

export interface PrayerRow {
  readonly key: PrayerKey;
  readonly it: string;
  readonly ar: string;
  readonly img: string;
  readonly api: PrayerApiName;
  readonly sub: string;
}

/** Image folder of the app. */
export const IC = './img/';

/**
 * The WebP rendition of a picture of the main screen (tools/art/src/webp.mjs): beside it,
 * at the same size, or in `pill/` at the size of the times row's tiles. The PNG or JPEG
 * stays as the fall-back.
 */
export const webpOf = (file: string, folder: '' | 'pill/' = ''): string => `${IC}${folder}${file.replace(/\.(png|jpe?g)$/, '.webp')}`;

export const PRAYERS: readonly PrayerRow[] = [
  { key: 'fajr', it: 'Fajr', ar: 'الفجر', img: '4.png', api: 'Fajr', sub: "L'alba — la preghiera più amata" },
  { key: 'dhuhr', it: 'Dhuhr', ar: 'الظهر', img: '5.png', api: 'Dhuhr', sub: 'Mezzogiorno — pausa nel lavoro' },
  { key: 'asr', it: 'ʿAṣr', ar: 'العصر', img: '6.png', api: 'Asr', sub: 'Pomeriggio — prima che cali il sole' },
  { key: 'maghrib', it: 'Maghrib', ar: 'المغرب', img: '7-1.jpg', api: 'Maghrib', sub: 'Tramonto — la più breve' },
  { key: 'isha', it: 'ʿIshāʾ', ar: 'العشاء', img: '8.png', api: 'Isha', sub: "Notte — chiudi il giorno con Allāh" },
];

export const PRAYER_KEYS: readonly PrayerKey[] = PRAYERS.map((p) => p.key);

export function isPrayerKey(k: unknown): k is PrayerKey {
  return typeof k === 'string' && (PRAYER_KEYS as readonly string[]).includes(k);
}

/** The row with that key, or the Fajr row when the key is unknown. */
export function getPrayerByKey(key: unknown): PrayerRow {
  return PRAYERS.find((p) => p.key === key) ?? PRAYERS[0]!;
}
