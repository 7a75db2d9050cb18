import type { CapacitorConfig } from '@capacitor/cli';

// Settings for the native Android and iOS projects: `npm run native:sync` copies the web build
// from `webDir` into both. `satisfies` keeps the three settings required for the tools that read
// them, where Capacitor's type leaves every field optional.
const config = {
  appId: 'org.corvella.key',
  appName: 'Corvella',
  webDir: 'dist/corvella/browser',
} satisfies CapacitorConfig;

export default config;
