import { defineConfig, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium.cjs';

const port = Number(process.env.E2E_PORT ?? 8790);
// The web build the journeys drive: dist/ of this tree, or another one (a build kept aside).
const webBuild = process.env.E2E_WEB_BUILD ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // Several runs at once (say, one per day of a week) each need their own.
  outputDir: process.env.E2E_OUTPUT_DIR ?? '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  // The whole app runs in a browser on a shared machine: a screen may take a few seconds to
  // arrive. How long it takes is the benchmark's business (npm run bench), not the journeys'.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // A teacher's phone is in the school's zone (UTC+05:30): the page's today is the backend's
    // whatever the hour the journeys run at, which this machine's zone would not give.
    timezoneId: 'Asia/Kolkata',
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  // The three window sizes. Every journey runs at a phone's; one tagged @tablet or @desk runs at
  // that size too (its screenshots named after the size), so the run grows only where asked.
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    {
      name: 'tablet',
      grep: /@tablet/,
      use: { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 },
    },
    {
      name: 'desk',
      grep: /@desk/,
      use: {
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: false,
      },
    },
  ],
  webServer: {
    command: `npx tsx demo-backend/src/server.ts --port ${port} --static ${webBuild}`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/remote-config.json`,
    // E2E_NOW (an instant) starts the backend's clock there; the journeys' pages follow it.
    env: {
      DEMO_TEST_CONTROL: '1',
      ...(process.env.E2E_NOW ? { DEMO_NOW: process.env.E2E_NOW } : {}),
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
