import { cpus } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/find-chromium';

// Journeys run against the built app in dist/ (`npm test` builds first); each worker starts its
// own demo service in e2e/fixtures.ts, so there is no webServer here.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: Math.max(1, Math.min(4, Math.floor(cpus().length / 2))),
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    // The page's zone follows TZ, as the demo service's does, so both see the same day.
    ...(process.env.TZ ? { timezoneId: process.env.TZ } : {}),
    serviceWorkers: 'block',
    // No traces: they would keep the requests' headers and bodies, with the token and passwords.
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        userAgent: devices['Pixel 7'].userAgent,
        launchOptions: {
          executablePath: findChromium(),
          args: [...chromiumArgs],
        },
      },
    },
  ],
});
