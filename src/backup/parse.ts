// The import's reading and parsing: on a worker where the page has one (the file read
// there with its progress, then parsed), on the page's thread otherwise (as in the unit
// tests), with the same result.
import { parseJSONSafe } from '../platform/kv';
import { trimForReading } from './backup-file';

/** The file's content trimmed to what the import reads of it; or why there is none. */
export type Parsed = { ok: true; value: unknown } | { ok: false; unreadable?: boolean };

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

async function onThisThread(file: Blob, fields: readonly string[], progress: (pct: number) => void): Promise<Parsed> {
  const raw = await readFileText(file, progress);
  if (raw === null) return { ok: false, unreadable: true };
  const text = raw.charCodeAt(0) === 0xfeff ? raw.slice(1) : raw;
  try {
    return { ok: true, value: trimForReading(parseJSONSafe(text), new Set(fields)) };
  } catch {
    return { ok: false };
  }
}

/** Reads and parses the file, trimmed to what the import reads of it (`fields`: the record's). */
export function readAndParse(file: Blob, fields: readonly string[], progress: (pct: number) => void): Promise<Parsed> {
  if (typeof Worker === 'undefined') return onThisThread(file, fields, progress);
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./parse-worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(onThisThread(file, fields, progress));
      return;
    }
    worker.onmessage = (ev: MessageEvent<Parsed | { progress: number }>) => {
      const d = ev.data;
      if (d && 'progress' in d) return progress(d.progress);
      worker.terminate();
      resolve(d && d.ok === true ? d : { ok: false, ...(d && d.unreadable ? { unreadable: true } : {}) });
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(onThisThread(file, fields, progress));
    };
    worker.postMessage({ file, fields: [...fields] });
  });
}
