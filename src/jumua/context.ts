// What the Friday feature keeps for one app: al-Kahf's āyāt once its chunk has arrived,
// and the recitation playing, if any. Nothing here is stored.
import type { App } from '../app/app';
import type { AudioPlayer } from '../platform/audio';
import type { KahfAyah } from './domain/kahf-text';

export interface KahfRecitation {
  readonly player: AudioPlayer;
  readonly playlist: readonly string[];
  /** the āyah playing, from 0 */
  index: number;
}

export interface JumuaContext {
  readonly app: App;
  ayat: readonly KahfAyah[] | null;
  recitation: KahfRecitation | null;
}

export function createJumuaContext(app: App): JumuaContext {
  return { app, ayat: null, recitation: null };
}
