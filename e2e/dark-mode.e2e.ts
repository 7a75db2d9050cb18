/*
 * Measures, in light and in dark mode, whether the tab icons and the side menu's boxes stand out
 * from what lies behind them. Colours are read as computed by the browser, turned into numbers by
 * the contrast helpers and held against a ratio of 3, or below 1.5 where a box should look empty.
 * Both tests end with an accessibility scan of the part they looked at.
 */
import { expectNoSeriousViolations } from './helpers/axe';
import { contrast, over, parseColour, shownBackground } from './helpers/contrast';
import { expect, test } from './helpers/match-screen';

// The loop runs while tests are collected, so both modes get their own group, and `test.use`
// applies to that group alone.
for (const colorScheme of ['light', 'dark'] as const) {
  // Runs at one size: the colours do not depend on the screen size.
  test.describe(`${colorScheme} mode`, { tag: '@one-size' }, () => {
    test.use({ colorScheme });

    test('every tab icon draws against the tab bar at 3:1 or more', async ({ match, page }) => {
      await match.open();
      for (const name of ['Match', 'Compare', 'Info']) {
        const tab = page.locator(`ion-tab-button[tab="${name.toLowerCase()}"]`);
        // A named icon draws with fills, the Compare picture with a stroke.
        const drawn = tab.locator('ion-icon svg path').first();
        await expect(drawn).toBeVisible();
        const { fill, stroke } = await drawn.evaluate((p) => getComputedStyle(p));
        // A computed stroke of `none` means the shape is drawn by its fill; otherwise the line is
        // what the eye sees.
        const ink = parseColour(stroke === 'none' ? fill : stroke);
        const ratio = contrast(ink, await shownBackground(tab));
        expect(ratio, `${name}: ${stroke === 'none' ? fill : stroke}`).toBeGreaterThanOrEqual(3);
      }
      await expectNoSeriousViolations(page, 'ion-tab-bar');
    });

    test("the side menu's boxes read as ticked or not, as in light mode", async ({
      match,
      page,
    }) => {
      await match.open();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await match.checkbox('L1').click();
      await expect(match.checkbox('L1')).toBeChecked();
      for (const [leaf, ticked] of [
        ['L1', true],
        ['L2', false],
      ] as const) {
        const row = match.sideMenu
          .locator('ion-item')
          .filter({ has: page.getByRole('checkbox', { name: leaf, exact: true }) });
        const mark = row.locator('.leaf-mark');
        const { fill, edge } = await mark.evaluate((m) => ({
          fill: getComputedStyle(m).backgroundColor,
          edge: getComputedStyle(m).borderTopColor,
        }));
        const behind = await shownBackground(mark.locator('..'));
        // A translucent colour is first laid over the background. A fully transparent fill becomes
        // the background itself, with a contrast of 1, which the limit of 1.5 for unticked boxes
        // accepts.
        const fillContrast = contrast(over(parseColour(fill), behind), behind);
        const edgeContrast = contrast(over(parseColour(edge), behind), behind);
        // A ticked box is filled in; an unticked one is the row's own light with a dark edge.
        if (ticked) expect(fillContrast, `${leaf}'s fill ${fill}`).toBeGreaterThanOrEqual(3);
        else expect(fillContrast, `${leaf}'s fill ${fill}`).toBeLessThan(1.5);
        expect(edgeContrast, `${leaf}'s edge ${edge}`).toBeGreaterThanOrEqual(3);
      }
      await expectNoSeriousViolations(page, 'ion-menu');
    });
  });
}
