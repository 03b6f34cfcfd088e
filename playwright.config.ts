import { defineConfig, devices } from '@playwright/test';

import { findInstalledBrowser } from './scripts/browser';

// `npm run test:e2e` sets CHROMIUM_PATH, unpacking a Chromium from npm when none is installed.
const browser = findInstalledBrowser();
if (!browser) {
  throw new Error(
    'No Chromium found: run the journeys with `npm run test:e2e`, or set CHROMIUM_PATH',
  );
}

const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    // A worker answering from its cache would hide requests from the journeys' routes; the
    // offline journeys let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: browser.path,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node scripts/serve.js dist ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
  },
});
