import { expect, test } from './helpers/console';
import { showTab, tabButton } from './helpers/tabs';

test.describe('application shell', () => {
  // Runs at one size: where an address leads does not depend on the screen.
  test('starts on the Match tab from the empty path', { tag: '@one-size' }, async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/match$/);
    await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Match' }).first()).toBeVisible();
  });

  // Runs at one size: where an address leads does not depend on the screen.
  test('redirects /tabs to the Match tab', { tag: '@one-size' }, async ({ page }) => {
    await page.goto('/tabs');
    await expect(page).toHaveURL(/\/tabs\/match$/);
    await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
  });

  // Runs at one size: where an address leads does not depend on the screen.
  test('starts on the Info tab from /tabs/info', { tag: '@one-size' }, async ({ page }) => {
    await page.goto('/tabs/info');
    await expect(tabButton(page, 'Info')).toHaveAttribute('aria-selected', 'true');
    await expect(tabButton(page, 'Match')).not.toHaveAttribute('aria-selected', 'true');
  });

  test('shows the tabs in order with their labels, on a background at 85 % opacity', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Match', 'Compare', 'Info']);
    await expect(page.locator('ion-tab-bar')).toHaveCSS('background-color', /[ ,/] ?0\.85\)$/);
  });

  // Runs at one size: how often the files load does not depend on the screen.
  test(
    'loads the catalogue once however many tabs are visited',
    { tag: '@one-size' },
    async ({ page }) => {
      const requested: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/assets/speciesFacets/')) requested.push(new URL(r.url()).pathname);
      });
      await page.goto('/tabs/info');
      for (const tab of ['Match', 'Compare', 'Info', 'Match', 'Compare'] as const) {
        await showTab(page, tab);
      }
      expect(requested.sort()).toEqual([
        '/assets/speciesFacets/gilFacetFFF.json',
        '/assets/speciesFacets/gilSpeciesFFF.json',
      ]);
    },
  );

  for (const path of ['/tabs/matchx', '/nowhere', '/tabs/info/more']) {
    // Runs at one size: where an address leads does not depend on the screen.
    test(
      `sends the unknown address ${path} to the Match page`,
      { tag: '@one-size' },
      async ({ page }) => {
        await page.goto(path);
        await expect(page).toHaveURL(/\/tabs\/match$/);
        await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
        await expect(page.locator('cvm-species-list [data-species-id]').first()).toBeVisible();
      },
    );
  }
});
