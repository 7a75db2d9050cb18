import type { Locator } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

/** The controls of the Match page beside its species list and in its toolbar, and how to show them. */
const controls: {
  what: string;
  show?: (m: MatchScreen) => Promise<void>;
  find: (m: MatchScreen) => Locator;
}[] = [
  {
    what: "a chip's ×",
    show: (m) => m.toggleLeaves(['Cap', 'G5002', 'L1']),
    find: (m) => m.page.getByRole('button', { name: /^Untick / }),
  },
  { what: 'the suggestion', find: (m) => m.nextButton },
  { what: "the suggestion's pass", find: (m) => m.page.locator('cvm-match-summary .pass-button') },
  {
    what: "a pass chip's ×",
    show: (m) => m.page.locator('cvm-match-summary .pass-button').click(),
    find: (m) => m.page.getByRole('button', { name: /^Ask again about / }),
  },
  {
    what: "a group header's pass",
    show: (m) => m.openSection('Cap'),
    find: (m) => m.sideMenu.getByRole('button', { name: /^Can't tell .*: suggest another$/ }),
  },
  { what: 'the help button', find: (m) => m.headerButton('Help') },
  { what: 'the clear-facets button', find: (m) => m.headerButton('Clear ticked facets') },
  {
    what: "the no-match message's clear control",
    show: (m) => m.commitFilter('no such species'),
    find: (m) => m.page.getByRole('button', { name: 'Clear the filter', exact: true }),
  },
];

// Runs at one size: the sizes do not depend on the screen size.
test.describe('touch targets', { tag: '@one-size' }, () => {
  for (const { what, show, find } of controls) {
    test(`${what} offers a finger at least 44 px square`, async ({ match }) => {
      await match.open();
      await show?.(match);
      const control = find(match).first();
      await expect(control).toBeVisible();
      const box = (await control.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(44);
      expect(box.height).toBeGreaterThanOrEqual(44);
    });
  }

  test("the Compare page's help button offers a finger at least 44 px square", async ({
    match,
    page,
  }) => {
    await match.open();
    await showTab(page, 'Compare');
    const help = page.locator('app-compareTab ion-header').getByRole('button', { name: 'Help' });
    await expect(help).toBeVisible();
    const box = (await help.boundingBox())!;
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
  });
});
