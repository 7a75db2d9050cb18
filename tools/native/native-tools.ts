import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A tool that building a native app needs and that no npm package provides. */
export interface NativeTool {
  /** What the tool is, as a person would look it up. */
  name: string;
  /** Which build needs it. */
  platform: 'Android' | 'iOS';
  /** Whether this machine has it. */
  found: boolean;
  /** How to get it when it is missing. */
  hint: string;
}

function runs(command: string, args: readonly string[]): boolean {
  const run = spawnSync(command, args, { stdio: 'ignore' });
  return run.error === undefined && run.status === 0;
}

/** The major version of the JDK's compiler on PATH (`javac 21.0.4` gives 21), if there is one. */
function javacMajor(): number | undefined {
  const run = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  const match = /javac (\d+)/.exec(`${run.stdout ?? ''}${run.stderr ?? ''}`);
  return run.status === 0 && match ? Number(match[1]) : undefined;
}

/** The JDK that Capacitor 8's Android project compiles with. */
const ANDROID_JDK = 21;

/** Looks for the tools that a native build needs beyond the npm registry. */
export function findNativeTools(env: NodeJS.ProcessEnv = process.env): NativeTool[] {
  const sdk = env['ANDROID_HOME'] || env['ANDROID_SDK_ROOT'];
  const jdk = javacMajor();
  return [
    {
      name: `a Java Development Kit ${ANDROID_JDK}`,
      platform: 'Android',
      found: jdk !== undefined && jdk >= ANDROID_JDK,
      hint:
        (jdk === undefined ? 'none is on PATH' : `the one on PATH is ${jdk}`) +
        '; install one (Android Studio brings its own) and put its bin folder on PATH',
    },
    {
      name: 'the Android SDK',
      platform: 'Android',
      found: sdk !== undefined && existsSync(sdk),
      hint: 'install Android Studio or its command-line tools and set ANDROID_HOME',
    },
    {
      name: 'Xcode',
      platform: 'iOS',
      found: process.platform === 'darwin' && runs('xcodebuild', ['-version']),
      hint: 'iOS apps build only on macOS, with Xcode from the App Store',
    },
  ];
}

/** The lines printed after a sync: what is ready, and what a native build still needs. */
export function nativeBuildAdvice(tools: readonly NativeTool[]): string[] {
  const lines = ['android/ and ios/ now hold the current web build.'];
  for (const platform of ['Android', 'iOS'] as const) {
    const missing = tools.filter((t) => t.platform === platform && !t.found);
    const next =
      platform === 'Android'
        ? '`npm run cap -- open android` (Android Studio), or `cd android && ./gradlew assembleDebug`'
        : '`npm run cap -- open ios`, then build the App scheme in Xcode';
    if (missing.length === 0) {
      lines.push(`${platform}: this machine has what a build needs; next: ${next}.`);
      continue;
    }
    lines.push(
      `${platform}: this machine cannot build the app, it lacks ` +
        missing.map((t) => t.name).join(' and ') +
        ', which no npm package provides.',
    );
    for (const t of missing) lines.push(`  ${t.name}: ${t.hint}.`);
    lines.push(`  With it, run ${next}.`);
  }
  return lines;
}
