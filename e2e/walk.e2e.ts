import { expect, Page } from '@playwright/test';
import { OUTSIDE_SEARCH_SETTINGS } from '../src/app/ui/species/outside-search-settings';
import { interceptBrowserHandOver, watchCsp, watchOutsideRequests } from './helpers/guards';
import { MatchScreen, openDialog, tapOutside, test } from './helpers/match-screen';

// Runs at one size (see playwright.config.ts): what leaves the device does not depend on the
// screen.

async function dismiss(page: Page): Promise<void> {
  const shown = page.locator('ion-modal.show-modal');
  await tapOutside(page, shown);
  await expect(shown).toHaveCount(0);
}

/**
 * One walk through every screen and dialog of the shipped catalogue: nothing breaks the content
 * security policy, and nothing but the browser hand-over leaves the device.
 */
test('a walk through every screen and dialog stays on the device', async ({ page, baseURL }) => {
  test.slow();
  const violations = await watchCsp(page);
  const outside = watchOutsideRequests(page, baseURL!);
  const handedOver = await interceptBrowserHandOver(page);
  const match = new MatchScreen(page);
  await page.goto('/');
  await expect(match.rows.first()).toBeVisible();

  // Match: every section of the side menu, a tick, the filter, help.
  const sections = await match.sectionNames();
  for (const name of sections) {
    await match.openSection(name);
    await match.closeSideMenu();
  }
  await match.openSection('Cap');
  const firstGroup = match.sideMenu.locator('ion-accordion ion-item[slot="header"]').first();
  await firstGroup.click();
  await match.sideMenu.getByRole('checkbox').first().click();
  await match.closeSideMenu();
  await match.commitFilter('a');
  await openDialog(page, () => match.headerButton('Help').click());
  await dismiss(page);

  // The three dialogs of the first row, and each outside search.
  const first = match.rows.first();
  const nameButton = first.locator('button.name');
  const name = (await nameButton.innerText()).trim();
  await openDialog(page, () => first.getByRole('button', { name: /^Show pictures of / }).click());
  await dismiss(page);
  await openDialog(page, () =>
    first.getByRole('button', { name: /^Search other websites/ }).click(),
  );
  for (const search of [
    'Google images',
    'Wikipedia (english)',
    'INaturalist taxa',
    'Tarnwood Mushrooms',
  ]) {
    await page.locator('cvm-links').getByRole('button', { name: search }).click();
  }
  await dismiss(page);
  await openDialog(page, () => nameButton.click());
  await page.locator('cvm-details ion-item[slot="header"]').nth(1).click();
  await dismiss(page);
  await first.getByRole('button', { name: /^Add .* to the comparison$/ }).click();
  await match.rows
    .nth(1)
    .getByRole('button', { name: /^Add .* to the comparison$/ })
    .click();

  // Compare, its help and its switch.
  await page.getByRole('tab', { name: 'Compare' }).click();
  await expect(page.locator('cvm-compare .species-heading')).toHaveCount(2);
  const header = page.locator('app-compareTab ion-header');
  await header.getByRole('button', { name: 'Show only differences' }).click();
  await openDialog(page, () => header.getByRole('button', { name: 'Help' }).click());
  await dismiss(page);

  // Info, every section, an index link and a citation's web address.
  await page.getByRole('tab', { name: 'Info' }).click();
  for (const section of ['Development Credits', 'Software', 'Photo Credits', 'References']) {
    await page.locator('cvm-info ion-item[slot="header"]', { hasText: section }).click();
  }
  await page.locator('cvm-info a[href^="/tabs/info#n"]').last().click();
  const web = page.locator('cvm-info .citation a[href^="http"]').first();
  const citationAddress = await web.getAttribute('href');
  await web.click();

  await expect.poll(async () => (await handedOver()).length).toBe(5);
  const searches = (await handedOver()).slice(0, 4);
  expect(searches.map((u) => new URL(u).origin)).toEqual([
    OUTSIDE_SEARCH_SETTINGS.googleAddress,
    OUTSIDE_SEARCH_SETTINGS.wikipediaAddress,
    OUTSIDE_SEARCH_SETTINGS.iNaturalistAddress,
    OUTSIDE_SEARCH_SETTINGS.googleAddress,
  ]);
  expect(searches[1]).toBe(
    `${OUTSIDE_SEARCH_SETTINGS.wikipediaAddress}/wiki/${encodeURIComponent(name)}`,
  );
  expect((await handedOver())[4]).toBe(citationAddress);
  expect(outside()).toEqual([]);
  expect(await violations()).toEqual([]);
});
