/**
 * The app's version as the Info page, Android and iOS show it: `name` from the `version` of
 * package.json, and `code`, the whole number that each store upload must raise, from its
 * `versionCode` beside it.
 */
export interface AppVersion {
  name: string;
  code: number;
}

/** The files that carry the version, relative to the project's folder. */
export const VERSION_FILES = {
  info: 'public/assets/versions.json',
  android: 'android/app/build.gradle',
  ios: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/**
 * The version that package.json gives. A release without a patch is named by its first two
 * numbers ("0.2.0" is "0.2"), as the Info page has always shown it.
 */
export function appVersion(packageJson: { version?: unknown; versionCode?: unknown }): AppVersion {
  const { version, versionCode } = packageJson;
  const numbers = typeof version === 'string' ? /^(\d+)\.(\d+)\.(\d+)$/.exec(version) : null;
  if (!numbers) {
    throw new Error(`package.json's version ${JSON.stringify(version)} is not MAJOR.MINOR.PATCH`);
  }
  if (!Number.isInteger(versionCode) || (versionCode as number) < 1) {
    throw new Error(
      `package.json's versionCode ${JSON.stringify(versionCode)} is not a whole number above 0`,
    );
  }
  const [, major, minor, patch] = numbers;
  return {
    name: patch === '0' ? `${major}.${minor}` : `${major}.${minor}.${patch}`,
    code: versionCode as number,
  };
}

/** The Info page's version record. */
export function infoVersionFile(version: AppVersion): string {
  return `{ "versionCode": ${version.code}, "versionName": "${version.name}" }\n`;
}

/** Replaces every match of `pattern` (which must match at least once) in `text`. */
function replaceAll(text: string, pattern: RegExp, by: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} is missing`);
  return text.replace(new RegExp(pattern.source, 'g'), by);
}

/** The app module's Gradle file with the version in `versionCode` and `versionName`. */
export function withAndroidVersion(gradle: string, version: AppVersion): string {
  const coded = replaceAll(
    gradle,
    /versionCode \d+/,
    `versionCode ${version.code}`,
    'versionCode of android/app/build.gradle',
  );
  return replaceAll(
    coded,
    /versionName "[^"]*"/,
    `versionName "${version.name}"`,
    'versionName of android/app/build.gradle',
  );
}

/** The Xcode project with the version in every build configuration. */
export function withIosVersion(project: string, version: AppVersion): string {
  const coded = replaceAll(
    project,
    /CURRENT_PROJECT_VERSION = [^;]*;/,
    `CURRENT_PROJECT_VERSION = ${version.code};`,
    'CURRENT_PROJECT_VERSION of the Xcode project',
  );
  return replaceAll(
    coded,
    /MARKETING_VERSION = [^;]*;/,
    `MARKETING_VERSION = ${version.name};`,
    'MARKETING_VERSION of the Xcode project',
  );
}
