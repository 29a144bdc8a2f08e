// Build settings: the outside services' base addresses and the publisher's addresses.
// Set them with VITE_* variables at build time; the defaults are the public services.

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};
const pick = (v: string | undefined, fallback: string): string => (v && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : fallback);

/** The settings from a set of VITE_* variables; missing or blank ones take the public defaults. */
export function buildConfig(vars: Record<string, string | undefined>) {
  return {
    prayerApiBase: pick(vars.VITE_PRAYER_API_BASE, 'https://api.aladhan.com'),
    geocoderBase: pick(vars.VITE_GEOCODER_BASE, 'https://nominatim.openstreetmap.org'),
    publisherUrl: pick(vars.VITE_PUBLISHER_URL, 'https://www.velarin.it'),
    reviewsUrl: pick(vars.VITE_REVIEWS_URL, 'https://www.velarin.it/recensioni-app/tavelo-lite'),
    /** Qurʾān recitation by āyah: {base}/quran/audio/128/ar.qaremi/{n}.mp3 */
    recitationAudioBase: pick(vars.VITE_RECITATION_AUDIO_BASE, 'https://cdn.islamic.network'),
    /** Word-by-word recitation: {base}/wbw/… */
    wordAudioBase: pick(vars.VITE_WORD_AUDIO_BASE, 'https://audio.qurancdn.com'),
    /** The adhān recordings on the publisher's site. */
    adhanAudioBase: pick(vars.VITE_ADHAN_AUDIO_BASE, 'https://www.velarin.it'),
    overpassBase: pick(vars.VITE_OVERPASS_BASE, 'https://overpass-api.de'),
    /** The analytics measurement identifier ("G-…"); empty: no tag, no event ever leaves. */
    analyticsId: (vars.VITE_ANALYTICS_ID ?? '').trim(),
  } as const;
}

export type BuildConfig = ReturnType<typeof buildConfig>;

export const CONFIG: BuildConfig = buildConfig(env);
