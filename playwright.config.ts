import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './testing/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 4310);
const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };
const SIZES = {
  phone: devices['Pixel 7'],
  tablet: { ...devices['Desktop Chrome'], viewport: { width: 1024, height: 1366 }, hasTouch: true },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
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
    {
      name: 'phone',
      use: { ...SIZES.phone, launchOptions },
    },
    {
      name: 'tablet',
      use: { ...SIZES.tablet, launchOptions },
    },
    // The accessibility checks again with the device set to dark mode, at both sizes.
    ...(['phone', 'tablet'] as const).map((size) => ({
      name: `${size}-dark`,
      testMatch: 'accessibility.e2e.ts',
      use: { ...SIZES[size], colorScheme: 'dark' as const, launchOptions },
    })),
  ],
  webServer: {
    command: `node tools/serve/static-server.mjs dist/corvella/browser ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
