// The browser tests: Debian's chromium against the whole preview, which
// `webServer` builds and starts (and stops again when the run ends).
import { defineConfig } from '@playwright/test';

import { previewPorts, previewUrls } from './preview/servers';
import { PREVIEW_ARGS, PHONE_VIEWPORT, requireChromium } from './tools/chromium';

const urls = previewUrls(previewPorts());

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  // The game host is one for every test: the tests that change how it answers
  // run on their own, after the others.
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  outputDir: 'e2e/artifacts/results',
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    baseURL: urls.appUrl,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: requireChromium(), args: PREVIEW_ARGS },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: 'failure.spec.ts',
      use: { viewport: PHONE_VIEWPORT },
    },
    {
      name: 'phone, game host down',
      testMatch: 'failure.spec.ts',
      dependencies: ['phone'],
      fullyParallel: false,
      workers: 1,
      use: { viewport: PHONE_VIEWPORT },
    },
  ],
  webServer: {
    command: 'node preview/start.js',
    url: `${urls.appUrl}/`,
    // A first build without Metro's cache takes a while.
    timeout: 300_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  },
});
