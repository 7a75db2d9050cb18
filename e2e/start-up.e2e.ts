import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './helpers/match-screen';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';

const SPECIES = '**/assets/speciesFacets/gilSpeciesFFF.json';
const FACETS = '**/assets/speciesFacets/gilFacetFFF.json';

/**
 * Opens `path` on the test catalogue, with its species file held back until the returned function
 * is called, as a slow device or disk would.
 */
async function openHeldBack(page: Page, path: string): Promise<() => void> {
  const { species } = testCatalogue();
  await useTestCatalogue(page);
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(SPECIES, async (route: Route) => {
    await released;
    await route.fulfill({ json: species });
  });
  await page.goto(path);
  return release;
}

/** Makes the page run without Web Workers, as some browsers and embedded views do. */
async function withoutWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
}

/** Records the species rows that the list holds when its first row appears. */
async function recordFirstRows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const rows = document.querySelectorAll('cvm-species-list [data-species-id]');
      if (rows.length === 0) return;
      seen.disconnect();
      (window as unknown as { firstRows: number[] }).firstRows = Array.from(rows, (r) =>
        Number(r.getAttribute('data-species-id')),
      );
    });
    seen.observe(document, { childList: true, subtree: true });
  });
}

/** Where the toolbars and the tab bar lie, in page pixels, toolbars first. */
async function barBoxes(toolbars: Locator, tabBar: Locator): Promise<number[][]> {
  const bars = [...(await toolbars.all()), tabBar];
  const boxes = await Promise.all(bars.map((bar) => bar.boundingBox()));
  return boxes.map((box) => (box ? [box.x, box.y, box.width, box.height] : []));
}

/** The largest distance, in pixels, between an edge of one list of boxes and the other's. */
function largestShift(a: number[][], b: number[][]): number {
  if (a.length !== b.length) return Infinity;
  return Math.max(...a.flatMap((box, i) => box.map((v, j) => Math.abs(v - b[i][j]))));
}

test.describe('start-up', () => {
  test('shows the tab bar and the Match frame while the catalogue loads, then the page', async ({
    match,
    page,
  }) => {
    await recordFirstRows(page);
    const release = await openHeldBack(page, '/tabs/match');
    const frame = page.locator('cvm-start-frame');
    await expect(frame.locator('ion-tab-bar')).toBeVisible();
    await expect(frame.locator('ion-tab-button', { hasText: 'Match' })).toHaveClass(/tab-selected/);
    await expect(frame.locator('ion-toolbar h1')).toHaveText('Match');
    await expect(frame.locator('ion-searchbar')).toBeVisible();
    await expect(frame.locator('.frame-section img')).toHaveCount(10);
    await expect(frame.locator('.frame-row').first()).toBeVisible();
    // Nothing of the page that needs the catalogue exists yet.
    await expect(page.locator('app-match')).toHaveCount(0);
    await expect(match.rows).toHaveCount(0);

    release();
    await expect(match.rows.first()).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
    // The list was whole from its first row on: the first 50 species with pictures, in order.
    const expected = Array.from({ length: 52 }, (_, i) => i + 1)
      .filter((id) => id !== 7 && id !== 14)
      .slice(0, 50);
    expect(
      await page.evaluate(() => (window as unknown as { firstRows: number[] }).firstRows),
    ).toEqual(expected);
    expect(await match.rowIds()).toEqual(expected);
  });

  // The frame stands in for the page: when the page replaces it, no bar may jump.
  const framed = [
    { tab: 'Match', path: '/tabs/match', toolbars: '#match-main > ion-header ion-toolbar' },
    { tab: 'Compare', path: '/tabs/compare', toolbars: 'app-compareTab ion-header ion-toolbar' },
  ];
  for (const c of framed) {
    test(`the ${c.tab} frame draws its toolbars and tab bar where the page draws them`, async ({
      page,
    }) => {
      const release = await openHeldBack(page, c.path);
      const frame = page.locator('cvm-start-frame');
      await expect(frame.locator('ion-tab-bar')).toBeVisible();
      const framedBars = await barBoxes(
        frame.locator('ion-header ion-toolbar'),
        frame.locator('ion-tab-bar'),
      );
      release();
      await expect(frame).toHaveCount(0);
      const toolbars = page.locator(c.toolbars);
      await expect(toolbars.first()).toBeVisible();
      const pageBars = () => barBoxes(toolbars, page.locator('ion-tabs ion-tab-bar'));
      await expect.poll(async () => largestShift(framedBars, await pageBars())).toBeLessThan(1.5);
      expect(framedBars.length).toBe(c.tab === 'Match' ? 3 : 2);
    });
  }

  test('the Compare tab waits for the catalogue in the same way', async ({ page }) => {
    const release = await openHeldBack(page, '/tabs/compare');
    const frame = page.locator('cvm-start-frame');
    await expect(frame.locator('ion-tab-button', { hasText: 'Compare' })).toHaveClass(
      /tab-selected/,
    );
    await expect(frame.locator('ion-toolbar h1')).toHaveText('Compare Species & Facets');
    await expect(page.locator('app-compareTab')).toHaveCount(0);
    release();
    await expect(page.locator('app-compareTab ion-title')).toHaveText('Compare Species & Facets');
    await expect(frame).toHaveCount(0);
  });

  // Runs at one size: reading the files without a worker does not depend on the screen.
  test(
    'starts in full without Web Workers, reading the files on the page',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await withoutWorkers(page);
      await match.open();
      await expect(match.rows).toHaveCount(50);
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
      await expect(match.percentOf(2)).toHaveText(/^100%/);
    },
  );

  // Runs at one size: a stop at start-up does not depend on the screen.
  test(
    'without Web Workers, a broken data file still stops start-up with its message',
    { tag: '@one-size' },
    async ({ page }) => {
      await withoutWorkers(page);
      await page.route(FACETS, (route) => route.fulfill({ status: 200, body: '[1, 2]' }));
      await page.goto('/');
      const message = page.getByRole('alert');
      await expect(message).toContainText('assets/speciesFacets/gilFacetFFF.json');
      await expect(message).toContainText('The file does not hold an array of records.');
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    },
  );
});

test.describe('the catalogue worker in the app build', () => {
  // Runs at one size: the build does not depend on the screen.
  test(
    'is cached for offline starts and carries nothing of the benchmark build',
    { tag: '@one-size' },
    async ({ request }) => {
      const manifest = (await (await request.get('/ngsw.json')).json()) as {
        hashTable: Record<string, string>;
      };
      const scripts = Object.keys(manifest.hashTable).filter((file) => file.endsWith('.js'));
      expect(scripts.filter((file) => /^\/worker-[\w-]+\.js$/.test(file))).toHaveLength(1);
      for (const file of scripts) {
        const source = await (await request.get(file)).text();
        expect(source, file).not.toContain('benchWorkerSlowdown');
      }
    },
  );
});

test.describe('the catalogue worker', () => {
  // Runs at one size: where the files are read does not depend on the screen.
  test(
    'reads the files as it starts, asked by its name and never by a message from the page',
    { tag: '@one-size' },
    async ({ match, page, baseURL }) => {
      const { facets } = testCatalogue();
      await useTestCatalogue(page);
      await page.addInitScript(() => {
        const post = Worker.prototype.postMessage;
        const page = window as unknown as { posts: number };
        page.posts = 0;
        Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
          page.posts++;
          return post.apply(this, args);
        };
      });
      // The facet file is held back, so that the worker is still there to be asked.
      let release!: () => void;
      const released = new Promise<void>((done) => (release = done));
      await page.route(FACETS, async (route) => {
        await released;
        await route.fulfill({ json: facets });
      });
      const started = page.waitForEvent('worker');
      await page.goto('/');
      const worker = await started;
      const request = JSON.parse(await worker.evaluate(() => self.name)) as {
        addresses: Record<string, string>;
      };
      expect(Object.values(request.addresses)).toEqual([
        new URL('assets/speciesFacets/gilSpeciesFFF.json', baseURL).href,
        new URL('assets/speciesFacets/gilFacetFFF.json', baseURL).href,
      ]);
      const fetched = () =>
        worker.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
      await expect
        .poll(fetched)
        .toContain(request.addresses['assets/speciesFacets/gilSpeciesFFF.json']);
      release();
      await expect(match.rows).toHaveCount(50);
      expect(await page.evaluate(() => (window as unknown as { posts: number }).posts)).toBe(0);
    },
  );
});
