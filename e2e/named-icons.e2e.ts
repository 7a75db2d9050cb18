import type { Locator, Page } from '@playwright/test';
import { expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { showTab, TabName } from './helpers/tabs';
import { useTestCatalogue } from './helpers/test-catalogue';

type Tab = 'match' | 'compare' | 'info';
const TABS: Tab[] = ['match', 'compare', 'info'];
const LABELS: Record<Tab, TabName> = { match: 'Match', compare: 'Compare', info: 'Info' };

interface IconElement extends HTMLElement {
  name?: string;
  src?: string;
  icon?: string;
}

/**
 * The icons inside `scope`, by name or picture file (a search field names its symbol through
 * `icon`), each with whether it draws an SVG with shapes.
 */
function iconsOf(scope: Locator): Promise<{ icon: string; drawn: boolean }[]> {
  return scope.locator('ion-icon').evaluateAll((icons: IconElement[]) =>
    icons.map((icon) => ({
      icon: icon.name ?? icon.src ?? icon.icon?.slice(0, 40) ?? '(none)',
      drawn: !!icon.shadowRoot?.querySelector(
        'svg :is(path, circle, rect, polygon, polyline, line, ellipse)',
      ),
    })),
  );
}

/** Waits until the named icons expected are in `scope` and every icon there draws. */
async function expectIconsDrawn(scope: Locator, named: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const icons = await iconsOf(scope);
      return {
        missing: named.filter((name) => !icons.some((i) => i.icon === name)),
        blank: icons.filter((i) => !i.drawn).map((i) => i.icon),
      };
    })
    .toEqual({ missing: [], blank: [] });
}

/** Opens the page's help dialog, checks its icons, and closes it again. */
async function checkHelp(page: Page, header: Locator, named: string[]): Promise<void> {
  await openDialog(page, () => header.getByRole('button', { name: 'Help' }).click());
  await expectIconsDrawn(page.locator('ion-modal.show-modal'), named);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

const SCREENS: Record<Tab, (page: Page) => Promise<void>> = {
  match: async (page) => {
    const match = new MatchScreen(page);
    await expect(match.rows.first()).toBeVisible();
    await expectIconsDrawn(page.locator('app-match'), [
      'checkmark-done',
      'remove-circle',
      'help-circle-outline',
      'funnel-outline',
      'close-outline',
    ]);
    await checkHelp(page, page.locator('#match-main ion-header'), [
      'link-outline',
      'add-circle-outline',
      'remove-circle',
      'funnel-outline',
      'checkmark-done',
      'information-outline',
    ]);
    await match
      .row(2)
      .getByRole('button', { name: /^Add .* to the comparison$/ })
      .click();
  },
  compare: async (page) => {
    await expectIconsDrawn(page.locator('app-compareTab'), ['help-circle-outline']);
    await checkHelp(page, page.locator('app-compareTab ion-header'), [
      'remove-circle',
      'add-circle-outline',
    ]);
  },
  info: async (page) => {
    await expect(page.locator('cvm-info')).toBeVisible();
    await expectIconsDrawn(page.locator('app-info'), []);
  },
};

test.describe('named icons', () => {
  for (const start of TABS) {
    test(`a start on the ${start} tab draws every icon of every screen and logs nothing`, async ({
      page,
    }) => {
      await useTestCatalogue(page);
      await page.goto(`/tabs/${start}`);
      await expectIconsDrawn(page.locator('ion-tab-bar'), [
        'checkmark-done',
        'information-outline',
      ]);
      const order = [...TABS.slice(TABS.indexOf(start)), ...TABS.slice(0, TABS.indexOf(start))];
      for (const [i, tab] of order.entries()) {
        if (i > 0) await showTab(page, LABELS[tab]);
        await SCREENS[tab](page);
      }
      // The Compare page again, now with a compared species and its remove control.
      await showTab(page, 'Compare');
      await expect(page.locator('cvm-compare .species-heading')).toHaveCount(1);
      await expectIconsDrawn(page.locator('cvm-compare'), ['remove-circle']);
    });
  }
});
