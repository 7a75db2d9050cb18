import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const json = <T>(path: string) => JSON.parse(read(path)) as T;
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

/** Every file under a folder, as paths relative to it, sorted. */
function filesUnder(dir: string): string[] {
  const base = join(ROOT, dir);
  return readdirSync(base, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)))
    .sort();
}

/** Where each project keeps the copied web build and the configuration `cap sync` writes. */
const COPIES = [
  {
    platform: 'android',
    web: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  { platform: 'ios', web: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
];

describe('the native projects', () => {
  it('carry the app id and name of capacitor.config.ts', () => {
    const gradle = read('android/app/build.gradle');
    expect(all(gradle, /applicationId "([^"]+)"/g)).toEqual([config.appId]);
    expect(all(gradle, /namespace = "([^"]+)"/g)).toEqual([config.appId]);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(all(strings, /<string name="app_name">([^<]+)</g)).toEqual([config.appName]);
    expect(all(strings, /<string name="package_name">([^<]+)</g)).toEqual([config.appId]);
    const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);

    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    const bundleIds = all(xcode, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
    const plist = read('ios/App/App/Info.plist');
    expect(all(plist, /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g)).toEqual([
      config.appName,
    ]);
  });

  it.each(COPIES)('$platform holds the current web build from the web folder', (copy) => {
    // Capacitor adds its Cordova shims beside the web build's own files.
    expect(filesUnder(copy.web)).toEqual(expect.arrayContaining(filesUnder(config.webDir)));
    expect(read(`${copy.web}/index.html`)).toBe(read(`${config.webDir}/index.html`));
    expect(json(copy.config)).toMatchObject({
      appId: config.appId,
      appName: config.appName,
      webDir: config.webDir,
    });
  });

  it('register the Browser plugin in both', () => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      "project(':capacitor-browser').projectDir = " +
        "new File('../node_modules/@capacitor/browser/android')",
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      "implementation project(':capacitor-browser')",
    );
    expect(json('android/app/src/main/assets/capacitor.plugins.json')).toContainEqual({
      pkg: '@capacitor/browser',
      classpath: 'com.capacitorjs.plugins.browser.BrowserPlugin',
    });

    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    expect(swiftPackage).toContain(
      '.package(name: "CapacitorBrowser", path: "../../../node_modules/@capacitor/browser")',
    );
    expect(swiftPackage).toContain(
      '.product(name: "CapacitorBrowser", package: "CapacitorBrowser")',
    );
    expect(
      json<{ packageClassList: string[] }>('ios/App/App/capacitor.config.json').packageClassList,
    ).toContain('CAPBrowserPlugin');
  });
});
