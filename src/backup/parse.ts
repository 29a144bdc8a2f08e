// The import's reading and parsing: the file read with its progress, then parsed on a
// worker where the page has one (on the page's thread otherwise, as in the unit tests).
import { parseJSONSafe } from '../platform/kv';

export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseOffThread(text: string): Promise<Parsed> {
  if (typeof Worker === 'undefined') {
    try {
      return Promise.resolve({ ok: true, value: parseJSONSafe(text) });
    } catch {
      return Promise.resolve({ ok: false });
    }
  }
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./parse-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      try {
        resolve({ ok: true, value: parseJSONSafe(text) });
      } catch {
        resolve({ ok: false });
      }
      return;
    }
    worker.onmessage = (ev: MessageEvent<Parsed>) => {
      worker.terminate();
      resolve(ev.data && ev.data.ok === true ? ev.data : { ok: false });
    };
    worker.onerror = () => {
      worker.terminate();
      resolve({ ok: false });
    };
    worker.postMessage(text);
  });
}

/** Reads the file as text, telling how far it got (0–100); null when it cannot be read. */
export function readFileText(file: Blob, progress: (pct: number) => void): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader();
      reader.onprogress = (ev) => {
        if (ev.lengthComputable && ev.total > 0) progress(Math.round((ev.loaded / ev.total) * 100));
      };
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsText(file);
    } catch {
      resolve(null);
    }
  });
}
