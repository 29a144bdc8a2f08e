// Builds the cache worker beside index.html as /sw.js, with the shell list of this very
// build written in: its hashed scripts, styles and fonts plus the fixed files. The
// build id is a hash of the list and of what the listed files hold, so a new build gets
// new caches and never serves an old list.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import type { Plugin, ResolvedConfig } from 'vite';
import { SHELL_FILES, WORKER_SCRIPT, shellList } from '../../src/sw/rules';

const ENTRY = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../src/sw/worker.ts');
const ID_SLOT = '__TAVELO_BUILD_ID_SLOT__';
const BUILT = /\.(js|css|woff2|png|jpe?g|webp|svg|avif)$/;
const PICTURE = /\.(png|jpe?g|webp|svg|gif|avif)$/i;
/** Modules that only the phone package ever loads: its shell adapter and Capacitor's plugins. */
const PHONE_ONLY = /[\\/](src[\\/]platform[\\/]capacitor|node_modules[\\/]@capacitor|node_modules[\\/]@capgo)[\\/]/;

/** A chunk made only of phone-only modules: the page in a browser never asks for it. */
export function phoneOnlyChunk(moduleIds: readonly string[]): boolean {
  return moduleIds.length > 0 && moduleIds.every((id) => PHONE_ONLY.test(id));
}

/**
 * Every picture of the app's own screens (the public image folder, postures included),
 * as paths from the public folder. They go in the shell list, so that a first visit
 * leaves the whole app usable offline; the worker fetches them at its installation,
 * after the first screen, so they never weigh on its budget.
 */
export function publicPictures(publicDir: string, folder = 'img'): string[] {
  const root = join(publicDir, folder);
  if (!existsSync(root)) return [];
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name);
      if (e.isDirectory()) walk(path);
      else if (PICTURE.test(e.name)) out.push(relative(publicDir, path).split('\\').join('/'));
    }
  };
  walk(root);
  return out.sort();
}

export function compileWorker(shell: readonly string[], env: Record<string, unknown>, minify = true): string {
  const out = buildSync({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify,
    legalComments: 'none',
    define: {
      __SHELL__: JSON.stringify(shell),
      __BUILD_ID__: JSON.stringify(ID_SLOT),
      'import.meta.env': JSON.stringify(env),
    },
  });
  const file = out.outputFiles[0];
  if (!file) throw new Error('the cache worker did not build');
  return file.text;
}

export function cacheWorker(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'tavelo-cache-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      config = c;
    },
    generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      // The phone package registers no cache worker, so its chunks stay out of the web's cache.
      const built = files
        .filter((f) => !(f.type === 'chunk' && phoneOnlyChunk(f.moduleIds)))
        .map((f) => f.fileName)
        .filter((f) => BUILT.test(f) && f !== WORKER_SCRIPT);
      const pictures = config?.publicDir ? publicPictures(config.publicDir) : [];
      const shell = shellList([...built, ...pictures]);
      const env = Object.fromEntries(Object.entries(config?.env ?? {}).filter(([k]) => k.startsWith('VITE_')));
      const code = compileWorker(shell, env);

      const hash = createHash('sha256').update(shell.join('\n')).update(code);
      for (const f of files) if (f.fileName === 'index.html' && f.type === 'asset') hash.update(f.source);
      const publicDir = config?.publicDir;
      for (const entry of [...SHELL_FILES, ...pictures]) {
        const path = publicDir ? join(publicDir, entry) : '';
        if (publicDir && entry !== './' && existsSync(path)) hash.update(readFileSync(path));
      }
      const id = hash.digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: WORKER_SCRIPT, source: code.split(ID_SLOT).join(id) });
    },
  };
}
