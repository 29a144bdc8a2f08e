// Builds the production bundle once and serves it on a free local port for every
// browser test file; picks the browser they drive (the system's Chromium, else the one
// packaged as a dev dependency).
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { createStaticServer } from '../../tools/serve.mjs';
import { CHROMIUM_MISSING, resolveChromium } from '../../tools/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
    chromiumKind: 'system' | 'npm';
    /** The folder of this run's own production build. */
    distDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromium = await resolveChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  // Each run builds into a folder of its own, so two runs at once (or a build for the
  // bench) never serve each other's half-written files.
  const dist = process.env.E2E_SKIP_BUILD ? 'dist' : join('test-results', `e2e-dist-${process.pid}`);
  if (!process.env.E2E_SKIP_BUILD) {
    const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'inherit',
      // A measurement of its own, so the tests see the analytics tag kept back until consent.
      env: { ...process.env, VITE_ANALYTICS_ID: process.env.VITE_ANALYTICS_ID ?? 'G-E2ETEST01' },
    });
    if (r.status !== 0) throw new Error('La build di produzione non è riuscita.');
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`Nessuna build da servire in ${dist}: togli E2E_SKIP_BUILD o esegui npm run build.`);
  const server = createStaticServer(dist);
  await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
  const { port } = server.address() as AddressInfo;
  project.provide('baseURL', `http://127.0.0.1:${port}/`);
  project.provide('chromiumPath', chromium.path);
  project.provide('chromiumKind', chromium.kind);
  project.provide('distDir', dist);
  return async () => {
    await new Promise<void>((res) => server.close(() => res()));
    if (dist !== 'dist') rmSync(dist, { recursive: true, force: true });
  };
}
