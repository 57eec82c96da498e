import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, findChromium } from './scripts/find-chromium.ts';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
process.env.VITE_APP_VERSION ??= '1.0.0';

// The unit tests that read or write dates and times run once more in each of these zones: one
// without daylight saving east and west of UTC, a half-hour one, one that changes its clocks and
// one a whole day ahead of the Americas.
const zones = ['UTC', 'Asia/Riyadh', 'Asia/Kolkata', 'America/New_York', 'Pacific/Kiritimati'];
const dateUnitTests = [
  'src/core/utils/format-dates.test.ts',
  'src/core/utils/date-time-text.test.ts',
  'src/core/utils/small-aids.test.ts',
  'src/core/network/request-limits.test.ts',
  'src/core/services/check-update-service.test.ts',
  'src/features/auth/presentation/cubits/timer-cubit.test.ts',
  'src/features/technicals/**/*.test.ts',
  'src/features/tickets/data/**/*.test.ts',
  'src/features/tickets/presentation/**/*.test.ts',
];

export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/unit-setup.ts'],
        },
      },
      ...zones.map((zone) => ({
        resolve: { alias },
        test: {
          name: `dates ${zone}`,
          environment: 'node',
          include: dateUnitTests,
          setupFiles: ['src/test/unit-setup.ts'],
          env: { TZ: zone },
        },
      })),
      {
        // The demo service's own tests talk to a real server, so no mock service sits in between.
        test: { name: 'demo-service', environment: 'node', include: ['demo-service/**/*.test.ts'] },
      },
      {
        plugins: [react()],
        resolve: { alias },
        // Modules that start-up asks for only by a dynamic import: bundled up front, so the first run
        // does not find them late and reload the page under a running test.
        optimizeDeps: {
          include: [
            '@capacitor/preferences/dist/esm/web',
            '@capacitor/local-notifications/dist/esm/web',
            '@capacitor/screen-orientation/dist/esm/web',
            '@capacitor/network/dist/esm/web',
            '@capacitor/app',
            '@capacitor/app/dist/esm/web',
            '@tanstack/react-virtual',
          ],
        },
        test: {
          name: 'browser',
          // As the journeys do on CI: one more try for a test a busy machine made miss its timing.
          retry: process.env.CI ? 1 : 0,
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/browser-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: findChromium(),
                args: [...chromiumArgs],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
