import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './scripts/chromium.mjs';
import { phoneContext } from './scripts/phone-context.mjs';

const port = Number(process.env.E2E_PORT ?? 4391);
const executablePath = findChromium();
if (!executablePath) {
  throw new Error('No Chromium found: set CHROMIUM_PATH or run "npm test", which installs one.');
}

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: process.env.CI ? 6 : undefined,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: { executablePath, args: quietChromiumArgs },
    trace: 'retain-on-failure',
    // The service worker takes the page at its first visit, and then answers what the
    // page asks for itself, past the test's own routes: a test that cuts off a file
    // would not see it cut. The tests of the worker allow it (offline, security).
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', use: { ...phoneContext } },
    // A large window, where several map bounds cross: only the map tests run here.
    {
      name: 'large',
      testMatch: '**/map*.e2e.ts',
      use: { viewport: { width: 800, height: 960 }, hasTouch: true, deviceScaleFactor: 1 },
    },
  ],
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
  },
});
