// Settings for the native Android and iOS shells. The Capacitor CLI that reads this file is
// installed on the machines that make native builds; the web build is all that it packages.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'org.corvella.key',
  appName: 'Corvella',
  webDir: 'dist/corvella/browser',
};

export default config;
