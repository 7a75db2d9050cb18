import type { Locator, Page } from '@playwright/test';
import { BACKS, browserBack, pressBackButton } from './helpers/back-presses';
import { expect, MatchScreen, openDialog, tapOutside, test } from './helpers/match-screen';
import { showTab, tabButton, TabName } from './helpers/tabs';

const dialog = (page: Page, kind: 'details' | 'images') =>
  page.locator(`ion-modal.cvm-${kind}-dialog`);
const list = (page: Page) => page.locator('cvm-species-list .species-scroll');

/**
 * Opens the side menu, a description over it and the pictures over that. Nothing on the screen
 * opens a dialog over the side menu or over another dialog, so the taps go to the controls
 * underneath directly; the order of closing is what is tried here.
 */
async function openEverything(match: MatchScreen): Promise<void> {
  await match.openSection('Cap');
  const row = match.row(5);
  await openDialog(match.page, () => row.locator('button.name').dispatchEvent('click'));
  await openDialog(match.page, () => row.locator('button.thumb').dispatchEvent('click'));
  await expect(dialog(match.page, 'images').locator('swiper-container.ready')).toBeVisible();
}

/** What the Match page shows that back must leave alone. */
async function matchState(match: MatchScreen) {
  return {
    url: match.page.url(),
    gills: await match.sectionCount('Gills').textContent(),
    percent: await match.percentOf(5).textContent(),
    scrollTop: await list(match.page).evaluate((l) => l.scrollTop),
    // The same page element, not one built again.
    samePage: await match.page.locator('app-match').evaluate((p) => p.dataset['kept'] === 'yes'),
  };
}

/** Ticks a leaf and scrolls the list, so that a page built again, or redrawn, would show it. */
async function workOnMatch(match: MatchScreen) {
  await match.toggleLeaves(['Gills', 'G5010', 'L40']);
  await expect(match.sectionCount('Gills')).toHaveText('1');
  await list(match.page).evaluate((l) => l.scrollTo(0, 200));
  await expect.poll(() => list(match.page).evaluate((l) => l.scrollTop)).toBe(200);
  await match.page.locator('app-match').evaluate((p) => (p.dataset['kept'] = 'yes'));
  return matchState(match);
}

test.beforeEach(async ({ match }) => {
  await match.open();
});

// Back is the same at every screen size: one size, a phone's, where Android's button is.
test.describe('going back', { tag: '@one-size' }, () => {
  for (const back of BACKS) {
    test(`${back.name} closes the pictures, then the description, then the side menu`, async ({
      match,
      page,
    }) => {
      const before = await workOnMatch(match);
      await openEverything(match);

      await back.press(page);
      await expect(dialog(page, 'images')).toHaveCount(0);
      await expect(dialog(page, 'details')).toBeVisible();
      await expect(match.sideMenu).toHaveClass(/show-menu/);

      await back.press(page);
      await expect(dialog(page, 'details')).toHaveCount(0);
      await expect(match.sideMenu).toHaveClass(/show-menu/);

      await back.press(page);
      await match.waitForSideMenu(false);

      expect(await matchState(match)).toEqual(before);
      await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('the back button on Match with nothing open changes nothing', async ({ match, page }) => {
    const before = await workOnMatch(match);
    await pressBackButton(page);
    // The kit runs the handlers on its own time; a second press shows the first one has run.
    await pressBackButton(page);
    expect(await matchState(match)).toEqual(before);
    await expect(match.rows.first()).toBeVisible();
  });

  for (const label of ['Compare', 'Info'] as const) {
    test(`the back button on ${label} leads to Match, as it was`, async ({ match, page }) => {
      const before = await workOnMatch(match);
      await showTab(page, label);

      await pressBackButton(page);
      await expect(page).toHaveURL(/\/tabs\/match$/);
      await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
      await expect(match.rows.first()).toBeVisible();
      expect(await matchState(match)).toEqual(before);
    });
  }

  /**
   * Each way of closing that is not the browser's back must take the entry of its opening back, so
   * that the browser's back then leaves the page, here for the Info tab visited before.
   */
  const OTHER_CLOSES: {
    name: string;
    tab: TabName;
    open: (match: MatchScreen) => Promise<Locator>;
    close: (match: MatchScreen, overlay: Locator) => Promise<void>;
  }[] = [
    {
      name: 'a description closed by a tap outside',
      tab: 'Match',
      open: async (match) => {
        await openDialog(match.page, () => match.row(2).locator('button.name').click());
        return dialog(match.page, 'details');
      },
      close: (match, overlay) => tapOutside(match.page, overlay),
    },
    {
      name: 'the pictures closed by the back button',
      tab: 'Match',
      open: async (match) => {
        await openDialog(match.page, () => match.row(2).locator('button.thumb').click());
        return dialog(match.page, 'images');
      },
      close: (match) => pressBackButton(match.page),
    },
    {
      name: 'the side menu closed by its Close button',
      tab: 'Match',
      open: async (match) => {
        await match.openSection('Cap');
        return match.page.locator('ion-menu.show-menu');
      },
      close: (match) => match.closeSideMenu(),
    },
    {
      name: "Compare's help closed by a tap outside",
      tab: 'Compare',
      open: async (match) => {
        const help = match.page.locator('app-compareTab').getByRole('button', { name: 'Help' });
        await openDialog(match.page, () => help.click());
        return match.page.locator('ion-modal.compare-help-dialog');
      },
      close: (match, overlay) => tapOutside(match.page, overlay),
    },
  ];

  for (const way of OTHER_CLOSES) {
    test(`${way.name} leaves no step behind for the browser's back`, async ({ match, page }) => {
      await showTab(page, 'Info');
      await showTab(page, way.tab);
      const address = page.url();

      const overlay = await way.open(match);
      await expect(overlay).toBeVisible();
      await way.close(match, overlay);
      await expect(overlay).toBeHidden();
      expect(page.url()).toBe(address);

      await browserBack(page);
      await expect(page).toHaveURL(/\/tabs\/info$/);
      await expect(tabButton(page, 'Info')).toHaveAttribute('aria-selected', 'true');
    });
  }

  test("the browser's back closes a dialog opened again after one it closed", async ({
    match,
    page,
  }) => {
    await workOnMatch(match);
    for (let round = 0; round < 2; round++) {
      await openDialog(page, () => match.row(10).locator('button.name').click());
      const before = await matchState(match);
      await browserBack(page);
      await expect(dialog(page, 'details')).toHaveCount(0);
      expect(await matchState(match)).toEqual(before);
    }
  });

  test("a tab chosen with the side menu open leaves no dead step for the browser's back", async ({
    match,
    page,
  }) => {
    await showTab(page, 'Info');
    await showTab(page, 'Match');
    await match.openSection('Cap');
    await showTab(page, 'Compare');
    await match.waitForSideMenu(false);

    await browserBack(page);
    await expect(page).toHaveURL(/\/tabs\/match$/);
    await expect(tabButton(page, 'Match')).toHaveAttribute('aria-selected', 'true');
    await browserBack(page);
    await expect(page).toHaveURL(/\/tabs\/info$/);
    await expect(tabButton(page, 'Info')).toHaveAttribute('aria-selected', 'true');
  });
});
