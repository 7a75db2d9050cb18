import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './testing/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };
const SIZES = {
  phone: devices['Pixel 7'],
  tablet: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 1366 }, hasTouch: true },
};

/**
 * What cannot depend on the screen size runs at one size, the phone's: the tests tagged
 * `@one-size`, on the test or on its `describe`, each saying why. The others run at both.
 */
const ONE_SIZE = /@one-size/;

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
    // Menus, dialogs and toasts appear at once, as on a device set to reduce motion. A test of an
    // animation, or of what happens while one runs, asks for motion itself and says why.
    reducedMotion: 'reduce',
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
      testIgnore: '**/soak.e2e.ts',
      grepInvert: ONE_SIZE,
      use: { ...SIZES.tablet, launchOptions },
    },
    // The accessibility checks again with the device set to dark mode, at both sizes; those whose
    // outcome the colours cannot change (tagged `@any-colours`) and the one-size ones do not.
    ...(['phone', 'tablet'] as const).map((size) => ({
      name: `${size}-dark`,
      testMatch: 'accessibility.e2e.ts',
      grepInvert: [ONE_SIZE, /@any-colours/],
      use: { ...SIZES[size], colorScheme: 'dark' as const, launchOptions },
    })),
  ],
  webServer: {
    command: `node tools/serve/static-server.mjs dist/corvella/browser --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
