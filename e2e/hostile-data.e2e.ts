import type { Locator, Page } from '@playwright/test';
import type { DescriptionSection } from '../src/app/catalogue/records';
import { interceptBrowserHandOver } from './helpers/guards';
import { prependSoftwareText } from './helpers/info-content';
import { CYCLE_CASES, MALFORMED_CASES } from '../testing/malformed-records';
import { expect, openDialog, test } from './helpers/match-screen';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';
import { showTab, tabButton } from './helpers/tabs';

/** A form whose field is named after a DOM property: the sanitiser refuses to walk it. */
const CLOBBERING = '<form><input name=nextSibling></form>';
const CLOBBERED_NAME = 'Clobbered species';
const OTHER_CLOBBERED = ['firstChild', 'parentNode', 'attributes', 'childNodes', 'nodeName'];

async function expectStartStopped(page: Page, file: string, message: string): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Corvella cannot start' })).toBeVisible();
  await expect(alert).toContainText(file);
  await expect(alert).toContainText(message);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('#start-frame')).toHaveCount(0);
}

// Runs at one size: what the app makes of bad data does not depend on the screen.
test.describe('data that the app cannot trust', { tag: '@one-size' }, () => {
  test.describe('a malformed record', () => {
    for (const c of MALFORMED_CASES) {
      test(`stops start-up naming ${c.what}`, async ({ page }) => {
        const catalogue = testCatalogue();
        c.breakIt(catalogue);
        await useTestCatalogue(page, catalogue);
        await page.goto('/tabs/match');
        await expectStartStopped(page, c.file, c.message);
      });
    }
  });

  test.describe('a loop in the facet tree', () => {
    for (const c of CYCLE_CASES) {
      test(`stops start-up naming ${c.what}`, async ({ page }) => {
        const catalogue = testCatalogue();
        c.breakIt(catalogue);
        await useTestCatalogue(page, catalogue);
        await page.goto('/tabs/match');
        await expectStartStopped(page, 'assets/speciesFacets/gilFacetFFF.json', c.message);
      });
    }
  });

  function clobberingCatalogue() {
    const sections: DescriptionSection[] = [
      [CLOBBERED_NAME, '<p>first</p>'],
      ['NOTES', `<p>before ${CLOBBERING} after</p>`],
      ['CAP', '<p>A <b>bold</b> cap.</p>'],
      // Fields named after the other properties that a sanitiser walks by.
      ...OTHER_CLOBBERED.map((name): DescriptionSection => [
        name.toUpperCase(),
        `<p>${name}: <form><input name=${name}><img name=${name}></form> end</p>`,
      ]),
    ];
    return testCatalogue([
      { id: 1, leaves: [90], name: CLOBBERED_NAME, descriptions: sections },
      { id: 2, leaves: [90] },
    ]);
  }

  test('a description fragment that the sanitiser refuses shows as text in a dialog that opens', async ({
    match,
    page,
  }) => {
    await match.open(clobberingCatalogue());
    const modals = page.locator('ion-modal.cvm-details-dialog');
    for (let opening = 0; opening < 5; opening++) {
      await openDialog(page, () =>
        page.getByRole('button', { name: CLOBBERED_NAME, exact: true }).click(),
      );
      const details = page.locator('ion-modal.cvm-details-dialog cvm-details');
      await expect(modals).toHaveCount(1);
      if (opening === 0) {
        await details.getByText('NOTES', { exact: true }).click();
        await expect(details.getByText(`before ${CLOBBERING} after`)).toBeVisible();
        await expect(details.locator('form, input')).toHaveCount(0);
        // The other sections keep their markup.
        await details.getByText('CAP', { exact: true }).click();
        await expect(details.locator('b', { hasText: 'bold' })).toBeVisible();
        for (const name of OTHER_CLOBBERED) {
          await details.getByText(name.toUpperCase(), { exact: true }).click();
          await expect(details.getByText(new RegExp(`^${name}: .*end$`))).toBeVisible();
        }
        await expect(details.locator('form, input')).toHaveCount(0);
      }
      await modals.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
      await expect(modals).toHaveCount(0);
    }
  });

  test('an Info fragment that the sanitiser refuses shows as text, and the tab works on', async ({
    match,
    page,
  }) => {
    await prependSoftwareText(page, CLOBBERING);
    await match.open();
    await showTab(page, 'Info');
    const info = page.locator('cvm-info');
    const software = info.locator('ion-accordion', { hasText: 'Software' });
    await software.locator('ion-item[slot="header"]').click();
    await expect(software.getByText(`${CLOBBERING} Corvella is built with`)).toBeVisible();
    await expect(info.locator('form, input')).toHaveCount(0);
    await expect(software.getByText(/^Version: /)).toBeVisible();
    const credits = info.locator('ion-accordion', { hasText: 'Development Credits' });
    await credits.locator('ion-item[slot="header"]').click();
    await expect(credits).toHaveClass(/accordion-expanded/);
    await showTab(page, 'Match');
    await expect(match.rows.first()).toBeVisible();
  });

  test.describe('a page opened from the app', () => {
    test('gets no handle on the app and no referrer', async ({ match, page, baseURL }) => {
      const probe = `${baseURL}/assets/versions.json`;
      const name = 'Linking species';
      await match.open(
        testCatalogue([
          {
            id: 1,
            leaves: [90],
            name,
            descriptions: [
              [name, '<p>first</p>'],
              ['NOTES', `<p>See <a href="${probe}">the probe</a>.</p>`],
            ],
          },
        ]),
      );
      await openDialog(page, () => page.getByRole('button', { name, exact: true }).click());
      const details = page.locator('cvm-details');
      await details.getByText('NOTES', { exact: true }).click();
      const opened = page.context().waitForEvent('page');
      await details.getByRole('link', { name: 'the probe' }).click();
      const popup = await opened;
      await popup.waitForLoadState();
      expect(popup.url()).toBe(probe);
      expect(await popup.evaluate(() => window.opener === null)).toBe(true);
      expect(await popup.evaluate(() => document.referrer)).toBe('');
      await popup.close();
      await expect(page).toHaveURL(/\/tabs\/match$/);
    });

    test('opens from a middle click only by the rule of a tap', async ({
      match,
      page,
      baseURL,
    }) => {
      const host = new URL(baseURL!).host;
      const name = 'Middle species';
      await match.open(
        testCatalogue([
          {
            id: 1,
            leaves: [90],
            name,
            descriptions: [
              [name, '<p>first</p>'],
              [
                'NOTES',
                `<p><a href="//${host}/assets/versions.json">relative</a> ` +
                  `<a href="/tabs/compare">inside</a> ` +
                  `<a href="${baseURL}/assets/icon/favicon.png">web</a></p>`,
              ],
            ],
          },
        ]),
      );
      const opened: string[] = [];
      page.context().on('page', (p) => opened.push(p.url()));
      await openDialog(page, () => page.getByRole('button', { name, exact: true }).click());
      const details = page.locator('cvm-details');
      await details.getByText('NOTES', { exact: true }).click();
      await details.getByRole('link', { name: 'relative' }).click({ button: 'middle' });
      await details.getByRole('link', { name: 'inside' }).click({ button: 'middle' });
      // A web address opens as a tap opens it, which also lets the dead links show that they are.
      const web = page.context().waitForEvent('page');
      await details.getByRole('link', { name: 'web' }).click({ button: 'middle' });
      const popup = await web;
      await popup.waitForLoadState();
      expect(await popup.evaluate(() => window.opener === null)).toBe(true);
      expect(opened).toEqual([`${baseURL}/assets/icon/favicon.png`]);
      await expect(page).toHaveURL(/\/tabs\/match$/);
    });
  });

  test('links in the Info content go to the device browser or through the router', async ({
    match,
    page,
  }) => {
    await prependSoftwareText(
      page,
      `<a href='//example.org/x'>protocol-relative</a> <a href='https://example.org/y'>web</a> ` +
        `<a href='/tabs/compare'>to compare</a>`,
    );
    const handedOver = await interceptBrowserHandOver(page);
    await match.open();
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    await page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
    await showTab(page, 'Info');
    const software = page.locator('cvm-info ion-accordion', { hasText: 'Software' });
    await software.locator('ion-item[slot="header"]').click();
    const link = (name: string): Locator => software.getByRole('link', { name });
    await link('protocol-relative').click();
    await link('web').click();
    await link('protocol-relative').click({ button: 'middle' });
    expect(await handedOver()).toEqual([
      'https://example.org/x',
      'https://example.org/y',
      'https://example.org/x',
    ]);
    await expect(page).toHaveURL(/\/tabs\/info$/);
    await link('to compare').click();
    await expect(page).toHaveURL(/\/tabs\/compare$/);
    await expect(tabButton(page, 'Compare')).toHaveAttribute('aria-selected', 'true');
    // Same document, same ticks.
    expect(await page.evaluate(() => (window as unknown as { marked?: boolean }).marked)).toBe(
      true,
    );
    await showTab(page, 'Match');
    await expect(match.sectionCount('Cap')).toHaveText('1');
  });
});
