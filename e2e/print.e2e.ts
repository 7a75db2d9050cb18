import type { Locator, Page } from '@playwright/test';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { CompareScreen } from './helpers/compare-screen';
import { expect, openDialog, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/** A Stem group of 60 leaves, so that three species compared give a grid of many sheets. */
const STEM = { id: 5030, section: 2, leaves: Array.from({ length: 60 }, (_, i) => 200 + i) };
const LEAVES = [...TEST_GROUPS.flatMap((g) => g.leaves), ...STEM.leaves];

const NOTES = Array.from(
  { length: 40 },
  (_, i) => `<p>Note ${i + 1}, long enough to take a line or two of a printed sheet.</p>`,
).join('');

/**
 * Species 1 to 3 share some of the leaves each; species 1's description has an empty section and
 * a long one.
 */
const CATALOGUE = testCatalogue(
  [
    {
      id: 1,
      leaves: LEAVES.filter((_, i) => i % 2 === 0),
      descriptions: [
        [
          fixtureSpeciesName(1),
          `LATIN NAME(S)&nbsp;<p>${fixtureSpeciesName(1)}</p>ENGLISH NAME(S)&nbsp;<p>English 1</p>`,
        ],
        ['CAP', '<p>A cap.</p>'],
        ['GILLS', '<p></p>'],
        ['NOTES', NOTES],
        ['EDIBILITY', '<p>Edible.</p>'],
      ],
    },
    { id: 2, leaves: LEAVES.filter((_, i) => i % 3 === 0) },
    { id: 3, leaves: LEAVES.filter((_, i) => i % 2 === 1) },
  ],
  [...TEST_GROUPS, STEM],
);

/**
 * The boxes that cut `target` short: each element around it, across shadow roots, that clips what
 * overflows it and ends before the target does.
 */
function cutBy(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const cut: string[] = [];
    const box = element.getBoundingClientRect();
    for (let node: Node | null = element; node;) {
      node = (node as Element).assignedSlot ?? node.parentNode;
      if (node instanceof ShadowRoot) node = node.host;
      if (!(node instanceof Element)) break;
      const style = getComputedStyle(node);
      const clips =
        style.overflowX !== 'visible' ||
        style.overflowY !== 'visible' ||
        /paint|strict|content/.test(style.contain);
      const around = node.getBoundingClientRect();
      if (clips && (around.bottom < box.bottom - 0.5 || around.right < box.right - 0.5)) {
        cut.push(`${node.localName}.${node.className}`);
      }
    }
    return cut;
  });
}

/** The number of sheets of the page printed to PDF, as its page tree counts them. */
async function sheets(page: Page): Promise<number> {
  const pdf = (await page.pdf()).toString('latin1');
  return Number(/\/Type \/Pages\s*\/Count (\d+)/.exec(pdf)?.[1]);
}

test.describe('printing', () => {
  test.beforeEach(async ({ match }) => {
    await match.open(CATALOGUE);
  });

  test('prints Compare as its whole grid, its heading row repeated on each sheet', async ({
    match,
    page,
  }) => {
    for (const id of [1, 2, 3]) {
      await match.row(id).getByRole('button', { name: /^Add / }).click();
    }
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    const compare = new CompareScreen(page);
    await compare.showTab('Compare');
    await expect(compare.speciesNames).toHaveText([1, 2, 3].map(fixtureSpeciesName));
    const onScreen = await compare.rows();
    const rows = compare.grid.locator('.facet-row');
    await expect(rows.last()).not.toBeInViewport();

    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // Every row and column is laid out, and nothing around the grid cuts it to the screen.
    expect(await compare.rows()).toEqual(onScreen);
    expect(await cutBy(rows.last())).toEqual([]);
    const grid = (await compare.grid.locator('ion-grid').boundingBox())!;
    for (const cell of await rows.last().locator('ion-col').all()) {
      const box = (await cell.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
      expect(await cutBy(cell)).toEqual([]);
    }
    // The browser repeats a heading group that is kept whole and takes little of a sheet: here
    // under a quarter of a landscape A4 sheet.
    const heading = compare.grid.locator('.heading-row');
    await expect(heading).toHaveCSS('display', 'table-header-group');
    await expect(heading).toHaveCSS('break-inside', 'avoid');
    expect((await heading.boundingBox())!.height).toBeLessThan(180);
    await expect(compare.speciesNames).toHaveText([1, 2, 3].map(fixtureSpeciesName));
    // The fills and the facet column's colours are what the grid says: they are printed.
    await expect(rows.first().locator('.carried').first()).toHaveCSS('print-color-adjust', 'exact');
    expect(await sheets(page)).toBeGreaterThan(1);

    // Back on the screen, the grid is as it was: its heading pinned over the rows.
    await page.emulateMedia({ media: 'screen' });
    await expect(heading).toHaveCSS('position', 'sticky');
    await expect(rows.last()).not.toBeInViewport();
  });

  test('prints the description open alone, every section with a body opened', async ({
    match,
    page,
  }) => {
    await openDialog(page, () =>
      match
        .row(1)
        .getByRole('button', { name: fixtureSpeciesName(1), exact: true })
        .click(),
    );
    const dialog = page.locator('ion-modal.cvm-details-dialog');
    const bodies = dialog.locator('.section-body');
    await expect(bodies).toHaveCount(4);
    for (const body of await bodies.all()) await expect(body).toBeHidden();

    await page.emulateMedia({ media: 'print' });
    for (const frame of ['ion-tab-bar', '#match-main ion-header', 'cvm-species-list']) {
      await expect(page.locator(frame)).toBeHidden();
    }
    await expect(dialog.locator('ion-backdrop')).toBeHidden();
    const titles = dialog.locator('ion-accordion:not(.empty-section) ion-item[slot="header"]');
    await expect(titles).toHaveText([fixtureSpeciesName(1), 'CAP', 'NOTES', 'EDIBILITY']);
    await expect(dialog.locator('.empty-section')).toBeHidden();
    for (const body of await bodies.all()) {
      await expect(body).toBeVisible();
      expect(await cutBy(body)).toEqual([]);
    }
    await expect(bodies.nth(2)).toContainText('Note 40, long enough');
    expect(await sheets(page)).toBeGreaterThan(1);

    // Printing opened nothing: on the screen the sections are closed as they were.
    await page.emulateMedia({ media: 'screen' });
    for (const body of await bodies.all()) await expect(body).toBeHidden();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});
