import type { CapacitorConfig } from '@capacitor/cli';

// Settings for the native Android and iOS projects: `npm run native:sync` copies the web build
// from `webDir` into both. `satisfies` keeps the three settings required for the tools that read
// them, where Capacitor's type leaves every field optional.
const config = {
  appId: 'org.corvella.key',
  appName: 'Corvella',
  webDir: 'dist/corvella/browser',
  plugins: {
    // The app hides the splash screen once the catalogue is built or its failure is shown; the
    // time limit only keeps a start that never gets that far from hiding behind it.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10_000, backgroundColor: '#f6f8fc' },
  },
} satisfies CapacitorConfig;

export default config;
