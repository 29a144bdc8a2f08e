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
  esm('@capgo/capacitor-speech-recognition', 'dist/esm/index.js'),
];

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias: PHONE_MODULES },
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
          server: { deps: { inline: [/@capacitor\//, /@capgo\//] } },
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
          pool: 'forks',
          fileParallelism: true,
        },
      },
    ],
  },
});
