import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCommandLine } from '../command-line';
import {
  appVersion,
  infoVersionFile,
  VERSION_FILES,
  withAndroidVersion,
  withIosVersion,
} from './app-version';

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

const USAGE = `Usage: npm run native:version

Writes the version of package.json (its version and versionCode) into the Info page's version
record, Android's versionName and versionCode and iOS's MARKETING_VERSION and
CURRENT_PROJECT_VERSION. \`npm run native:sync\` runs it before the build.

  --help  print this text`;

function main(): void {
  parseCommandLine(USAGE, {});
  const path = (file: string) => join(PROJECT_ROOT, file);
  const version = appVersion(JSON.parse(readFileSync(path('package.json'), 'utf8')));
  const rewrite = (file: string, change: (text: string) => string) => {
    const before = readFileSync(path(file), 'utf8');
    const after = change(before);
    if (after !== before) writeFileSync(path(file), after);
  };
  rewrite(VERSION_FILES.info, () => infoVersionFile(version));
  rewrite(VERSION_FILES.android, (gradle) => withAndroidVersion(gradle, version));
  rewrite(VERSION_FILES.ios, (project) => withIosVersion(project, version));
  console.log(`Version ${version.name} (${version.code}) is in the Info page, Android and iOS.`);
}

try {
  main();
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
