import { expectNoSeriousViolations } from './helpers/axe';
import { contrast, parseColour, shownBackground } from './helpers/contrast';
import { expect, test } from './helpers/match-screen';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('every tab icon draws against the tab bar at 3:1 or more', async ({
      match,
      page,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'the colours do not depend on the screen size');
      await match.open();
      for (const name of ['Match', 'Compare', 'Info']) {
        const tab = page.locator(`ion-tab-button[tab="${name.toLowerCase()}"]`);
        // A named icon draws with fills, the Compare picture with a stroke.
        const drawn = tab.locator('ion-icon svg path').first();
        await expect(drawn).toBeVisible();
        const { fill, stroke } = await drawn.evaluate((p) => getComputedStyle(p));
        const ink = parseColour(stroke === 'none' ? fill : stroke);
        const ratio = contrast(ink, await shownBackground(tab));
        expect(ratio, `${name}: ${stroke === 'none' ? fill : stroke}`).toBeGreaterThanOrEqual(3);
      }
      await expectNoSeriousViolations(page, 'ion-tab-bar');
    });
  });
}
