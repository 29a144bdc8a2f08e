import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Two projects: fast unit tests (pure rules, and DOM views under happy-dom where a file
// asks for it), and browser tests that drive the production build in Chromium.
// The phone package's modules by their ES builds, run through Vitest like our own code
// (Node would load their CommonJS builds once and keep them): a test then loads them
// afresh for each simulated phone, as they read the native bridge when first imported.
const esm = (pkg: string, file: string) => ({ find: new RegExp(`^${pkg}$`), replacement: fileURLToPath(new URL(`./node_modules/${pkg}/${file}`, import.meta.url)) });
const PHONE_MODULES = [
  esm('@capacitor/core', 'dist/index.js'),
  esm('@capacitor/synapse', 'dist/synapse.mjs'),
  esm('@capacitor/geolocation', 'dist/esm/index.js'),
  esm('@capacitor/local-notifications', 'dist/esm/index.js'),
  esm('@capacitor/filesystem', 'dist/esm/index.js'),
  esm('@capacitor/share', 'dist/esm/index.js'),
  esm('@capgo/capacitor-speech-recognition', 'dist/esm/index.js'),
];

export default defineConfig({
  test: {
    // A file marked `// @module-tag zone-free` reads neither the clock nor the time zone
    // (text and Qurʾān checks): `npm test` runs it in one zone, not in each.
    // test/zone-free.ts fails such a test the moment it reads either.
    tags: [{ name: 'zone-free', description: 'reads neither the clock nor the time zone: one zone is enough' }],
    projects: [
      {
        resolve: { alias: PHONE_MODULES },
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
          server: { deps: { inline: [/@capacitor\//, /@capgo\//] } },
          // Unit tests run on fake timers and never wait on real time, but a long walk of
          // the clock (a night, two days) needs CPU: on a busy machine 5 s is not enough.
          // The limit only catches a test that hangs.
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // No unit test reaches the real network: fetch, XMLHttpRequest and WebSocket throw.
          setupFiles: ['test/no-network.ts', 'test/zone-free.ts'],
          // Views under happy-dom must never reach the network: no frames, scripts or sheets load.
          environmentOptions: {
            happyDOM: {
              settings: {
                disableIframePageLoading: true,
                disableJavaScriptFileLoading: true,
                disableCSSFileLoading: true,
                navigation: { disableChildFrameNavigation: true, disableChildPageNavigation: true },
              },
            },
          },
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['e2e/harness/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll waits on the page's work (a feature loaded at idle time, a write after
          // the frame), which a busy machine does later: Vitest's 1 s is too short for it.
          // It returns as soon as its condition holds; the limit only catches a fault.
          expect: { poll: { timeout: 30_000 } },
          pool: 'forks',
          fileParallelism: true,
        },
      },
    ],
  },
});
