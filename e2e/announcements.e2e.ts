import { expect, test } from './helpers/match-screen';

test.describe('what assistive technology hears', () => {
  test("a section's button names its ticked count, which its face shows as a superscript", async ({
    match,
    page,
  }) => {
    await match.open();
    const buttons = page.locator('cvm-facet-menu').getByRole('button');
    await expect(buttons.first()).toHaveAccessibleName('Cap');
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
    const cases = [
      { section: 'Cap', name: 'Cap, 2 ticked', opacity: '0.8' },
      { section: 'Gills', name: 'Gills', opacity: '0' },
    ];
    for (const { section, name, opacity } of cases) {
      await expect(match.sectionButton(section)).toHaveAccessibleName(name);
      await expect(match.sectionCount(section)).toHaveCSS('opacity', opacity);
    }
    await expect(match.sectionCount('Cap')).toHaveText('2');
    await page.getByRole('button', { name: 'Clear ticked facets' }).click();
    await expect(buttons.first()).toHaveAccessibleName('Cap');
  });
});
