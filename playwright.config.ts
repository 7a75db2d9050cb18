import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './testing/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };
const SIZES = {
  phone: devices['Pixel 7'],
  tablet: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 1366 }, hasTouch: true },
};

/**
 * What cannot depend on the screen size runs at one size, the phone's: the files listed here (each
 * says so at its top) and the tests tagged `@one-size` (each says why). The others run at both.
 */
const ONE_SIZE_FILES = [
  'bounded-content.e2e.ts',
  'deploy.e2e.ts',
  'hostile-data.e2e.ts',
  'hostile-markup.e2e.ts',
  'inconsistent-data.e2e.ts',
  'load-failure.e2e.ts',
  'offline.e2e.ts',
  'quick-ticks.e2e.ts',
  'security.e2e.ts',
  'update-reload.e2e.ts',
  'walk.e2e.ts',
  'web-app-manifest.e2e.ts',
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each test opens its own page, so the tests of one file may run side by side.
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  workers: process.env['CI'] ? 4 : undefined,
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'on-first-retry',
    // A service worker would answer requests that tests serve themselves; the offline tests allow it.
    serviceWorkers: 'block',
  },
  projects: [
    // The soak runs longest of all tests, at one size: listed first, it starts first, beside the
    // others rather than after them.
    {
      name: 'soak',
      testMatch: 'soak.e2e.ts',
      use: { ...SIZES.phone, launchOptions },
    },
    {
      name: 'phone',
      testIgnore: '**/soak.e2e.ts',
      use: { ...SIZES.phone, launchOptions },
    },
    {
      name: 'tablet',
      testIgnore: [...ONE_SIZE_FILES, 'soak.e2e.ts'].map((file) => `**/${file}`),
      grepInvert: /@one-size/,
      use: { ...SIZES.tablet, launchOptions },
    },
    // The accessibility checks again with the device set to dark mode, at both sizes; those whose
    // outcome the colours cannot change (tagged `@any-colours`) and the one-size ones do not.
    ...(['phone', 'tablet'] as const).map((size) => ({
      name: `${size}-dark`,
      testMatch: 'accessibility.e2e.ts',
      grepInvert: /@one-size|@any-colours/,
      use: { ...SIZES[size], colorScheme: 'dark' as const, launchOptions },
    })),
  ],
  webServer: {
    command: `node tools/serve/static-server.mjs dist/corvella/browser --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
