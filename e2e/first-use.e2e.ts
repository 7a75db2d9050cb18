import type { Page } from '@playwright/test';
import { afterTwoFrames } from './helpers/frames';
import { dismissDialog, expect, openDialog, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';
import { showTab } from './helpers/tabs';

/**
 * Holds back every idle callback asked for once the tabs are shown, until `releaseIdle`: the
 * kit's own, asked for while the app starts, still run as usual.
 */
async function holdIdle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held = new Map<number, IdleRequestCallback>();
    const ask = window.requestIdleCallback.bind(window);
    const cancel = window.cancelIdleCallback.bind(window);
    let next = -1;
    window.requestIdleCallback = (callback, options) => {
      if (!document.querySelector('ion-tabs')) return ask(callback, options);
      held.set(next, callback);
      return next--;
    };
    window.cancelIdleCallback = (id) => (id < 0 ? held.delete(id) : cancel(id));
    Object.assign(window, {
      releaseIdle: () => {
        const callbacks = [...held.values()];
        held.clear();
        for (const c of callbacks) c({ didTimeout: false, timeRemaining: () => 50 });
      },
    });
  });
}

function releaseIdle(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { releaseIdle(): void }).releaseIdle());
}

/** Sixty species that Cap's G5003 halves, so that the summary suggests it. */
const GUIDED = testCatalogue(
  Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    return { id, leaves: [1, id % 2 ? 22 : 23, 90] };
  }),
  TEST_GROUPS,
);

const helpDialog = (page: Page) => page.locator('ion-modal.cvm-help-dialog');

// The side menu and the help dialog are created as the browser falls idle: the order of that
// work does not depend on the screen size.
test.describe('the side menu and the help dialog before idle', { tag: '@one-size' }, () => {
  test.beforeEach(async ({ match, page }) => {
    await holdIdle(page);
    await match.open(GUIDED);
    // Neither exists yet: each test below is their first use.
    await expect(match.sideMenu).toHaveCount(0);
    await expect(helpDialog(page)).toHaveCount(0);
  });

  test('a section tapped opens the side menu on it, and its close gives the focus back', async ({
    match,
  }) => {
    await match.openSection('Cap');
    await expect(match.accordion('G5003').locator('ion-item[slot="header"]')).toBeVisible();
    await match.closeSideMenu();
    await expect(match.sectionButton('Cap')).toBeFocused();

    // The menu made by that tap is the one kept: it opens again on another section.
    await match.toggleLeaves(['Gills', 'G5010', 'L40']);
    await expect(match.sectionCount('Gills')).toHaveText('1');
    await expect(match.sideMenu).toHaveCount(1);
  });

  test.describe('while the side menu slides in', () => {
    // With motion: the second tap comes while the menu is still sliding in, the window it must
    // not act in. With reduced motion the menu is in place at once.
    test.use({ reducedMotion: 'no-preference' });

    test("the summary's suggestion opens the side menu on its group", async ({ match, page }) => {
      const next = match.nextButton;
      await expect(next).toHaveText('Next: Cap G5003');
      // A second tap while the menu is being made and slides in does no more than the first.
      await next.click({ clickCount: 2 });
      await match.waitForSideMenu(true);
      await expect(match.sideMenu.locator('h2')).toHaveText('Cap');
      await expect(match.accordion('G5003')).toHaveClass(/accordion-expanded/);
      await expect(match.groupHeader('G5003').locator('.cvm-suggested-mark')).toBeVisible();
      // Back closes it as it closes a menu made on idle.
      await page.evaluate(() => history.back());
      await match.waitForSideMenu(false);
      await expect(next).toBeFocused();
    });
  });

  test('the help button opens the help dialog at once', async ({ match, page }) => {
    await openDialog(page, () => match.headerButton('Help').click());
    const dialog = helpDialog(page);
    await expect(dialog.getByRole('heading', { level: 2 }).first()).toBeInViewport();
    await dismissDialog(page, dialog, page.locator('cvm-match-help'));
    // The dialog made by the first tap is opened by its trigger from then on, once a tap.
    await openDialog(page, () => match.headerButton('Help').click());
    await expect(dialog).toHaveCount(1);
    await expect(page.locator('cvm-match-help')).toHaveCount(1);
  });

  test('the browser falling idle later changes nothing on the screen', async ({ match, page }) => {
    // Some state that a redraw would lose: a scrolled list and a focused control.
    const list = page.locator('cvm-species-list .species-scroll');
    await list.evaluate((l) => l.scrollTo(0, 120));
    await match.sectionButton('Gills').focus();
    const scrollTop = await list.evaluate((l) => l.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);
    await afterTwoFrames(page);
    const before = await page.screenshot();

    await releaseIdle(page);
    await expect(match.sideMenu).toHaveClass(/hydrated/);
    await expect(helpDialog(page)).toHaveClass(/hydrated/);
    await afterTwoFrames(page);

    expect(await page.screenshot()).toEqual(before);
    await expect(match.sectionButton('Gills')).toBeFocused();
    expect(await list.evaluate((l) => l.scrollTop)).toBe(scrollTop);
    await expect(match.sideMenu).not.toHaveClass(/show-menu/);

    // Created on idle, the menu and the dialog open as before, each once a tap.
    await match.openSection('Cap');
    await match.closeSideMenu();
    await expect(match.sectionButton('Cap')).toBeFocused();
    await openDialog(page, () => match.headerButton('Help').click());
    await expect(page.locator('cvm-match-help')).toHaveCount(1);
    await dismissDialog(page, helpDialog(page), page.locator('cvm-match-help'));
  });
});

// Runs at one size, as the tests above do.
test(
  'the side menu is not created on a tab left before idle, and comes back with Match',
  { tag: '@one-size' },
  async ({ match, page }) => {
    await holdIdle(page);
    await match.open();
    await showTab(page, 'Info');
    await expect(page).toHaveURL(/\/tabs\/info$/);
    await releaseIdle(page);
    // A menu created there would take the edge swipe over the Info page.
    await afterTwoFrames(page);
    await expect(match.sideMenu).toHaveCount(0);

    await showTab(page, 'Match');
    await expect(match.sideMenu).toHaveClass(/menu-enabled/);
    await match.openSection('Cap');
  },
);

// Runs at one size, as the tests above do; with motion, where a dialog presented too early showed
// most often, and on a slowed processor, so that the taps fall within the page's idle work.
test.describe('Help tapped as the page falls idle', { tag: '@one-size' }, () => {
  test.use({ reducedMotion: 'no-preference' });
  for (const wait of [0, 20, 40, 60, 80, 100, 150]) {
    test(`${wait} ms after the rows appear, opens with its text`, async ({ match, page }) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await match.open();
      await page.waitForTimeout(wait);
      await openDialog(page, () => match.headerButton('Help').click());
      const dialog = helpDialog(page);
      await expect(dialog.getByRole('heading', { name: 'The Match Page', level: 1 })).toBeVisible();
    });
  }
});
