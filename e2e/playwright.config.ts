import { defineConfig, devices } from '@playwright/test';

import { findChromium } from '../scripts/chromium.cjs';

const port = Number(process.env.E2E_PORT ?? 8790);
// The web build the journeys drive: dist/ of this tree, or another one (a build kept aside).
const webBuild = process.env.E2E_WEB_BUILD ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '../test-results/e2e',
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
    viewport: { width: 390, height: 844 },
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
  webServer: {
    command: `npx tsx demo-backend/src/server.ts --port ${port} --static ${webBuild}`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/remote-config.json`,
    env: { DEMO_TEST_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
