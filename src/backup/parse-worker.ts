// Reads and parses an imported file away from the page's thread, so that a large file
// never holds up a tap or a frame: the file is read here (telling how far it got), then
// parsed, and only what the import reads of it (the record's fields, the school's
// document, the export's moment) is sent back, with the keys that would reach an
// object's prototype already dropped.
import { parseJSONSafe } from '../platform/kv';
import { trimForReading } from './backup-file';

async function readText(file: Blob): Promise<string> {
  const reader = file.stream().getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let read = 0;
  let told = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    text += decoder.decode(value, { stream: true });
    const pct = file.size > 0 ? Math.floor((read / file.size) * 100) : 100;
    if (pct !== told) self.postMessage({ progress: (told = pct) });
  }
  return text + decoder.decode();
}

self.onmessage = async (ev: MessageEvent<{ file: Blob; fields: string[] }>) => {
  let text: string;
  try {
    text = await readText(ev.data.file);
  } catch {
    self.postMessage({ ok: false, unreadable: true });
    return;
  }
  try {
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    self.postMessage({ ok: true, value: trimForReading(parseJSONSafe(text), new Set(ev.data.fields)) });
  } catch {
    self.postMessage({ ok: false });
  }
};
