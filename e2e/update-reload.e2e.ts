import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';

test.use({ serviceWorkers: 'allow' });
// Runs at one size: the question does not depend on the screen, so it is asked at the phone's.

const BUILD = join(__dirname, '..', 'dist', 'corvella', 'browser');
const SPECIES = 'assets/speciesFacets/gilSpeciesFFF.json';
const MANIFEST = 'ngsw.json';
const OLD_NAME = 'Horse Mushroom';
const NEW_NAME = 'Renamed in the next version';
const QUESTION = 'Reloading clears your ticked facets and compared species.';

let live: string | undefined;
let server: Server | undefined;
let origin: string;

test.beforeEach(async () => {
  live = mkdtempSync(join(tmpdir(), 'corvella-reload-'));
  cpSync(BUILD, live, { recursive: true });
  const { serveStatic } = await import('../tools/serve/static-server.mjs');
  server = await serveStatic(live, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// Runs after a failed start too, which may have left no server.
test.afterEach(async () => {
  if (server) await new Promise((done) => server!.close(done));
  if (live) rmSync(live, { recursive: true, force: true });
  [server, live] = [undefined, undefined];
});

/** Puts a second version on the server: the first species renamed, and the manifest to match. */
function deploySecondVersion(): void {
  if (!live) throw new Error('No server folder');
  const species = JSON.parse(readFileSync(join(live, SPECIES), 'utf8'));
  species[0].englishName = NEW_NAME;
  const text = JSON.stringify(species);
  const manifest = JSON.parse(readFileSync(join(live, MANIFEST), 'utf8'));
  manifest.timestamp += 1;
  manifest.hashTable['/' + SPECIES] = createHash('sha1').update(text).digest('hex');
  writeFileSync(join(live, SPECIES), text);
  writeFileSync(join(live, MANIFEST), JSON.stringify(manifest));
}

/** Installs the first version, deploys the second, and starts again until it is announced. */
async function startWithUpdateReady(page: Page): Promise<MatchScreen> {
  await page.goto(origin + '/');
  await expect(page.getByText(OLD_NAME, { exact: true })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  deploySecondVersion();
  await page.reload();
  await expect(page.getByRole('button', { name: 'A new version is ready: reload' })).toBeVisible();
  await expect(page.getByText(OLD_NAME, { exact: true })).toBeVisible();
  return new MatchScreen(page);
}

const WORK: { what: string; doIt: (match: MatchScreen) => Promise<void>; kept: string }[] = [
  {
    what: 'a ticked facet',
    doIt: (match) => match.toggleLeaves(['Cap', 'Width', '<1cm']),
    kept: 'Untick Cap Width: <1cm',
  },
  {
    what: 'a compared species',
    doIt: (match) =>
      match.page
        .getByRole('button', { name: 'Add Agaricus arvensis to the comparison', exact: true })
        .click(),
    kept: 'Remove Agaricus arvensis from the comparison',
  },
];

test.describe('the update line', () => {
  for (const work of WORK) {
    test(`asks before a reload would clear ${work.what}`, async ({ page }) => {
      const match = await startWithUpdateReady(page);
      await work.doIt(match);
      const kept = page.getByRole('button', { name: work.kept, exact: true });
      await expect(kept).toBeVisible();
      const notice = page.getByRole('button', { name: 'A new version is ready: reload' });

      await notice.click();
      const question = page.getByRole('alertdialog');
      await expect(question).toContainText(QUESTION);
      await question.getByRole('button', { name: 'Not now', exact: true }).click();
      await expect(question).toHaveCount(0);
      // Nothing was reloaded: the work is still there, and so is the offer.
      await expect(kept).toBeVisible();
      await expect(notice).toBeVisible();

      await notice.click();
      await question.getByRole('button', { name: 'Reload', exact: true }).click();
      await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
      await expect(kept).toHaveCount(0);
      await expect(notice).toHaveCount(0);
    });
  }

  test('reloads at once when there is nothing to lose', async ({ page }) => {
    await startWithUpdateReady(page);
    await page.getByRole('button', { name: 'A new version is ready: reload' }).click();
    await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
