import { expect, test as base } from '@playwright/test';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { CompareScreen, GridRow } from './helpers/compare-screen';
import { watchConsole } from './helpers/console';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';

/**
 * Five species over the default test groups (Cap: G5002 with L1-L4 and G5003 with L22-L24; Gills:
 * G5010 with L40-L42; Habitat: G5020 with L90 and L91). L41 belongs to no species.
 */
const CATALOGUE = testCatalogue([
  { id: 1, leaves: [1, 22, 90] },
  { id: 2, leaves: [1, 40, 90] },
  { id: 3, leaves: [2, 40, 90] },
  { id: 4, leaves: [3, 90] },
  { id: 5, leaves: [24] },
]);
const [S1, S2, S3, S4] = [1, 2, 3, 4].map(fixtureSpeciesName);
const CORNER_LABEL = 'Currently Selected (scoring) Facets';
const HINTS = [
  'To add species to this comparison chart go to the match tab and click the species add button.',
  'To add facets to this comparison chart go to the match tab and select facets using the facet menus.',
];

const row = (facet: string, ticked: boolean, ...cells: string[]): GridRow => ({
  facet,
  ticked,
  cells,
});
const [ticked, carried, blank] = ['carried, ticked', 'carried', 'not carried'];

/** Compare tests start on the Match page of the small catalogue and fail on any console error. */
const test = base.extend<{ compare: CompareScreen }>({
  compare: async ({ page }, use) => {
    const errors = watchConsole(page);
    await useTestCatalogue(page, CATALOGUE);
    await page.goto('/tabs/match');
    await expect(page.locator('cvm-species-list [data-species-id]').first()).toBeVisible();
    await use(new CompareScreen(page));
    expect(errors()).toEqual([]);
  },
});

test.describe('Compare page', () => {
  test('shows an empty grid and the two hints when nothing is compared or ticked', async ({
    compare,
  }) => {
    await compare.showTab('Compare');
    await expect(compare.page.locator('app-compareTab ion-title')).toHaveText(
      'Compare Species & Facets',
    );
    await expect(compare.grid.getByRole('row')).toHaveCount(1);
    await expect(compare.grid.getByRole('columnheader')).toHaveCount(1);
    await expect(compare.corner()).toHaveText('');
    const hints = compare.grid.locator('.hints p');
    await expect(hints).toHaveText(HINTS);
    await expect(hints.first()).toHaveCSS('color', 'rgb(175, 84, 140)');
  });

  test('lists only the ticked facets, in the order ticked, under the corner label', async ({
    compare,
  }) => {
    await compare.toggleInSideMenu('Gills', 'G5010', 'L40');
    await compare.toggleInSideMenu('Cap', 'G5002', 'L1');
    await compare.showTab('Compare');
    await expect(compare.corner()).toHaveText(CORNER_LABEL);
    await expect(compare.speciesNames()).toHaveCount(0);
    await expect
      .poll(() => compare.rows())
      .toEqual([row('G5010 L40', true), row('G5002 L1', true)]);
  });

  test('shows three species against their facets, ticked facets first, in the grid geometry', async ({
    compare,
  }) => {
    await compare.addSpecies(S1, S2, S3);
    await compare.toggleInSideMenu('Gills', 'G5010', 'L40');
    await compare.showTab('Compare');

    await expect(compare.speciesNames()).toHaveText([S1, S2, S3]);
    await expect(compare.corner()).toHaveText('');
    await expect
      .poll(() => compare.rows())
      .toEqual([
        row('G5010 L40', true, blank, ticked, ticked),
        row('G5002 L1', false, carried, carried, blank),
        row('G5003 L22', false, carried, blank, blank),
        row('G5020 L90', false, carried, carried, carried),
        row('G5002 L2', false, blank, blank, carried),
      ]);
    await expect(compare.grid.locator('[role="cell"] .tick')).toHaveCount(2);

    const widths = await compare.grid
      .locator('.facet-row')
      .first()
      .evaluate((r) => ({
        row: r.getBoundingClientRect().width,
        cols: Array.from(r.children).map((c) => c.getBoundingClientRect().width),
      }));
    expect(widths.cols.map((w) => Math.round((w / widths.row) * 13))).toEqual([4, 3, 3, 3]);

    const heading = compare.grid.locator('.heading-row');
    await expect(heading).toHaveCSS('position', 'sticky');
    await expect(heading).toHaveCSS('top', '0px');
    const name = compare.speciesNames().first();
    await expect(name).toHaveCSS('writing-mode', 'vertical-rl');
    await expect(name).toHaveCSS('text-orientation', 'upright');
    await expect(name).toHaveCSS('font-weight', '700');
    await expect(compare.grid.locator('.species-heading').first()).toHaveCSS(
      'background-color',
      'rgb(84, 140, 175)',
    );
    const cells = compare.grid.locator('.facet-row').first().locator('ion-col');
    await expect(cells.nth(0)).toHaveCSS('background-color', 'rgb(183, 101, 152)');
    await expect(cells.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(cells.nth(2)).toHaveCSS('background-color', 'rgb(140, 175, 84)');
    for (const edge of ['top', 'right', 'bottom', 'left']) {
      await expect(cells.nth(0)).toHaveCSS(`border-${edge}-width`, '2px');
      await expect(cells.nth(0)).toHaveCSS(`border-${edge}-color`, 'rgb(113, 116, 110)');
    }
    await expect(compare.corner()).toHaveCSS('border-right-width', '0px');
  });

  test('hides the facets that all three species carry while only differences are shown', async ({
    compare,
  }) => {
    await compare.addSpecies(S1, S2, S3);
    await compare.showTab('Compare');
    const toolbarDelta = compare.deltaButton(compare.page.locator('app-compareTab ion-header'));
    await expect(toolbarDelta).toHaveAttribute('aria-pressed', 'false');
    await toolbarDelta.click();
    await expect(toolbarDelta).toHaveAttribute('aria-pressed', 'true');
    await expect(toolbarDelta).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(toolbarDelta).toHaveCSS('background-color', 'rgb(84, 140, 175)');
    await expect
      .poll(async () => (await compare.rows()).map((r) => r.facet))
      .toEqual(['G5002 L1', 'G5003 L22', 'G5010 L40', 'G5002 L2']);

    // The copy in the help dialog shows and switches the same state, with the toolbar and the grid
    // behind it, which the open dialog hides from the accessibility tree.
    const toolbarCopy = compare.page.locator('app-compareTab ion-header cvm-delta-button button');
    await compare.page.locator('app-compareTab').getByRole('button', { name: 'Help' }).click();
    const dialog = compare.page.locator('ion-modal.cvm-help-dialog');
    await expect(dialog.getByRole('heading', { name: 'Compare Page Help' })).toBeVisible();
    const dialogDelta = compare.deltaButton(dialog);
    await expect(dialogDelta).toHaveAttribute('aria-pressed', 'true');
    await expect(dialogDelta).toHaveCSS('background-color', 'rgb(84, 140, 175)');
    await dialogDelta.click();
    await expect(dialogDelta).toHaveAttribute('aria-pressed', 'false');
    await expect(toolbarCopy).toHaveAttribute('aria-pressed', 'false');
    await expect(dialogDelta).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(toolbarCopy).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect
      .poll(async () => (await compare.rows()).map((r) => r.facet))
      .toContain('G5020 L90');
  });

  test('keeps only the ticked facets of a single species while only differences are shown', async ({
    compare,
  }) => {
    await compare.addSpecies(S1);
    await compare.toggleInSideMenu('Cap', 'G5002', 'L2');
    await compare.showTab('Compare');
    await compare.deltaButton(compare.page.locator('app-compareTab ion-header')).click();
    await expect.poll(() => compare.rows()).toEqual([row('G5002 L2', true, blank)]);
  });

  test('removing species drops their columns and rows, and the Match page offers them again', async ({
    compare,
  }) => {
    await compare.addSpecies(S1, S2, S3);
    await compare.toggleInSideMenu('Gills', 'G5010', 'L40');
    await compare.showTab('Compare');

    await compare.grid.getByRole('button', { name: `Remove ${S3} from the comparison` }).click();
    await expect(compare.speciesNames()).toHaveText([S1, S2]);
    await expect
      .poll(() => compare.rows())
      .toEqual([
        row('G5010 L40', true, blank, ticked),
        row('G5002 L1', false, carried, carried),
        row('G5003 L22', false, carried, blank),
        row('G5020 L90', false, carried, carried),
      ]);

    for (const name of [S1, S2]) {
      await compare.grid
        .getByRole('button', { name: `Remove ${name} from the comparison` })
        .click();
    }
    await expect(compare.speciesNames()).toHaveCount(0);
    await expect(compare.corner()).toHaveText(CORNER_LABEL);
    await expect.poll(() => compare.rows()).toEqual([row('G5010 L40', true)]);

    // With L40 ticked, the Match page lists only the species that carry it.
    await compare.showTab('Match');
    for (const name of [S2, S3]) {
      await expect(
        compare.page.getByRole('button', { name: `Add ${name} to the comparison` }),
      ).toBeVisible();
    }
  });

  test('a tick in the grid ranks the Match list as the same tick on the Match page does', async ({
    compare,
    context,
  }) => {
    await compare.addSpecies(S4);
    await compare.showTab('Compare');
    await compare.gridCheckbox('G5020 L90').click();
    await expect(compare.gridCheckbox('G5020 L90')).toBeChecked();
    await expect
      .poll(() => compare.rows())
      .toEqual([row('G5020 L90', true, ticked), row('G5002 L3', false, carried)]);
    await compare.gridCheckbox('G5002 L3').click();
    await expect
      .poll(async () => (await compare.rows()).map((r) => r.facet))
      .toEqual(['G5020 L90', 'G5002 L3']);

    await compare.showTab('Match');
    await expect.poll(async () => (await compare.matchRows())[0]?.[0]).toBe('4');
    const viaGrid = await compare.matchRows();

    const other = new CompareScreen(await context.newPage());
    await useTestCatalogue(other.page, CATALOGUE);
    await other.page.goto('/tabs/match');
    await other.addSpecies(S4);
    await other.toggleInSideMenu('Habitat', 'G5020', 'L90');
    await other.toggleInSideMenu('Cap', 'G5002', 'L3');
    await expect.poll(() => other.matchRows()).toEqual(viaGrid);

    // The Match page's side menu shows the ticks made in the grid.
    await compare.page.locator('cvm-facet-menu').getByRole('button', { name: 'Cap' }).click();
    await compare.sideMenu.locator('ion-item[slot="header"]', { hasText: 'G5002' }).click();
    await expect(compare.sideMenu.getByRole('checkbox', { name: 'L3', exact: true })).toBeChecked();
    await expect(
      compare.sideMenu.locator('ion-item[slot="header"]', { hasText: 'G5002' }),
    ).toHaveText('G5002\u00a01');
  });

  test('shows a ticked facet that no compared species carries until it is unticked', async ({
    compare,
  }) => {
    await compare.addSpecies(S1);
    await compare.toggleInSideMenu('Gills', 'G5010', 'L41');
    await compare.showTab('Compare');
    await expect.poll(async () => (await compare.rows())[0]).toEqual(row('G5010 L41', true, blank));
    await compare.gridCheckbox('G5010 L41').click();
    await expect(compare.gridCheckbox('G5010 L41')).toHaveCount(0);
    await expect
      .poll(() => compare.rows())
      .toEqual([
        row('G5002 L1', false, carried),
        row('G5003 L22', false, carried),
        row('G5020 L90', false, carried),
      ]);
  });
});
