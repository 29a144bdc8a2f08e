// Audio playback of remote files. One player plays one file at a time; a feature that
// plays a sequence (a sūrah āyah by āyah) gives it the next file when one ends.
export interface AudioPlayer {
  /**
   * Starts the file; resolves false when the platform refuses or the file can't play.
   * `volume` (0 to 1, default 1) lets a silent start make later playback allowed.
   */
  play(url: string, opts?: { volume?: number }): Promise<boolean>;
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
}

/** The real adapter over the page's audio element. */
export function browserAudio(): AudioPort {
  return {
    createPlayer() {
      let el: HTMLAudioElement | null = null;
      let ended: () => void = () => {};
      let failed: () => void = () => {};
      let playing = false;
      return {
        async play(url, opts) {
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
          } catch {
            playing = false;
            return false;
          }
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
