// Finds the Chromium that browser tests and benchmarks drive. The system's browser comes
// first: CHROMIUM_PATH, else the first of the usual names on PATH. A machine with only
// Node has none, so the tests then use the Chromium shipped inside the
// `@sparticuz/chromium` dev dependency: it is unpacked from the installed npm package
// into a folder of this checkout, nothing is downloaded. TAVELO_FORCE_NPM_CHROMIUM=1
// skips the system browser, so CI can prove that second path on a machine that has both.
import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NPM_PACKAGE = join(ROOT, 'node_modules', '@sparticuz', 'chromium');

export const forceNpmChromium = () => process.env.TAVELO_FORCE_NPM_CHROMIUM === '1';

/** The system's Chromium, or null. Never the packaged one. */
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

/**
 * Unpacks the Chromium of the `@sparticuz/chromium` package (about a second the first
 * time, then reused) and returns its path, or null when the package is not installed.
 * The package unpacks into the system's temporary folder, which other users of the
 * machine share; it is pointed at our own folder for the duration of the call.
 */
export async function npmChromium() {
  let Chromium;
  try {
    Chromium = (await import('@sparticuz/chromium')).default;
  } catch {
    return null;
  }
  // Git-ignored, per checkout and per package version (a new version unpacks afresh),
  // owned by the user running the tests.
  const { version } = JSON.parse(readFileSync(join(NPM_PACKAGE, 'package.json'), 'utf8'));
  const dir = join(ROOT, 'node_modules', '.cache', `tavelo-chromium-${version}`);
  mkdirSync(dir, { recursive: true });
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = dir;
  try {
    // No argument: the package's own bin folder. A URL here would download, which we never do.
    return await Chromium.executablePath();
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
}

/**
 * The browser to drive: `{ path, kind: 'system' | 'npm' }`, or null when neither is
 * available. The system's Chromium wins unless the packaged one is forced.
 */
export async function resolveChromium() {
  if (!forceNpmChromium()) {
    const system = findChromium();
    if (system) return { path: system, kind: 'system' };
  }
  const path = await npmChromium();
  return path ? { path, kind: 'npm' } : null;
}

export const CHROMIUM_MISSING =
  'Chromium non trovato. Installalo (Debian/Ubuntu: sudo apt-get install chromium) oppure indica il percorso con CHROMIUM_PATH=/percorso/di/chromium; in alternativa reinstalla le dipendenze di sviluppo (npm install) per usare il Chromium del pacchetto @sparticuz/chromium.';

/**
 * Launch arguments for either browser. No background connections of Chromium's own
 * (updates, sync, field trials): the tests and benches talk to localhost only.
 * --no-sandbox only when running as root, where Chromium refuses to start otherwise.
 */
export function chromiumArgs() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
