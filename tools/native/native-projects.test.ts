import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import config from '../../capacitor.config';
import { LICENCE_FILE, WORKER_MANIFEST } from '../build/finish-build';
import { COMPRESSED_FOLDER_NAME } from '../serve/static-server.mjs';
import { appVersion, VERSION_FILES } from './app-version';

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

/** The files of a Capacitor project template (a gzipped tar archive) by path. */
function templateFiles(archive: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(join(ROOT, 'node_modules/@capacitor/cli/assets', archive)));
  const text = (from: number, length: number) =>
    tar.toString('utf8', from, from + length).replace(/\0[\s\S]*$/, '');
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length && text(at, 100);) {
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const prefix = text(at + 345, 155);
    const name = (prefix ? prefix + '/' : '') + text(at, 100);
    if (['0', '\0', ''].includes(text(at + 156, 1))) {
      files.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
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

  it.each(COPIES)('$platform ships the licences and none of the compressed copies', (copy) => {
    const files = filesUnder(copy.web);
    expect(read(`${copy.web}/${LICENCE_FILE}`)).toBe(read(`${config.webDir}/${LICENCE_FILE}`));
    expect(files.filter((path) => /\.(br|gz)$/.test(path))).toEqual([]);
  });

  it("keep the build's compressed copies beside the web folder, out of the worker's manifest", () => {
    const compressed = join(config.webDir, '..', COMPRESSED_FOLDER_NAME);
    expect(filesUnder(compressed)).toEqual(
      expect.arrayContaining(['index.html.br', 'index.html.gz', `${LICENCE_FILE}.br`]),
    );
    expect(filesUnder(config.webDir).filter((path) => /\.(br|gz)$/.test(path))).toEqual([]);
    const manifest = json<{
      assetGroups: { installMode: string; urls: string[] }[];
      hashTable: Record<string, string>;
    }>(`${config.webDir}/${WORKER_MANIFEST}`);
    const urls = manifest.assetGroups.flatMap((group) => group.urls);
    expect(urls.filter((url) => /\.(br|gz)$/.test(url))).toEqual([]);
    const prefetched = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
    expect(prefetched.flatMap((group) => group.urls)).toContain(`/${LICENCE_FILE}`);
    expect(manifest.hashTable[`/${LICENCE_FILE}`]).toBe(
      createHash('sha1')
        .update(readFileSync(join(ROOT, config.webDir, LICENCE_FILE)))
        .digest('hex'),
    );
  });

  it.each([
    {
      plugin: 'app',
      project: 'capacitor-app',
      classpath: 'com.capacitorjs.plugins.app.AppPlugin',
      swift: 'CapacitorApp',
      iosClass: 'AppPlugin',
    },
    {
      plugin: 'browser',
      project: 'capacitor-browser',
      classpath: 'com.capacitorjs.plugins.browser.BrowserPlugin',
      swift: 'CapacitorBrowser',
      iosClass: 'CAPBrowserPlugin',
    },
    {
      plugin: 'splash-screen',
      project: 'capacitor-splash-screen',
      classpath: 'com.capacitorjs.plugins.splashscreen.SplashScreenPlugin',
      swift: 'CapacitorSplashScreen',
      iosClass: 'SplashScreenPlugin',
    },
  ])('register the $plugin plugin in both', (p) => {
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${p.project}').projectDir = ` +
        `new File('../node_modules/@capacitor/${p.plugin}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      `implementation project(':${p.project}')`,
    );
    expect(json('android/app/src/main/assets/capacitor.plugins.json')).toContainEqual({
      pkg: `@capacitor/${p.plugin}`,
      classpath: p.classpath,
    });

    const swiftPackage = read('ios/App/CapApp-SPM/Package.swift');
    expect(swiftPackage).toContain(
      `.package(name: "${p.swift}", path: "../../../node_modules/@capacitor/${p.plugin}")`,
    );
    expect(swiftPackage).toContain(`.product(name: "${p.swift}", package: "${p.swift}")`);
    expect(
      json<{ packageClassList: string[] }>('ios/App/App/capacitor.config.json').packageClassList,
    ).toContain(p.iosClass);
  });

  it('tell the App Store that the iOS app needs no encryption papers, tracks and collects nothing', () => {
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/,
    );
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    for (const list of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes']) {
      expect(privacy).toMatch(new RegExp(`<key>${list}</key>\\s*<array/>`));
    }
    // The manifest counts only when the app carries it: it is one of the target's resources.
    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(xcode)!;
    expect(resources[1]).toContain('/* PrivacyInfo.xcprivacy in Resources */');
  });

  it('ask Android for no permission but the one that the README accounts for', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(all(manifest, /<uses-permission android:name="([^"]+)"/g)).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('carry the version of package.json everywhere', () => {
    const version = appVersion(json('package.json'));
    expect(json(VERSION_FILES.info)).toEqual({
      versionCode: version.code,
      versionName: version.name,
    });
    const gradle = read(VERSION_FILES.android);
    expect(all(gradle, /versionCode (\S+)/g)).toEqual([`${version.code}`]);
    expect(all(gradle, /versionName "([^"]*)"/g)).toEqual([version.name]);
    const xcode = read(VERSION_FILES.ios);
    const codes = all(xcode, /CURRENT_PROJECT_VERSION = ([^;]+);/g);
    const names = all(xcode, /MARKETING_VERSION = ([^;]+);/g);
    expect(codes.length).toBeGreaterThan(0);
    expect({ codes: new Set(codes), names: new Set(names), configurations: names.length }).toEqual({
      codes: new Set([`${version.code}`]),
      names: new Set([version.name]),
      configurations: codes.length,
    });
  });

  it("keep nothing of the template's package under the Android sources", () => {
    const sources = filesUnder('android/app/src').filter(
      (path) => !path.startsWith('main/assets/'),
    );
    expect(sources.filter((path) => /getcapacitor[/\\](myapp|app)\b/.test(path))).toEqual([]);
    const mentions = sources
      .filter((path) => /\.(java|kt|xml|gradle)$/.test(path))
      .filter((path) => /com\.getcapacitor\.(myapp|app)\b/.test(read(`android/app/src/${path}`)));
    expect(mentions).toEqual([]);
  });

  it.each([
    { platform: 'android', archive: 'android-template.tar.gz', project: 'android' },
    { platform: 'ios', archive: 'ios-spm-template.tar.gz', project: 'ios' },
  ])("$platform has its own launcher icons and splash screens, not the template's", (t) => {
    const pictures = [...templateFiles(t.archive)].filter(([path]) => path.endsWith('.png'));
    expect(pictures.length).toBeGreaterThan(0);
    const left = pictures
      .filter(([path]) => existsSync(join(ROOT, t.project, path)))
      .filter(([path, bytes]) => readFileSync(join(ROOT, t.project, path)).equals(bytes))
      .map(([path]) => path);
    expect(left).toEqual([]);
    const launcher =
      t.platform === 'android'
        ? 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png'
        : 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
    expect(existsSync(join(ROOT, launcher))).toBe(true);
  });
});
