import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { expect, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const BUILD = join(__dirname, '..', '..', 'dist', 'corvella', 'browser');
/** The service worker's manifest, which lists every file of a version with its hash. */
export const WORKER_MANIFEST = 'ngsw.json';

/** The contents of a build's files, by path: text, or the bytes of a picture. */
export type BuildFiles = Record<string, string | Uint8Array>;

/** A copy of the production build served on its own, so that a test may deploy over it. */
export interface LiveBuild {
  origin: string;
  /** Writes files into the served copy, as an upload would. */
  upload(files: BuildFiles): void;
  close(): Promise<void>;
}

/** Copies the build to a fresh folder and serves it on a free port of the system's choosing. */
export async function serveLiveBuild(): Promise<LiveBuild> {
  const folder = mkdtempSync(join(tmpdir(), 'corvella-live-'));
  cpSync(BUILD, folder, { recursive: true });
  // The server module starts itself with a top-level await when run as a command.
  const { serveStatic } = await import('../../tools/serve/static-server.mjs');
  const server = await serveStatic(folder, 0);
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    upload: (files) => {
      for (const [file, text] of Object.entries(files)) writeFileSync(join(folder, file), text);
    },
    close: async () => {
      await new Promise((done) => server.close(done));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** A file of the build as it is, for a test to deploy in place of another. */
export function buildFile(file: string): Buffer {
  return readFileSync(join(BUILD, file));
}

/** A data file of the build as its records, for a test to change. */
export function buildRecords<T = Record<string, unknown>>(file: string): T[] {
  return JSON.parse(readFileSync(join(BUILD, file), 'utf8'));
}

/**
 * The files of a next version of the build: the changed files, and the worker's manifest with a
 * new timestamp and their new hashes.
 */
export function nextVersion(changed: BuildFiles): BuildFiles {
  const manifest = JSON.parse(readFileSync(join(BUILD, WORKER_MANIFEST), 'utf8'));
  manifest.timestamp += 1;
  for (const [file, text] of Object.entries(changed)) {
    manifest.hashTable['/' + file] = createHash('sha1').update(text).digest('hex');
  }
  return { ...changed, [WORKER_MANIFEST]: JSON.stringify(manifest) };
}

/** The state line of the worker's own debug page, such as "Driver state: NORMAL ((nominal))". */
export async function workerState(page: Page): Promise<string> {
  const text = await page.evaluate(() => fetch('/ngsw/state').then((r) => r.text()));
  return /^Driver state: .*$/m.exec(text)?.[0] ?? text;
}

/** Opens the first version of a live build and waits until its worker controls the page. */
export async function installFirstVersion(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await expect(page.getByText('Horse Mushroom', { exact: true })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(await workerState(page)).toMatch(/NORMAL/);
}
