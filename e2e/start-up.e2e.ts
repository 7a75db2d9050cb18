import type { Page, Route } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';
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

  test('starts in full without Web Workers, reading the files on the page', async ({
    match,
    page,
  }) => {
    await withoutWorkers(page);
    await match.open();
    await expect(match.rows).toHaveCount(50);
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    await expect(match.percentOf(2)).toHaveText(/^100%/);
  });

  test('without Web Workers, a broken data file still stops start-up with its message', async ({
    page,
  }) => {
    await withoutWorkers(page);
    await page.route(FACETS, (route) => route.fulfill({ status: 200, body: '[1, 2]' }));
    await page.goto('/');
    const message = page.getByRole('alert');
    await expect(message).toContainText('assets/speciesFacets/gilFacetFFF.json');
    await expect(message).toContainText('The file does not hold an array of records.');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
});

test.describe('quick ticks', () => {
  /** Taps each box in one task, so that none of the ticks has run before the last tap. */
  async function tapAtOnce(page: Page, names: string[]): Promise<void> {
    await page.locator('ion-menu').evaluate((menu, leaves) => {
      const boxes = Array.from(menu.querySelectorAll<HTMLElement>('[role="checkbox"]'));
      for (const leaf of leaves) boxes.find((b) => b.textContent!.trim() === leaf)!.click();
    }, names);
  }

  /** What the screen shows of the ticks: the boxes, the counts and the ranked rows. */
  async function screenState(match: MatchScreen) {
    await match.closeSideMenu();
    const state = {
      rows: await match.rowIds(),
      percent: await match.percentOf((await match.rowIds())[0]).textContent(),
      cap: await match.sectionCount('Cap').textContent(),
    };
    await match.openSection('Cap');
    const boxes = await match
      .accordion('G5002')
      .getByRole('checkbox')
      .evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-checked')));
    await match.closeSideMenu();
    return { ...state, boxes };
  }

  const cases: { what: string; taps: string[] }[] = [
    { what: 'two different boxes', taps: ['L1', 'L2'] },
    { what: 'the same box twice', taps: ['L1', 'L1'] },
    { what: 'three boxes, one of them twice', taps: ['L2', 'L1', 'L2', 'L3'] },
  ];
  for (const c of cases) {
    test(`taps on ${c.what} within one frame end as the same taps made slowly`, async ({
      match,
      page,
    }) => {
      await match.open();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await tapAtOnce(page, c.taps);
      const quick = await screenState(match);

      await match.headerButton('Clear ticked facets').click();
      await expect(match.sectionCount('Cap')).toHaveText('0');
      await match.openSection('Cap');
      await match.openGroup('G5002');
      for (const leaf of c.taps) {
        const before = await match.sectionCount('Cap').textContent();
        await match.checkbox(leaf).click();
        await expect(match.sectionCount('Cap')).not.toHaveText(before ?? '');
      }
      expect(await screenState(match)).toEqual(quick);
    });
  }

  test('a tap shows its box ticked before the ranking has run', async ({ match, page }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const seen = await page.locator('ion-menu').evaluate((menu) => {
      const box = Array.from(menu.querySelectorAll<HTMLElement>('[role="checkbox"]')).find(
        (b) => b.textContent!.trim() === 'L1',
      )!;
      const count = () => document.querySelector('cvm-facet-menu .section-count')!.textContent;
      box.click();
      return { checked: box.getAttribute('aria-checked'), count: count()!.trim() };
    });
    expect(seen).toEqual({ checked: 'true', count: '0' });
    await expect(match.checkbox('L1')).toBeChecked();
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });
});

test.describe('the catalogue worker in the app build', () => {
  test('is cached for offline starts and carries nothing of the benchmark build', async ({
    request,
  }) => {
    const manifest = (await (await request.get('/ngsw.json')).json()) as {
      hashTable: Record<string, string>;
    };
    const scripts = Object.keys(manifest.hashTable).filter((file) => file.endsWith('.js'));
    expect(scripts.filter((file) => /^\/worker-[\w-]+\.js$/.test(file))).toHaveLength(1);
    for (const file of scripts) {
      const source = await (await request.get(file)).text();
      expect(source, file).not.toContain('benchWorkerSlowdown');
    }
  });
});

test.describe('a leaf check box', () => {
  test('is drawn as the kit draws one, ticks on Space and leaves Enter alone', async ({
    match,
    page,
  }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const box = match.checkbox('L1');
    const mark = box.locator('.leaf-mark');
    await expect(mark).toHaveCSS('width', '18px');
    await expect(mark).not.toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await box.focus();
    await page.keyboard.press('Enter');
    await expect(box).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    // Ticked, it is filled with the primary colour, the colour of facets.
    await expect(mark).toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });
});
