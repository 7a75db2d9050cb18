import type { Locator, Page } from '@playwright/test';
import { buildRecords, LiveBuild, nextVersion, serveLiveBuild } from './helpers/live-build';
import { expect, MatchScreen, test } from './helpers/match-screen';

test.use({ serviceWorkers: 'allow' });
// Runs at one size: the question does not depend on the screen, so it is asked at the phone's.

const SPECIES = 'assets/speciesFacets/gilSpeciesFFF.json';
const OLD_NAME = 'Horse Mushroom';
const NEW_NAME = 'Renamed in the next version';
const QUESTION =
  'Reloading clears your ticked facets, passed features, filter and compared species.';

let build: LiveBuild | undefined;
let origin: string;

test.beforeEach(async () => {
  build = await serveLiveBuild();
  origin = build.origin;
});

// Runs after a failed start too, which may have left no server.
test.afterEach(async () => {
  await build?.close();
  build = undefined;
});

/** Puts a second version on the server: the first species renamed, and the manifest to match. */
function deploySecondVersion(): void {
  if (!build) throw new Error('No server');
  const species = buildRecords(SPECIES);
  species[0]['englishName'] = NEW_NAME;
  build.upload(nextVersion({ [SPECIES]: JSON.stringify(species) }));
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

/** A button that the page shows while the work is there, and not after a reload. */
const buttonNamed = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: true });

/** Each piece of work alone, and what shows it; nothing of it outlives a reload. */
const WORK: {
  what: string;
  doIt: (match: MatchScreen) => Promise<void>;
  kept: (page: Page) => Locator;
}[] = [
  {
    what: 'a ticked facet',
    doIt: (match) => match.toggleLeaves(['Cap', 'Width', '<1cm']),
    kept: buttonNamed('Untick Cap Width: <1cm'),
  },
  {
    what: 'a compared species',
    doIt: (match) =>
      match.page
        .getByRole('button', { name: 'Add Agaricus arvensis to the comparison', exact: true })
        .click(),
    kept: buttonNamed('Remove Agaricus arvensis from the comparison'),
  },
  {
    what: 'a passed feature',
    doIt: (match) => match.page.getByRole('button', { name: /^Can't tell / }).click(),
    kept: buttonNamed(/^Ask again about /),
  },
  {
    what: 'a filter',
    doIt: (match) => match.commitFilter('agaricus'),
    // The field shows its placeholder only while it is empty.
    kept: (page) => page.locator('ion-searchbar input:not(:placeholder-shown)'),
  },
];

test.describe('the update line', { tag: '@one-size' }, () => {
  for (const work of WORK) {
    test(`asks before a reload would clear ${work.what}`, async ({ page }) => {
      const match = await startWithUpdateReady(page);
      await work.doIt(match);
      const kept = work.kept(page);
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
