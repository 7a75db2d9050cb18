import { interceptBrowserHandOver, watchCsp, watchOutsideRequests } from './helpers/guards';
import { dismissDialog, expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

// Runs at one size (tagged below): what leaves the device does not depend on the screen.

/**
 * One walk through every screen and dialog of the shipped catalogue: nothing breaks the content
 * security policy, and nothing but the browser hand-over leaves the device.
 */
test(
  'a walk through every screen and dialog stays on the device',
  { tag: '@one-size' },
  async ({ page, baseURL }) => {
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
    await dismissDialog(page);

    // The three dialogs of the first row, and each outside search.
    const first = match.rows.first();
    const nameButton = first.locator('button.name');
    const name = (await nameButton.innerText()).trim();
    // The addresses that the walk hands over, noted tap by tap: the four searches', written out
    // for the name shown, then a citation's.
    const handOvers: string[] = [];
    const searched = encodeURIComponent(name);
    const searches: [button: string, address: string][] = [
      ['Google images', `https://www.google.com/search?tbm=isch&q=${searched}`],
      ['Wikipedia (english)', `https://en.wikipedia.org/wiki/${searched}`],
      ['INaturalist taxa', `https://www.inaturalist.org/search?q=${searched}&source%5B%5D=taxa`],
      [
        'Tarnwood Mushrooms',
        `https://www.google.com/search?q=site%3Atarnwoodmushrooms.org%2F+${searched}`,
      ],
    ];
    await openDialog(page, () => first.getByRole('button', { name: /^Show pictures of / }).click());
    await dismissDialog(page);
    await openDialog(page, () =>
      first.getByRole('button', { name: /^Search other websites/ }).click(),
    );
    for (const [search, address] of searches) {
      await page.locator('cvm-links').getByRole('button', { name: search }).click();
      handOvers.push(address);
    }
    await dismissDialog(page);
    await openDialog(page, () => nameButton.click());
    await page.locator('cvm-details ion-item[slot="header"]').nth(1).click();
    await dismissDialog(page);
    await first.getByRole('button', { name: /^Add .* to the comparison$/ }).click();
    await match.rows
      .nth(1)
      .getByRole('button', { name: /^Add .* to the comparison$/ })
      .click();

    // Compare, its help and its switch.
    await showTab(page, 'Compare');
    await expect(page.locator('cvm-compare .species-heading')).toHaveCount(2);
    const header = page.locator('app-compareTab ion-header');
    await header.getByRole('button', { name: 'Show only differences' }).click();
    await openDialog(page, () => header.getByRole('button', { name: 'Help' }).click());
    await dismissDialog(page);

    // Info, every section, an index link and a citation's web address.
    await showTab(page, 'Info');
    for (const section of ['Development Credits', 'Software', 'Photo Credits', 'References']) {
      await page.locator('cvm-info ion-item[slot="header"]', { hasText: section }).click();
    }
    await page.locator('cvm-info a[href^="/tabs/info#n"]').last().click();
    const web = page.locator('cvm-info .citation a[href^="http"]').first();
    const citationAddress = await web.getAttribute('href');
    await web.click();
    handOvers.push(citationAddress!);

    await expect.poll(handedOver).toEqual(handOvers);
    expect(outside()).toEqual([]);
    expect(await violations()).toEqual([]);
  },
);
