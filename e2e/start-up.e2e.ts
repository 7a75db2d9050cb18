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

/** Where each element lies, in page pixels. */
async function boxesOf(...locators: Locator[]): Promise<number[][]> {
  const all = (await Promise.all(locators.map((l) => l.all()))).flat();
  const boxes = await Promise.all(all.map((element) => element.boundingBox()));
  return boxes.map((box) => (box ? [box.x, box.y, box.width, box.height] : []));
}

/** The largest distance, in pixels, between an edge of one list of boxes and the other's. */
function largestShift(a: number[][], b: number[][]): number {
  if (a.length !== b.length) return Infinity;
  return Math.max(...a.flatMap((box, i) => box.map((v, j) => Math.abs(v - b[i][j]))));
}

/**
 * Whether each inline icon of the frame's section column draws what the section's icon file does,
 * in the order of the sections: the same elements with the same attributes, whatever the spacing.
 */
async function sameAsIconFiles(icons: Element[]): Promise<boolean[]> {
  const FILES = [
    'gil_cap',
    'gil_gills',
    'gil_stipe',
    'gil_stipe_veil',
    'gil_mouth_nose',
    'gil_spore_print',
    'gil_habitat',
    'gil_milk',
    'gil_tests',
    'color_change',
  ];
  const bare = (svg: Element) => {
    const copy = svg.cloneNode(true) as Element;
    copy.removeAttribute('class');
    const walker = document.createTreeWalker(copy, NodeFilter.SHOW_TEXT);
    const blanks: Node[] = [];
    while (walker.nextNode())
      if (!walker.currentNode.textContent!.trim()) blanks.push(walker.currentNode);
    for (const blank of blanks) blank.parentNode!.removeChild(blank);
    return copy;
  };
  return Promise.all(
    icons.map(async (icon, i) => {
      const text = await (await fetch(`assets/icon/gil/facetSections/${FILES[i]}.svg`)).text();
      const file = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      return bare(icon).isEqualNode(document.importNode(bare(file), true));
    }),
  );
}

/** The start frame of index.html, which stands in for the page while the catalogue loads. */
const startFrame = (page: Page) => page.locator('#start-frame');
const shellTabBar = (page: Page) => page.locator('ion-tabs ion-tab-bar');

test.describe('start-up', () => {
  test('shows the tab bar and the Match frame while the catalogue loads, then the page', async ({
    match,
    page,
  }) => {
    await recordFirstRows(page);
    const release = await openHeldBack(page, '/tabs/match');
    const frame = startFrame(page);
    // The shell and its tab bar come first, then the catalogue, then the page.
    await expect(shellTabBar(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Match' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.locator('.start-page .start-title')).toHaveText('Match');
    await expect(frame.locator('.start-page input')).toHaveAttribute(
      'placeholder',
      'species filter',
    );
    // Each section's icon is drawn in the frame itself, as the icon file draws it.
    const icons = frame.locator('.start-section-icon');
    await expect(icons).toHaveCount(10);
    expect(await icons.evaluateAll(sameAsIconFiles)).toEqual(Array(10).fill(true));
    // A picture to assistive technology, which hears only that the catalogue is loading.
    await expect(frame.locator('.start-page')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'Loading the catalogue' })).toHaveCount(
      1,
    );
    // Nothing of the page that needs the catalogue exists yet.
    await expect(page.locator('app-match')).toHaveCount(0);
    await expect(match.rows).toHaveCount(0);

    release();
    await expect(match.rows.first()).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(page.getByText('Loading the catalogue')).toHaveCount(0);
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

  // The frame stands in for the page: when the page replaces it, nothing may jump.
  const framed = [
    {
      tab: 'Match',
      path: '/tabs/match',
      frame: ['.start-page .start-toolbar', '.start-sections', '.start-section-icon'],
      page: ['#match-main > ion-header ion-toolbar', '.sections-column', '.section-icon'],
    },
    {
      tab: 'Compare',
      path: '/tabs/compare',
      frame: ['.start-compare .start-toolbar'],
      page: ['app-compareTab ion-header ion-toolbar'],
    },
  ];
  for (const c of framed) {
    test(`the ${c.tab} frame draws its header and section column where the page does`, async ({
      page,
    }) => {
      const release = await openHeldBack(page, c.path);
      const frame = startFrame(page);
      await expect(frame.locator(c.frame[0]).first()).toBeVisible();
      await expect(shellTabBar(page)).toBeVisible();
      const before = await boxesOf(
        ...c.frame.map((selector) => frame.locator(selector)),
        shellTabBar(page),
      );
      release();
      await expect(frame).toHaveCount(0);
      const after = () =>
        boxesOf(...c.page.map((selector) => page.locator(selector)), shellTabBar(page));
      await expect.poll(async () => largestShift(before, await after())).toBeLessThan(1.5);
      // Toolbars, then for Match the section column and its ten icons, then the tab bar.
      expect(before.length).toBe(c.tab === 'Match' ? 14 : 2);
    });
  }

  test('the Compare tab waits for the catalogue in the same way', async ({ page }) => {
    const release = await openHeldBack(page, '/tabs/compare');
    const frame = startFrame(page);
    await expect(page.getByRole('tab', { name: 'Compare' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(frame.locator('.start-compare .start-title')).toHaveText(
      'Compare Species & Facets',
    );
    await expect(frame.locator('.start-page')).toBeHidden();
    await expect(page.locator('app-compareTab')).toHaveCount(0);
    release();
    await expect(page.locator('app-compareTab ion-title')).toHaveText('Compare Species & Facets');
    await expect(frame).toHaveCount(0);
  });

  test('Info opened first shows at once, with only the tab bar of the frame', async ({ page }) => {
    const release = await openHeldBack(page, '/tabs/info');
    await expect(page.locator('cvm-info ion-accordion').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
    for (const part of ['.start-page', '.start-compare']) {
      await expect(startFrame(page).locator(part)).toBeHidden();
    }
    release();
    await page.getByRole('tab', { name: 'Match' }).click();
    await expect(page.locator('cvm-species-list [data-species-id]').first()).toBeVisible();
    await expect(startFrame(page)).toHaveCount(0);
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

// Runs at one size: what becomes of a tap or a key before the page exists does not depend on the
// screen.
test.describe('what is typed or tapped before the catalogue is there @one-size', () => {
  test('a filter committed in the frame is applied, and what was typed after it is kept', async ({
    match,
    page,
  }) => {
    const release = await openHeldBack(page, '/tabs/match');
    const field = startFrame(page).locator('input');
    await field.click();
    await field.pressSequentially('Genus000');
    await field.press('Enter');
    await field.pressSequentially('3');
    release();
    await expect(startFrame(page)).toHaveCount(0);
    // Species 1 to 9 match the committed text; 7 has no picture.
    await expect(match.rows).toHaveCount(8);
    await expect(match.filter).toHaveValue('genus0003');
    await expect(match.filter).toBeFocused();
    await match.filter.press('Enter');
    await expect.poll(() => match.rowIds()).toEqual([3]);
  });

  test('a filter typed but not committed stays in the field, not applied', async ({
    match,
    page,
  }) => {
    const release = await openHeldBack(page, '/tabs/match');
    const field = startFrame(page).locator('input');
    await field.click();
    await field.pressSequentially('Genus0012');
    release();
    await expect(startFrame(page)).toHaveCount(0);
    await expect(match.rows).toHaveCount(50);
    await expect(match.filter).toHaveValue('Genus0012');
    await expect(match.filter).toBeFocused();
    await match.filter.press('Enter');
    await expect.poll(() => match.rowIds()).toEqual([12]);
  });

  const taps = [
    { control: 'a section', tap: 'section:1', opens: 'the side menu on it' },
    { control: 'the help button', tap: 'help', opens: 'the help dialog' },
  ];
  for (const c of taps) {
    test(`${c.control} tapped on the frame opens ${c.opens} once the page is there`, async ({
      match,
      page,
    }) => {
      const release = await openHeldBack(page, '/tabs/match');
      await startFrame(page).locator(`[data-start-tap="${c.tap}"]`).click();
      release();
      if (c.tap === 'help') {
        await expect(page.locator('ion-modal.cvm-help-dialog')).toHaveClass(/show-modal/);
      } else {
        await match.waitForSideMenu(true);
        await expect(match.sideMenu.locator('h2')).toHaveText('Gills');
      }
    });
  }

  test('the other tabs work meanwhile: Info at once, Compare once the catalogue is built', async ({
    match,
    page,
  }) => {
    const release = await openHeldBack(page, '/tabs/match');
    const frame = startFrame(page);
    await frame.locator('input').click();
    await frame.locator('input').pressSequentially('Genus001');
    // A section tapped before a tab is left is not acted on later, on another tab. Leaving the
    // field commits its text, as the page's field does.
    await frame.locator('[data-start-tap="section:0"]').click();
    await page.getByRole('tab', { name: 'Info' }).click();
    await expect(page.locator('cvm-info ion-accordion').first()).toBeVisible();
    await expect(frame.locator('.start-page')).toBeHidden();
    await page.getByRole('tab', { name: 'Compare' }).click();
    await expect(frame.locator('.start-compare')).toBeVisible();
    await page.getByRole('tab', { name: 'Match' }).click();
    await expect(frame.locator('input')).toHaveValue('Genus001');
    await page.getByRole('tab', { name: 'Compare' }).click();
    release();
    await expect(page.locator('app-compareTab ion-title')).toHaveText('Compare Species & Facets');
    await expect(frame).toHaveCount(0);
    await page.getByRole('tab', { name: 'Match' }).click();
    // Species 10 to 19 match the committed text; 14 has no picture.
    await expect(match.rows).toHaveCount(9);
    await expect(match.filter).toHaveValue('genus001');
    await expect(match.sideMenu).not.toHaveClass(/show-menu/);
  });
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
      // The catalogue worker and the look-ahead's, both kept for starts without the network.
      expect(scripts.filter((file) => /^\/worker-[\w-]+\.js$/.test(file))).toHaveLength(2);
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
