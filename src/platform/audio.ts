// Audio playback of remote files. One player plays one file at a time; a feature that
// plays a sequence (a sūrah āyah by āyah) gives it the next file when one ends.
import { MEDIA_CACHE } from '../domain/media-cache';

/**
 * Why the last start failed, as far as the page can tell: the device is offline (and the
 * file is not kept on it), the platform refused to play, or the file could not be
 * reached or read (the site did not answer, refused it, or sent something unplayable).
 */
export type AudioFailure = 'offline' | 'refused' | 'unreachable';

export interface AudioPlayer {
  /**
   * Starts the file; resolves false when the platform refuses or the file can't play.
   * `volume` (0 to 1, default 1) lets a silent start make later playback allowed.
   */
  play(url: string, opts?: { volume?: number }): Promise<boolean>;
  /** Why the last `play` resolved false; null after a start that played. */
  readonly failure: AudioFailure | null;
  pause(): void;
  /** Stops and forgets the file. */
  stop(): void;
  readonly playing: boolean;
  /** Called when the current file has played to its end. */
  onEnded(fn: () => void): void;
  /** Called when the current file fails while playing (network lost, bad file). */
  onError(fn: () => void): void;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
  /**
   * Keeps the whole file on the device for offline use; true once it is kept. False when
   * the device has no such store, is offline, or the host refuses a copy.
   */
  keep(url: string): Promise<boolean>;
  /** Whether the file is kept on the device. */
  isKept(url: string): Promise<boolean>;
}

async function mediaCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(MEDIA_CACHE);
  } catch {
    return null;
  }
}

/** The real adapter over the page's audio element and the cache the worker answers audio from. */
export function browserAudio(): AudioPort {
  return {
    async keep(url) {
      const cache = await mediaCache();
      if (!cache) return false;
      try {
        if (await cache.match(url)) return true;
        // A whole-file copy the page may read: an opaque or partial answer can't be played back from a store.
        const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
        if (res.status !== 200) return false;
        await cache.put(url, res);
        return true;
      } catch {
        return false;
      }
    },
    async isKept(url) {
      const cache = await mediaCache();
      try {
        return !!cache && !!(await cache.match(url));
      } catch {
        return false;
      }
    },
    createPlayer() {
      let el: HTMLAudioElement | null = null;
      let ended: () => void = () => {};
      let failed: () => void = () => {};
      let playing = false;
      let failure: AudioFailure | null = null;
      return {
        async play(url, opts) {
          failure = null;
          el?.pause();
          el = new Audio(url);
          el.preload = 'auto';
          const v = opts?.volume;
          if (typeof v === 'number' && v >= 0 && v <= 1) el.volume = v;
          el.addEventListener('ended', () => {
            playing = false;
            ended();
          });
          el.addEventListener('error', () => {
            if (!playing) return;
            playing = false;
            failed();
          });
          try {
            await el.play();
            playing = true;
            return true;
          } catch (err) {
            playing = false;
            const name = err instanceof Error || err instanceof DOMException ? err.name : '';
            failure = name === 'NotAllowedError' ? 'refused' : typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'unreachable';
            return false;
          }
        },
        get failure() {
          return failure;
        },
        pause() {
          el?.pause();
          playing = false;
        },
        stop() {
          if (el) {
            el.pause();
            el.removeAttribute('src');
            el.load?.();
          }
          el = null;
          playing = false;
        },
        get playing() {
          return playing;
        },
        onEnded(fn) {
          ended = fn;
        },
        onError(fn) {
          failed = fn;
        },
      };
    },
  };
}
