import { describe, expect, it } from 'vitest';
import { appVersion, infoVersionFile, withAndroidVersion, withIosVersion } from './app-version';

describe('appVersion', () => {
  it.each([
    [
      { version: '0.2.0', versionCode: 10 },
      { name: '0.2', code: 10 },
    ],
    [
      { version: '1.4.2', versionCode: 31 },
      { name: '1.4.2', code: 31 },
    ],
    [
      { version: '2.10.0', versionCode: 1 },
      { name: '2.10', code: 1 },
    ],
  ])('%o gives %o', (packageJson, version) => {
    expect(appVersion(packageJson)).toEqual(version);
  });

  it.each([
    [{ version: '0.2', versionCode: 10 }, /version "0.2" is not MAJOR.MINOR.PATCH/],
    [{ version: '1.0.0-beta.1', versionCode: 10 }, /is not MAJOR.MINOR.PATCH/],
    [{ version: '1.0.0' }, /versionCode undefined is not a whole number/],
    [{ version: '1.0.0', versionCode: 0 }, /versionCode 0 is not/],
    [{ version: '1.0.0', versionCode: '10' }, /versionCode "10" is not/],
  ])('refuses %o', (packageJson, message) => {
    expect(() => appVersion(packageJson)).toThrow(message);
  });
});

describe('writing the version', () => {
  const version = { name: '1.4', code: 31 };

  it('sets both Android fields and leaves the rest of the Gradle file alone', () => {
    const gradle = 'defaultConfig {\n  minSdkVersion 24\n  versionCode 1\n  versionName "1.0"\n}\n';
    expect(withAndroidVersion(gradle, version)).toBe(
      'defaultConfig {\n  minSdkVersion 24\n  versionCode 31\n  versionName "1.4"\n}\n',
    );
  });

  it('sets every build configuration of the Xcode project', () => {
    const configuration = (code: string, name: string) =>
      `\t\t\t\tCURRENT_PROJECT_VERSION = ${code};\n\t\t\t\tMARKETING_VERSION = ${name};\n`;
    const project =
      configuration('1', '1.0') + 'SWIFT_VERSION = 5.0;\n' + configuration('1', '1.0');
    expect(withIosVersion(project, version)).toBe(
      configuration('31', '1.4') + 'SWIFT_VERSION = 5.0;\n' + configuration('31', '1.4'),
    );
  });

  it.each([
    ['Gradle', () => withAndroidVersion('versionName "1.0"', version), /versionCode .* missing/],
    ['Xcode', () => withIosVersion('CURRENT_PROJECT_VERSION = 1;', version), /MARKETING_VERSION/],
  ])('says which %s field is missing rather than writing nothing', (_, write, message) => {
    expect(write).toThrow(message);
  });

  it('writes the Info page record', () => {
    expect(JSON.parse(infoVersionFile(version))).toEqual({ versionCode: 31, versionName: '1.4' });
  });
});
