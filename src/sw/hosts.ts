// The outside hosts the worker treats specially, from the build settings. The two
// Qurʾān audio services and the Overpass service have their own settings here until
// the app itself calls them.
import { CONFIG } from '../domain/config';
import { listedHost, type HostLists } from './rules';

const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};
const setting = (v: string | undefined, fallback: string): string => (v && v.trim() !== '' ? v.trim() : fallback);

export const SERVICE_BASES = {
  recitation: setting(env.VITE_RECITATION_AUDIO_BASE, 'https://cdn.islamic.network'),
  words: setting(env.VITE_WORD_AUDIO_BASE, 'https://audio.qurancdn.com'),
  overpass: setting(env.VITE_OVERPASS_BASE, 'https://overpass-api.de'),
} as const;

const hosts = (...bases: string[]): string[] => bases.map(listedHost).filter((h): h is string => h !== null);

export const HOSTS: HostLists = {
  pictures: hosts(CONFIG.publisherUrl),
  audio: hosts(SERVICE_BASES.recitation, SERVICE_BASES.words, CONFIG.publisherUrl),
  networkOnly: hosts(CONFIG.prayerApiBase, CONFIG.geocoderBase, SERVICE_BASES.overpass),
};
