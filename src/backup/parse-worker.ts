// Parses an imported file's text away from the page's thread, so that a large file never
// holds up a tap or a frame. What it sends back is the parsed value, with the keys that
// would reach an object's prototype already dropped.
import { parseJSONSafe } from '../platform/kv';

self.onmessage = (ev: MessageEvent<string>) => {
  try {
    self.postMessage({ ok: true, value: parseJSONSafe(ev.data) });
  } catch {
    self.postMessage({ ok: false });
  }
};
