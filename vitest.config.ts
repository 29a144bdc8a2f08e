import { defineConfig } from 'vitest/config';

// Two projects: fast unit tests (pure rules, and DOM views under happy-dom where a file
// asks for it), and browser tests that drive the production build in Chromium.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
          // No unit test reaches the real network: fetch, XMLHttpRequest and WebSocket throw.
          setupFiles: ['test/no-network.ts'],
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
