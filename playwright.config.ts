/**
 * Browser tests: the web export in Debian's Chromium at phone size, against the local backend.
 * `npm run e2e` runs them all; see e2e/README.md. A browser is never downloaded.
 */
import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import { PHONE_CONTEXT } from './e2e/support';

function chromiumOnPath(): string {
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('chromium is not on PATH: install it with `apt-get install -y chromium`.');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/test-results',
  reporter: [['list'], ['html', { outputFolder: 'e2e/report', open: 'never' }]],
  // Test files run side by side in their own workers; the tests of one file run in order.
  workers: Number(process.env.E2E_WORKERS ?? 3),
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  // The backend starts and the web export is built once, before any test.
  globalTimeout: 20 * 60_000,
  expect: { timeout: 20_000 },
  use: {
    ...PHONE_CONTEXT,
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumOnPath(),
      // The machine's network is closed: nothing the browser would fetch for itself.
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
