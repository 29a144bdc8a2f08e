// The outside hosts the worker treats specially, from the build settings.
import { CONFIG } from '../domain/config';
import { listedHost, type HostLists } from './rules';

export const SERVICE_BASES = {
  recitation: CONFIG.recitationAudioBase,
  words: CONFIG.wordAudioBase,
  overpass: CONFIG.overpassBase,
} as const;

const hosts = (...bases: string[]): string[] => bases.map(listedHost).filter((h): h is string => h !== null);

export const HOSTS: HostLists = {
  pictures: hosts(CONFIG.publisherUrl),
  audio: hosts(SERVICE_BASES.recitation, SERVICE_BASES.words, CONFIG.publisherUrl, CONFIG.adhanAudioBase),
  networkOnly: hosts(CONFIG.prayerApiBase, CONFIG.geocoderBase, SERVICE_BASES.overpass),
};
