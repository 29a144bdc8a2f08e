// Recording the user's own voice with the device's microphone. The page's MediaRecorder
// sits behind this small port, so the school's training runs over a fake in tests; a
// recording leaves the app only through the share port, when the user asks.

/** A finished recording, held in memory only. */
export interface Recording {
  readonly data: Blob;
  /** The media type the recorder wrote, e.g. "audio/webm" or "audio/mp4". */
  readonly type: string;
  /** An address the page's own player can play it from, until `release`. */
  readonly url: string;
  release(): void;
}

/** A recording under way. */
export interface RecorderSession {
  /** Ends the recording; the session's `onDone` then receives it. Safe to call twice. */
  stop(): void;
  readonly recording: boolean;
}

export interface RecorderPort {
  /** Whether the device offers microphone capture and a media recorder at all. */
  supported(): boolean;
  /**
   * Opens the microphone (audio only) and starts recording, as "audio/webm" where the
   * recorder can. Rejects when the microphone cannot be opened or the recorder fails to
   * start. When the recording ends (by `stop` or by the recorder), the microphone is
   * released first, then `onDone` receives the recording.
   */
  start(onDone: (r: Recording) => void): Promise<RecorderSession>;
}

const WEBM = 'audio/webm';

/** The real adapter over getUserMedia and MediaRecorder. */
export function browserRecorder(): RecorderPort {
  const devices = (): MediaDevices | undefined => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
  return {
    supported: () => typeof devices()?.getUserMedia === 'function' && typeof MediaRecorder === 'function',
    async start(onDone) {
      const stream = await devices()!.getUserMedia({ audio: true, video: false });
      const release = (): void => stream.getTracks().forEach((t) => t.stop());
      let rec: MediaRecorder;
      try {
        rec = MediaRecorder.isTypeSupported?.(WEBM) ? new MediaRecorder(stream, { mimeType: WEBM }) : new MediaRecorder(stream);
      } catch (err) {
        release();
        throw err;
      }
      const chunks: Blob[] = [];
      rec.addEventListener('dataavailable', (ev) => {
        if (ev.data && ev.data.size > 0) chunks.push(ev.data);
      });
      rec.addEventListener('stop', () => {
        release();
        const type = rec.mimeType || WEBM;
        const data = new Blob(chunks, { type });
        const url = URL.createObjectURL(data);
        onDone({ data, type, url, release: () => URL.revokeObjectURL(url) });
      });
      try {
        rec.start();
      } catch (err) {
        release();
        throw err;
      }
      return {
        stop() {
          if (rec.state !== 'inactive') rec.stop();
          else release();
        },
        get recording() {
          return rec.state === 'recording';
        },
      };
    },
  };
}
