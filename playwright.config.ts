import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/lib/system.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e/.artifacts/test-results',
  globalSetup: './e2e/globalSetup.ts',
  // Plain ES modules shared with the npm scripts: Node loads them as they are.
  build: { external: ['**/scripts/lib/**'] },
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 4 : undefined,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_OUTPUT ?? './e2e/.artifacts/e2e-results.json' }],
  ],
  use: {
    browserName: 'chromium',
    // Only used if a test asks for Playwright's own `browser`; the fixtures launch Chromium themselves.
    launchOptions: { executablePath: findChromium() ?? undefined },
  },
});
