import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/console';
import { interceptBrowserHandOver } from './helpers/guards';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';

const WEB = 'https://example.org/amanita';
const NAME = 'Amanita muscaria';

/** Records whether the page's last context menu event was let through to the browser. */
async function watchContextMenu(page: Page): Promise<() => Promise<boolean | undefined>> {
  await page.addInitScript(() => {
    // Listening on the window, after every listener of the app has had its turn.
    window.addEventListener('contextmenu', (e) =>
      Object.assign(window, { contextMenuShown: !e.defaultPrevented }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { contextMenuShown?: boolean }).contextMenuShown);
}

/** A web link of the Info page's references. */
async function infoLink(page: Page): Promise<Locator> {
  await page.goto('/tabs/info');
  const references = page
    .locator('cvm-info ion-accordion')
    .filter({ has: page.locator('ion-item', { hasText: 'References' }) });
  await references.locator('ion-item[slot="header"]').click();
  await expect(references).toHaveClass(/accordion-expanded/);
  return references.locator('.citation a[href^="http"]').first();
}

/** The web link of a species description's notes. */
async function descriptionLink(page: Page): Promise<Locator> {
  await useTestCatalogue(
    page,
    testCatalogue([
      {
        id: 1,
        leaves: [90],
        name: NAME,
        descriptions: [
          [NAME, '<p>Latin.</p>'],
          ['NOTES', `<p>See <a href="${WEB}">${WEB}</a>.</p>`],
        ],
      },
    ]),
  );
  await page.goto('/tabs/match');
  await page.getByRole('button', { name: NAME, exact: true }).click();
  const details = page.locator('ion-modal.cvm-details-dialog');
  await details.getByRole('button', { name: 'NOTES', exact: true }).click();
  return details.locator('.section-body a[href^="http"]');
}

const places = [
  { where: 'on the Info page', link: infoLink },
  { where: 'in a description', link: descriptionLink },
];

test.describe('web links and the mouse buttons', () => {
  for (const { where, link: find } of places) {
    test(`${where}: the middle button hands the address over, the right one leaves it`, async ({
      page,
    }) => {
      const handedOver = await interceptBrowserHandOver(page);
      const contextMenuShown = await watchContextMenu(page);
      const link = await find(page);
      await expect(link).toBeVisible();
      const href = await link.getAttribute('href');

      await link.click({ button: 'right' });
      expect(await contextMenuShown()).toBe(true);
      await link.click({ button: 'middle' });
      // The middle click's hand-over also shows that the right click's has had its turn.
      await expect.poll(handedOver).toEqual([href]);
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});
