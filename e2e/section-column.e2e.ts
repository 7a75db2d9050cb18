import type { Locator } from '@playwright/test';
import { afterTwoFrames, settled } from './helpers/frames';
import { expect, MatchScreen, sectionName, test } from './helpers/match-screen';
import { testCatalogue } from './helpers/test-catalogue';

/**
 * Sixty species. Milk's group halves them (odd ones 70, even ones 71) and Cap's splits them 20 to
 * 40, so Milk is suggested first; once 70 is ticked, Cap still splits the leaders and is next.
 */
const MILK_FIRST = testCatalogue(
  Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    return { id, leaves: [id <= 20 ? 22 : 23, id % 2 ? 70 : 71, 90] };
  }),
  [
    { id: 5003, section: 0, leaves: [22, 23] },
    { id: 5070, section: 7, leaves: [70, 71] },
    { id: 5020, section: 6, leaves: [90, 91] },
  ],
);

function entry(match: MatchScreen, name: string): Locator {
  return match.page.locator('cvm-facet-menu .section').filter({
    has: match.page.getByRole('button', { name: sectionName(name), includeHidden: true }),
  });
}

/** Whether the element shows whole within the section column's scroll area. */
async function shownWhole(match: MatchScreen, element: Locator): Promise<boolean> {
  const column = (await match.page.locator('cvm-facet-menu .sections').boundingBox())!;
  const box = (await element.boundingBox())!;
  return (
    box.x >= column.x - 0.5 &&
    box.y >= column.y - 0.5 &&
    box.x + box.width <= column.x + column.width + 0.5 &&
    box.y + box.height <= column.y + column.height + 0.5
  );
}

function columnScroll(match: MatchScreen): Promise<number> {
  return match.page.locator('cvm-facet-menu .sections').evaluate((c) => c.scrollTop);
}

/** The narrowest phone of common use, where the column scrolls most, and a tablet. */
const SCREENS = [
  { what: 'a phone 360 px wide', viewport: { width: 360, height: 640 } },
  { what: 'a tablet', viewport: { width: 1024, height: 1366 } },
];

for (const { what, viewport } of SCREENS) {
  // Runs at one size: each case sets its own screen size.
  test.describe(`facet section column on ${what}`, { tag: '@one-size' }, () => {
    test.use({ viewport });

    test.beforeEach(async ({ match }) => {
      await match.open(MILK_FIRST);
    });

    test('shows the suggested section and its dot whole, and follows a new suggestion', async ({
      match,
    }) => {
      const next = match.nextButton;
      await expect(next).toHaveText('Next: Milk G5070');
      const milkDot = entry(match, 'Milk').locator('.cvm-suggested-mark');
      await expect.poll(() => shownWhole(match, milkDot)).toBe(true);

      await match.toggleLeaves(['Milk', 'G5070', 'L70']);
      await expect(next).toHaveText('Next: Cap G5003');
      const capDot = entry(match, 'Cap').locator('.cvm-suggested-mark');
      await expect.poll(() => shownWhole(match, capDot)).toBe(true);
      expect(await shownWhole(match, entry(match, 'Cap').locator('.section-count'))).toBe(true);
    });

    test('stays where the user scrolled it while the suggestion stays', async ({ match, page }) => {
      const next = match.nextButton;
      await expect(next).toHaveText('Next: Milk G5070');
      const column = page.locator('cvm-facet-menu .sections');
      await column.evaluate((c) => c.scrollTo(0, 0));
      const left = await columnScroll(match);
      // The same filter text ranks the same species again and keeps the suggestion.
      await match.commitFilter('Genus');
      await expect(match.filter).toHaveValue('genus');
      await afterTwoFrames(page);
      await expect(next).toHaveText('Next: Milk G5070');
      await settled(page);
      expect(await columnScroll(match)).toBe(left);
    });
  });
}
