import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, Page, test } from '@playwright/test';
import { watchConsole } from './helpers/console';

test.use({ serviceWorkers: 'allow' });
// Runs at one size: deploys and the service worker do not depend on the screen.

const BUILD = join(__dirname, '..', 'dist', 'corvella', 'browser');
const SPECIES = 'assets/speciesFacets/gilSpeciesFFF.json';
const FACETS = 'assets/speciesFacets/gilFacetFFF.json';
const MANIFEST = 'ngsw.json';
const NEW_NAME = 'Deployed in two steps';

/**
 * The files of a second version of the build: the first species renamed, one facet changed, and
 * the worker's manifest listing their new hashes.
 */
function secondVersion(): Record<string, string> {
  const species = JSON.parse(readFileSync(join(BUILD, SPECIES), 'utf8'));
  species[0].englishName = NEW_NAME;
  const facets = JSON.parse(readFileSync(join(BUILD, FACETS), 'utf8'));
  facets[facets.length - 1].briefName += ' (new)';
  const files = { [SPECIES]: JSON.stringify(species), [FACETS]: JSON.stringify(facets) };
  const manifest = JSON.parse(readFileSync(join(BUILD, MANIFEST), 'utf8'));
  manifest.timestamp += 1;
  for (const [file, text] of Object.entries(files)) {
    manifest.hashTable['/' + file] = createHash('sha1').update(text).digest('hex');
  }
  return { ...files, [MANIFEST]: JSON.stringify(manifest) };
}

/** The state line of the worker's own debug page, such as "Driver state: NORMAL ((nominal))". */
async function workerState(page: Page): Promise<string> {
  const text = await page.evaluate(() => fetch('/ngsw/state').then((r) => r.text()));
  return /^Driver state: .*$/m.exec(text)?.[0] ?? text;
}

let live: string;
let server: Server;
let origin: string;
let upload: (...files: string[]) => void;

test.beforeEach(async () => {
  live = mkdtempSync(join(tmpdir(), 'corvella-deploy-'));
  cpSync(BUILD, live, { recursive: true });
  const next = secondVersion();
  upload = (...files) => {
    for (const file of files) writeFileSync(join(live, file), next[file]);
  };
  // The server module starts itself with a top-level await when run as a command.
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  // A free port of the system's choosing, so that parallel workers and checkouts never collide.
  server = await serveStatic(live, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  await new Promise((done) => server.close(done));
  rmSync(live, { recursive: true, force: true });
});

/** Opens the first version and waits until its worker controls the page. */
async function installFirstVersion(page: Page): Promise<void> {
  await page.goto(origin + '/');
  await expect(page.getByText('Horse Mushroom', { exact: true })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  expect(await workerState(page)).toMatch(/NORMAL/);
}

test('a new version is announced at the next start and applied on a tap', async ({ page }) => {
  const errors = watchConsole(page);
  await installFirstVersion(page);
  upload(SPECIES, FACETS, MANIFEST);
  await page.reload();
  // The version in use stays until the user asks for the new one.
  await expect(page.getByText('Horse Mushroom', { exact: true })).toBeVisible();
  const notice = page.getByRole('button', { name: 'A new version is ready: reload' });
  await expect(notice).toBeVisible();
  await notice.click();
  await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(errors()).toEqual([]);
});

test('a deploy uploaded in the wrong order is recovered from at the next start', async ({
  page,
  context,
}) => {
  await installFirstVersion(page);
  // The manifest and the facet file arrive before the species file: the worker cannot install a
  // version whose files do not match their hashes, and falls back to the network.
  upload(MANIFEST, FACETS);
  await page.reload();
  await expect.poll(() => workerState(page), { timeout: 40_000 }).toMatch(/EXISTING_CLIENTS_ONLY/);

  upload(SPECIES);
  await page.reload();
  await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
  // The start's own check installs the complete version; the worker by itself would wait for
  // five idle seconds first.
  await expect.poll(() => workerState(page), { timeout: 4_000 }).toMatch(/NORMAL/);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
});
