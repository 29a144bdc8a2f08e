// Finds the Chromium that browser tests and benchmarks drive: CHROMIUM_PATH, else the
// first of the usual names on PATH. No download: the system's browser is the real one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* keep looking */
      }
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'Chromium non trovato. Installalo (Debian/Ubuntu: sudo apt-get install chromium) oppure indica il percorso con CHROMIUM_PATH=/percorso/di/chromium.';

/** Launch arguments: --no-sandbox only when running as root, where Chromium refuses to start otherwise. */
export function chromiumArgs() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
