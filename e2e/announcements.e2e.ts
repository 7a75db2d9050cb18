import type { Locator, Page } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';

const openers: { what: string; control: (match: MatchScreen) => Locator }[] = [
  { what: 'a section button', control: (match) => match.sectionButton('Cap') },
  { what: 'the suggestion', control: (match) => match.nextButton },
];

const closers: { how: string; close: (match: MatchScreen) => Promise<void> }[] = [
  { how: 'Escape', close: (match) => match.page.keyboard.press('Escape') },
  {
    how: 'its close control',
    close: (match) => match.sideMenu.getByRole('button', { name: 'Close' }).click(),
  },
  {
    how: 'a tap outside it',
    close: async ({ page }: { page: Page }) => {
      const viewport = page.viewportSize()!;
      await page.touchscreen.tap(viewport.width - 10, viewport.height / 2);
    },
  },
];

test.describe('what assistive technology hears', () => {
  test("a section's button names its ticked count, which its face shows as a superscript", async ({
    match,
    page,
  }) => {
    await match.open();
    const buttons = page.locator('cvm-facet-menu').getByRole('button');
    await expect(buttons.first()).toHaveAccessibleName('Cap');
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
    const cases = [
      { section: 'Cap', name: 'Cap, 2 ticked', opacity: '0.8' },
      { section: 'Gills', name: 'Gills', opacity: '0' },
    ];
    for (const { section, name, opacity } of cases) {
      await expect(match.sectionButton(section)).toHaveAccessibleName(name);
      await expect(match.sectionCount(section)).toHaveCSS('opacity', opacity);
    }
    await expect(match.sectionCount('Cap')).toHaveText('2');
    await page.getByRole('button', { name: 'Clear ticked facets' }).click();
    await expect(buttons.first()).toHaveAccessibleName('Cap');
  });

  test("a group's header names its ticked count, after its name as shown", async ({ match }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    await match.checkbox('L1').click();
    const cases = [
      ['G5002', 'G5002\u00a01', 'G5002, 1 ticked'],
      ['G5003', 'G5003\u00a00', 'G5003, 0 ticked'],
    ];
    for (const [group, shown, name] of cases) {
      await expect(match.groupHeader(group)).toHaveText(shown);
      await expect(match.groupHeader(group).getByRole('button')).toHaveAccessibleName(name);
    }
  });

  for (const { what, control } of openers) {
    for (const { how, close } of closers) {
      test(`the side menu opened from ${what} and closed by ${how} gives the focus back`, async ({
        match,
      }) => {
        await match.open();
        const opener = control(match);
        await opener.click();
        await match.waitForSideMenu(true);
        await close(match);
        await match.waitForSideMenu(false);
        await expect(opener).toBeFocused();
      });
    }
  }

  test.describe('by a swipe', () => {
    // With motion: the menu follows the finger and slides the rest of the way in once it lifts,
    // as on most devices. With reduced motion its animation lasts no time, and it only jumps open.
    test.use({ reducedMotion: 'no-preference' });

    test('the side menu opened by a swipe leaves the focus where it is when it closes', async ({
      match,
      page,
    }) => {
      await match.open();
      // A control opened it once before; that opening is over.
      await match.openSection('Cap');
      await match.closeSideMenu();
      await expect(match.sectionButton('Cap')).toBeFocused();
      await match.swipeOpen();
      await page.keyboard.press('Escape');
      await match.waitForSideMenu(false);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    });
  });
});
