import { expect, test } from './helpers/console';
import {
  BuildFiles,
  buildRecords,
  installFirstVersion,
  LiveBuild,
  nextVersion,
  serveLiveBuild,
  WORKER_MANIFEST as MANIFEST,
  workerState,
} from './helpers/live-build';

test.use({ serviceWorkers: 'allow' });

const SPECIES = 'assets/speciesFacets/gilSpeciesFFF.json';
const FACETS = 'assets/speciesFacets/gilFacetFFF.json';
const NEW_NAME = 'Deployed in two steps';

/**
 * The files of a second version of the build: the first species renamed, one facet changed, and
 * the worker's manifest listing their new hashes.
 */
function secondVersion(): BuildFiles {
  const species = buildRecords(SPECIES);
  species[0]['englishName'] = NEW_NAME;
  const facets = buildRecords<{ briefName: string }>(FACETS);
  facets[facets.length - 1].briefName += ' (new)';
  return nextVersion({ [SPECIES]: JSON.stringify(species), [FACETS]: JSON.stringify(facets) });
}

let build: LiveBuild;
let origin: string;
let upload: (...files: string[]) => void;

test.beforeEach(async () => {
  build = await serveLiveBuild();
  origin = build.origin;
  const next = secondVersion();
  upload = (...files) => build.upload(Object.fromEntries(files.map((file) => [file, next[file]])));
});

test.afterEach(() => build.close());

// Runs at one size: deploys and the service worker do not depend on the screen.
test.describe('deploying a new version', { tag: '@one-size' }, () => {
  test('a new version is announced at the next start and applied on a tap', async ({ page }) => {
    await installFirstVersion(page, origin);
    upload(SPECIES, FACETS, MANIFEST);
    await page.reload();
    // The version in use stays until the user asks for the new one.
    await expect(page.getByText('Horse Mushroom', { exact: true })).toBeVisible();
    const notice = page.getByRole('button', { name: 'A new version is ready: reload' });
    await expect(notice).toBeVisible();
    await notice.click();
    await expect(page.getByText(NEW_NAME, { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a deploy uploaded in the wrong order is recovered from at the next start', async ({
    page,
    context,
  }) => {
    await installFirstVersion(page, origin);
    // The manifest and the facet file arrive before the species file: the worker cannot install a
    // version whose files do not match their hashes, and falls back to the network.
    upload(MANIFEST, FACETS);
    await page.reload();
    await expect
      .poll(() => workerState(page), { timeout: 40_000 })
      .toMatch(/EXISTING_CLIENTS_ONLY/);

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
});
