import { expect, FAILED_LOADS, test } from './helpers/console';
import { LICENCE_FILE } from '../src/app/ui/info/licence-file';
import { MatchScreen, openDialog } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

// Runs at one size (tagged below): what the service worker caches does not depend on
// the screen.

test.use({ serviceWorkers: 'allow' });

test(
  'starts and identifies with the network off after one visit',
  { tag: '@one-size' },
  async ({ page, context, consoleWatch }) => {
    // Requests made while the network is off fail, as they should.
    consoleWatch.allow(FAILED_LOADS);
    const match = new MatchScreen(page);
    await page.goto('/');
    await expect(match.rows.first()).toBeVisible();
    // The worker prefetches the app and its data files before it activates.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const thumbnail = match.rows.first().locator('img');
    const loaded = () =>
      thumbnail.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0));
    await expect.poll(loaded).toBeGreaterThan(0);

    await context.setOffline(true);
    const dataFile = page.waitForResponse('**/assets/speciesFacets/gilSpeciesFFF.json');
    await page.reload();
    expect((await dataFile).fromServiceWorker()).toBe(true);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(match.rows.first()).toBeVisible();
    // A picture seen while the worker was in control comes from its cache.
    await expect.poll(loaded).toBeGreaterThan(0);

    // Identifying works as online: a tick ranks the species and shows their match.
    await match.openSection('Cap');
    await match.sideMenu.locator('ion-accordion ion-item[slot="header"]').first().click();
    await match.sideMenu.getByRole('checkbox').first().click();
    await match.closeSideMenu();
    await expect(match.rows.first().locator('.species-match')).toHaveText(/^100%/);
    await expect(match.sectionCount('Cap')).toHaveText('1');

    await showTab(page, 'Info');
  },
);

test(
  'opens the third-party licences with the network off after one visit',
  { tag: '@one-size' },
  async ({ page, context, consoleWatch }) => {
    consoleWatch.allow(FAILED_LOADS);
    await page.goto('/tabs/info');
    // The worker prefetches the licences with the app, before it activates.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    const software = page.locator('cvm-info ion-accordion', { hasText: 'Software' });
    await software.locator('ion-item[slot="header"]').click();
    await expect(software).toHaveClass(/accordion-expanded/);
    const licences = page.waitForResponse(`**/${LICENCE_FILE}`);
    await openDialog(page, () =>
      page.getByRole('button', { name: 'Third-party licences' }).click(),
    );
    expect((await licences).fromServiceWorker()).toBe(true);
    await expect(page.locator('ion-modal').getByLabel('Licence texts')).toContainText(
      'Package: @angular/core',
    );
  },
);
