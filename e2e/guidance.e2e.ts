import type { Locator } from '@playwright/test';
import { expectNoSeriousViolations } from './helpers/axe';
import { expect, MatchScreen, sectionName, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/**
 * Sixty species: all show leaf 1 and leaf 90, which tell nothing; the odd ones show 22, the even
 * ones 23; species 1 to 30 show 40, the others 41. Groups G5003 and G5010 both halve the species,
 * so the side menu's order puts Cap first; once 22 is ticked, only G5010 still splits the leaders.
 */
const GUIDED = testCatalogue(
  Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    return { id, leaves: [1, id % 2 ? 22 : 23, id <= 30 ? 40 : 41, 90] };
  }),
  TEST_GROUPS,
);

const TERTIARY = 'rgb(140, 175, 84)';
const MEDIUM = 'rgb(95, 95, 95)';

function leafRow(match: MatchScreen, leaf: string): Locator {
  return match.sideMenu
    .locator('ion-item')
    .filter({ has: match.page.getByRole('checkbox', { name: leaf, exact: true }) });
}

function chipRemover(match: MatchScreen, label: string): Locator {
  return match.page.getByRole('button', { name: `Untick ${label}`, exact: true });
}

/** The tertiary dot of a section in the facet section menu. */
function sectionMark(match: MatchScreen, name: string): Locator {
  return match.page
    .locator('cvm-facet-menu .section')
    .filter({
      has: match.page.getByRole('button', { name: sectionName(name), includeHidden: true }),
    })
    .locator('.cvm-suggested-mark');
}

test.describe('guided identification', () => {
  test.beforeEach(async ({ match }) => {
    await match.open(GUIDED);
  });

  test('the suggestion names the best group, dots its section, and opens it marked', async ({
    match,
  }) => {
    const next = match.nextButton;
    await expect(next).toHaveAccessibleName('Next: Cap G5003, the suggested feature');
    await expect(next).toHaveText('Next: Cap G5003');
    await expect(next).toBeInViewport();
    const dot = sectionMark(match, 'Cap');
    await expect(match.page.locator('cvm-facet-menu .cvm-suggested-mark')).toHaveCount(1);
    await expect(dot).toBeVisible();
    await expect(dot).toHaveCSS('background-color', TERTIARY);
    await expect(dot).toHaveText('');

    // Another group of the same section is open; the suggestion opens its own instead.
    await match.openSection('Cap');
    await match.openGroup('G5002');
    await match.closeSideMenu();
    await next.click();
    await match.waitForSideMenu(true);
    await expect(match.sideMenu.locator('h2')).toHaveText('Cap');
    await expect(match.accordion('G5003')).toHaveClass(/accordion-expanded/);
    await expect(match.accordion('G5002')).toHaveClass(/accordion-collapsed/);
    await expect(match.groupHeader('G5003').locator('.cvm-suggested-mark')).toBeVisible();
    await expect(match.groupHeader('G5002').locator('.cvm-suggested-mark')).toHaveCount(0);
    await expect(match.accordion('G5003').locator('.leaf-box')).toHaveText(['L22', 'L23', 'L24']);

    // Once Cap's split is answered, the suggestion moves to a group of another section.
    await match.checkbox('L22').click();
    await expect(match.groupHeader('G5003').locator('.cvm-suggested-mark')).toHaveCount(0);
    await match.closeSideMenu();
    await expect(next).toHaveText('Next: Gills G5010');
    await expect(sectionMark(match, 'Gills')).toBeVisible();
    await expect(match.page.locator('cvm-facet-menu .cvm-suggested-mark')).toHaveCount(1);
    await next.click();
    await match.waitForSideMenu(true);
    await expect(match.sideMenu.locator('h2')).toHaveText('Gills');
    await expect(match.accordion('G5010')).toHaveClass(/accordion-expanded/);
    await expect(match.groupHeader('G5010').locator('.cvm-suggested-mark')).toBeVisible();
  });

  // Runs at one size: the counts do not depend on the screen.
  test(
    'each leaf counts the ranked species that carry it, and one none carries is dimmed',
    { tag: '@one-size' },
    async ({ match }) => {
      const summary = match.page.locator('cvm-match-summary .match-count');
      await expect(summary).toHaveText('60 species match, 50 shown');
      await match.openSection('Cap');
      await match.openGroup('G5003');
      const count = (leaf: string) => leafRow(match, leaf).locator('.cvm-leaf-count');
      await expect(count('L22')).toHaveText('30 species left');
      await expect(count('L22')).toBeVisible();
      await expect(count('L24')).toHaveText('0 species left');
      await expect(leafRow(match, 'L24').locator('.leaf-box')).toHaveCSS('color', MEDIUM);
      await expect(leafRow(match, 'L22').locator('.leaf-box')).not.toHaveCSS('color', MEDIUM);

      await match.checkbox('L22').click();
      await expect(count('L22')).toHaveText('30 species left');
      await expect(count('L23')).toHaveText('0 species left');
      await expect(leafRow(match, 'L23').locator('.leaf-box')).toHaveCSS('color', MEDIUM);
      await expect(summary).toHaveText('30 species match, 30 shown');
      await expectNoSeriousViolations(match.page);

      // A dimmed leaf can still be ticked.
      await match.checkbox('L24').click();
      await expect(match.checkbox('L24')).toBeChecked();
      await expect(match.groupHeader('G5003')).toHaveText('G5003\u00a02');
      await match.closeSideMenu();
      await match.openSection('Gills');
      await match.openGroup('G5010');
      await expect(count('L40')).toHaveText('15 species left');
      await expect(count('L41')).toHaveText('15 species left');
    },
  );

  // Runs at one size: the ticks do not depend on the screen.
  test(
    'a chip unticks its facet as its check box would',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.toggleLeaves(['Cap', 'G5003', 'L22'], ['Gills', 'G5010', 'L40']);
      const chips = match.page.locator('cvm-match-summary .chip');
      await expect(chips).toHaveText(['Cap G5003: L22 ×', 'Gills G5010: L40 ×']);
      await expect(chips.first()).toBeInViewport();
      await expectNoSeriousViolations(match.page);
      await expect
        .poll(() => match.rowIds())
        .toEqual([
          1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20,
          22, 24, 26, 28, 30, 31, 33, 35, 37, 39, 41, 43, 45, 47, 49, 51, 53, 55, 57, 59,
        ]);

      await chipRemover(match, 'Cap G5003: L22').click();
      await expect(chips).toHaveText(['Gills G5010: L40 ×']);
      await expect(match.sectionCount('Cap')).toHaveCSS('opacity', '0');
      await expect(match.sectionCount('Gills')).toHaveText('1');
      await match.openSection('Cap');
      await match.openGroup('G5003');
      await expect(match.checkbox('L22')).not.toBeChecked();
      await expect(match.groupHeader('G5003')).toHaveText('G5003\u00a00');
      await expect(match.sectionBadge).toHaveText('0');
    },
  );

  test('the list scrolls back to its top after a tick', async ({ match, page }) => {
    const list = page.locator('cvm-species-list .species-scroll');
    await list.evaluate((l) => l.scrollTo(0, l.scrollHeight));
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBeGreaterThan(0);
    await match.toggleLeaves(['Gills', 'G5010', 'L41']);
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBe(0);
    await expect(match.row(31)).toBeInViewport();

    await list.evaluate((l) => l.scrollTo(0, l.scrollHeight));
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBeGreaterThan(0);
    await chipRemover(match, 'Gills G5010: L41').click();
    await expect.poll(() => list.evaluate((l) => l.scrollTop)).toBe(0);
    await expect(match.row(1)).toBeInViewport();
  });

  // Runs at one size: the messages do not depend on the screen.
  test(
    'a section without facets says so, and so does a filter that leaves no species',
    { tag: '@one-size' },
    async ({ match, page }) => {
      const noFacets = page.getByText('This catalogue has no facets in this section.');
      await match.openSection('Odor Taste');
      await expect(noFacets).toBeVisible();
      await match.closeSideMenu();
      await match.openSection('Cap');
      await expect(noFacets).toHaveCount(0);
      await match.closeSideMenu();

      await match.commitFilter('no such species');
      await expect(match.rows).toHaveCount(0);
      await expect(page.getByText('No species match the filter “no such species”.')).toBeVisible();
      await expectNoSeriousViolations(page);
      await expect(page.locator('cvm-match-summary .match-count')).toHaveText(
        '0 species match, 0 shown',
      );
      await page.getByRole('button', { name: 'Clear the filter', exact: true }).click();
      await expect(match.rows).toHaveCount(50);
      await expect(match.filter).toHaveValue('');
      await expect(page.getByText(/No species match the filter/)).toHaveCount(0);
    },
  );
});
