import { expectNoSeriousViolations } from './helpers/axe';
import { expect, openDialog, test } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

test.describe('accessibility', () => {
  test('the Match page, with the side menu open', async ({ match, page }) => {
    await match.open();
    // The suggestion's button is named beyond its visible text; its name must begin with it.
    await expect(page.getByRole('button', { name: /^Next: / })).toBeVisible();
    await expectNoSeriousViolations(page);
    await match.openSection('Cap');
    await match.openGroup('G5002');
    await expectNoSeriousViolations(page);
  });

  test('each species dialog', async ({ match, page }) => {
    await match.open();
    const row = match.row(2);
    const triggers = [
      ['Show pictures of Genus0002 epithet', 'cvm-image-viewer'],
      ['Search other websites for Genus0002 epithet', 'cvm-links'],
      ['Genus0002 epithet', 'cvm-details'],
    ];
    for (const [name, view] of triggers) {
      await openDialog(page, () => row.getByRole('button', { name, exact: true }).click());
      await expect(page.locator(view)).toBeVisible();
      await expectNoSeriousViolations(page, 'ion-modal');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    }
  });

  test('the help dialog', async ({ match, page }) => {
    await match.open();
    await openDialog(page, () => match.headerButton('Help').click());
    await expectNoSeriousViolations(page, 'ion-modal');
  });

  // Runs in light mode only: names do not depend on the colours.
  test('every icon-only control has a name', { tag: '@any-colours' }, async ({ match, page }) => {
    await match.open();
    // The accessibility tree names every button; one without a name shows as a bare "- button".
    const unnamed = async () =>
      (await page.locator('body').ariaSnapshot())
        .split('\n')
        .filter((line) => /^\s*- button\s*(:|$)/.test(line));
    await expect(page.getByRole('button', { name: 'Clear ticked facets' })).toBeVisible();
    expect(await unnamed()).toEqual([]);
    await match.openSection('Gills');
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(await unnamed()).toEqual([]);
  });

  // Runs at one size, in light mode: keys do not depend on the screen or its colours.
  test(
    'a check box is reached and toggled from the keyboard',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await match.open();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      const box = match.checkbox('L1');
      await box.focus();
      await expect(box).toBeFocused();
      await page.keyboard.press('Space');
      await expect(box).toBeChecked();
      await expect(match.groupHeader('G5002')).toContainText('1');
      await page.keyboard.press('Space');
      await expect(box).not.toBeChecked();
    },
  );
});

test.describe('accessibility of the other tabs', () => {
  test('the Compare page with three species and a ticked facet, and its help', async ({
    match,
    page,
  }) => {
    await match.open();
    for (const id of [2, 3, 4]) {
      await match
        .row(id)
        .getByRole('button', { name: /^Add .* to the comparison$/ })
        .click();
    }
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    await showTab(page, 'Compare');
    await expect(page.locator('cvm-compare .species-heading')).toHaveCount(3);
    await expectNoSeriousViolations(page);
    await openDialog(page, () =>
      page.locator('app-compareTab ion-header').getByRole('button', { name: 'Help' }).click(),
    );
    await expectNoSeriousViolations(page, 'ion-modal');
  });

  test('the Info page with every section open', async ({ page }) => {
    await page.goto('/tabs/info');
    for (const name of ['Development Credits', 'Software', 'Photo Credits', 'References']) {
      await page
        .locator('cvm-info ion-accordion ion-item[slot="header"]', { hasText: name })
        .click();
    }
    await expect(page.locator('cvm-info ion-accordion.accordion-expanded')).toHaveCount(4);
    await expectNoSeriousViolations(page);
    await openDialog(page, () =>
      page.locator('cvm-info').getByRole('button', { name: 'Third-party licences' }).click(),
    );
    await expect(page.locator('ion-modal').getByLabel('Licence texts')).toBeVisible();
    await expectNoSeriousViolations(page, 'ion-modal');
  });
});
