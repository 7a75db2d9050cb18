import type { Page } from '@playwright/test';
import { frames, settled } from './helpers/frames';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/** Sixty species that Cap's second group halves (odd ones 22, even ones 23): "Next: Cap G5003". */
const CAP_FIRST = testCatalogue(
  Array.from({ length: 60 }, (_, i) => ({ id: i + 1, leaves: [1, i % 2 ? 23 : 22, 90] })),
  TEST_GROUPS,
);

/** The time between the two taps of a double tap: a number of the page's frames, or milliseconds. */
type TapGap = { frames: number } | { ms: number };

/**
 * Taps twice at one point of the page, the given gap apart, from within the page so that no round
 * trip of the test runner comes between them. Each tap clicks whatever shows there at that moment.
 */
function doubleTap(page: Page, [x, y]: [number, number], gap: TapGap): Promise<void> {
  return page.evaluate(
    async ({ x, y, gap }) => {
      const tap = () => (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
      tap();
      if ('ms' in gap) await new Promise((done) => setTimeout(done, gap.ms));
      else {
        for (let frame = 0; frame < gap.frames; frame++) {
          await new Promise((done) => requestAnimationFrame(done));
        }
      }
      tap();
    },
    { x, y, gap },
  );
}

/** Runs the phone's processor six times slower than the test machine's. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
}

async function center(match: MatchScreen, name: string): Promise<[number, number]> {
  const box = await match.page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test.describe('quick taps', () => {
  // A double tap of a person lasts up to a few hundred milliseconds, longer than the tick takes.
  const gaps: TapGap[] = [{ frames: 0 }, { frames: 1 }, { frames: 2 }, { frames: 4 }, { ms: 300 }];
  for (const gap of gaps) {
    const apart = 'ms' in gap ? `${gap.ms} ms` : `${gap.frames} frames`;
    test(`a double tap on a chip's × ${apart} apart unticks it once`, async ({ match, page }) => {
      await match.open();
      await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Gills', 'G5010', 'L40']);
      const chips = page.locator('cvm-match-summary .chip');
      await expect(chips).toHaveText(['Cap G5002: L1 ×', 'Gills G5010: L40 ×']);
      const [x, y] = await center(match, 'Untick Cap G5002: L1');
      await slowDown(page);

      await doubleTap(page, [x, y], gap);
      await settled(page);

      await expect(chips).toHaveText(['Gills G5010: L40 ×']);
      await expect(match.sectionCount('Cap')).toHaveCSS('opacity', '0');
      await expect(match.sectionCount('Gills')).toHaveText('1');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    });
  }

  test("a chip's × hides its chip in the frame that answers the tap", async ({ match, page }) => {
    await match.open();
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    const remover = page.getByRole('button', { name: 'Untick Cap G5002: L1', exact: true });
    const shownAfterTap = await remover.evaluate(async (button: HTMLElement) => {
      const chip = button.closest('li')!;
      button.click();
      await new Promise((done) => requestAnimationFrame(done));
      return chip.isConnected && getComputedStyle(chip).visibility === 'visible';
    });
    expect(shownAfterTap).toBe(false);
    await expect(page.locator('cvm-match-summary .chip')).toHaveCount(0);
  });

  test.describe('while the side menu slides in', () => {
    // With motion: the later taps land while the menu is still sliding in over the page, which
    // is the window they must not act in. With reduced motion the menu is in place at once.
    test.use({ reducedMotion: 'no-preference' });

    for (const between of [0, 1, 3]) {
      test(`three taps on "Next:" ${between} frames apart open its group alone`, async ({
        match,
        page,
      }) => {
        await match.open(CAP_FIRST);
        await expect(match.nextButton).toHaveText('Next: Cap G5003');
        const box = (await match.nextButton.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.touchscreen.tap(x, y);
        await frames(page, between);
        await page.touchscreen.tap(x, y);
        await frames(page, between);
        await page.touchscreen.tap(x, y);
        await match.waitForSideMenu(true);
        await settled(page);

        await expect(match.sideMenu.locator('ion-accordion.accordion-expanded')).toHaveCount(1);
        await expect(match.accordion('G5003')).toHaveClass(/accordion-expanded/);
        await expect(match.sectionBadge).toHaveText('0');
        // Once open, the menu takes taps again.
        await match.groupHeader('G5002').click();
        await expect(match.accordion('G5002')).toHaveClass(/accordion-expanded/);
      });
    }
  });
});
