import type { Page } from '@playwright/test';
import { expect, MatchScreen, test } from './helpers/match-screen';

/** Scrolls the page and the species column to their ends, as the user's swipes would. */
async function scrollToList(page: Page): Promise<void> {
  for (const scroller of ['#match-main', '.species-column']) {
    await page.locator(scroller).evaluate((s) => s.scrollTo(0, s.scrollHeight));
  }
}

/** How many species rows show whole: inside the list's own area and above the tab bar. */
async function wholeRows(match: MatchScreen): Promise<number> {
  return match.page.evaluate(() => {
    const list = document
      .querySelector('cvm-species-list .species-scroll')!
      .getBoundingClientRect();
    const bar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
    const top = Math.max(list.top, 0);
    const bottom = Math.min(list.bottom, bar.top);
    return [...document.querySelectorAll('cvm-species-list [data-species-id]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= top - 0.5 && box.bottom <= bottom + 0.5;
    }).length;
  });
}

const sizes = [
  { what: 'a phone held sideways', width: 640, height: 360, rows: 2 },
  { what: 'a small phone held sideways', width: 568, height: 320, rows: 1 },
  { what: 'a desktop at 400 % zoom', width: 320, height: 256, rows: 1 },
];

// Runs at one size: each case sets its own screen size, and the tall one is the phone's.
test.describe('short screens', { tag: '@one-size' }, () => {
  for (const { what, width, height, rows } of sizes) {
    test(`${what} (${width} × ${height}) shows ${rows} whole row${rows > 1 ? 's' : ''} below one tick`, async ({
      match,
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await match.open();
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
      await expect(page.locator('cvm-match-summary .chip')).toHaveCount(1);

      // Scrolled back, the header shows whole, none of its controls beyond the screen's edge.
      const header = page.locator('#match-main ion-header');
      for (const control of await header.getByRole('button').all()) {
        const box = (await control.boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
        expect(box.y).toBeGreaterThanOrEqual(-0.5);
      }
      await expect(match.filter).toBeInViewport({ ratio: 1 });

      await scrollToList(page);
      expect(await wholeRows(match)).toBeGreaterThanOrEqual(rows);
      // The strip scrolled away keeps its controls in reach: the chips behind "More".
      await page.locator('.species-column').evaluate((c) => c.scrollTo(0, 0));
      const more = page.locator('cvm-match-summary').getByRole('button', { name: 'More' });
      await expect(more).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByRole('button', { name: /^Untick / })).toBeHidden();
      await more.click();
      await expect(more).toHaveAttribute('aria-expanded', 'true');
      const untick = page.getByRole('button', { name: /^Untick / });
      await untick.scrollIntoViewIfNeeded();
      await expect(untick).toBeInViewport({ ratio: 1 });
    });
  }

  test('a tall screen keeps the header and the strip in place over the list', async ({
    match,
    page,
  }) => {
    await match.open();
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    for (const scroller of ['#match-main', '.species-column']) {
      const { scrollable, overflow } = await page.locator(scroller).evaluate((s) => ({
        scrollable: s.scrollHeight - s.clientHeight,
        overflow: getComputedStyle(s).overflowY,
      }));
      expect([scroller, scrollable, overflow]).toEqual([
        scroller,
        0,
        expect.not.stringMatching(/auto|scroll/),
      ]);
    }
  });
});
