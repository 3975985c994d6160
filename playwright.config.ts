import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { HOST_RESOLVER_FLAG } from './scripts/outside-hosts.mjs';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// Each worker starts its own mock API serving the built app (see e2e/fixtures.ts),
// so tests that inject failures never disturb one another.
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    // The passes at fixed moments run the browser in the zone they are given; a test file may pin its own.
    ...(process.env.TEST_TIMEZONE ? { timezoneId: process.env.TEST_TIMEZONE } : {}),
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        HOST_RESOLVER_FLAG,
      ],
    },
  },
});
