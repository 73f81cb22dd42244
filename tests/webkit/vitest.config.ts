import { defineConfig } from 'vitest/config';

// The WebKit layer: the journeys of tests/webkit in WebKitGTK's MiniBrowser, one
// browser for each file. Run by scripts/test-webkit.mjs (npm run test:webkit).
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/webkit/**/*.wk.ts'],
    globalSetup: ['tests/webkit/global-setup.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
