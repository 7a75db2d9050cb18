import type { Locator, Page } from '@playwright/test';
import {
  BACKS,
  backAfterFrames,
  backReachedPage,
  browserBack,
  framesUntil,
  shownOverlays,
} from './helpers/back-presses';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { testCatalogue, TestCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

// These test what a back does while the overlays slide and fade in and out, so they run with the
// animations that a device set to reduced motion leaves out.
test.use({ reducedMotion: 'no-preference' });

/**
 * Species 1 and 2 lead once leaf 1 is ticked, and 2 is poisonous: the caution names it and offers
 * "Compare the leaders", which asks before it replaces species 3, compared already.
 */
const LOOK_ALIKES = testCatalogue(
  [
    { id: 1, leaves: [1, 90] },
    { id: 2, leaves: [1, 90], edibility: 'Poisonous.' },
    { id: 3, leaves: [2, 90] },
    { id: 4, leaves: [3, 40] },
  ],
  TEST_GROUPS,
);

type Tab = 'Match' | 'Compare' | 'Info';

interface OverlayCase {
  name: string;
  /** The tab it opens on. */
  tab: Tab;
  catalogue?: TestCatalogue;
  /** Brings the page to where the overlay can be opened, once. */
  prepare?(match: MatchScreen): Promise<void>;
  /** Gives an opening something to act on: a clear needs something to clear. */
  beforeOpening?(match: MatchScreen): Promise<void>;
  /** What the user taps to open it, and to close it once it is open. */
  opener(page: Page): Locator;
  closer(page: Page): Locator;
  /** The kit's events once it has opened, and once it has closed. */
  opened: string;
  closed: string;
}

const dialogBackdrop = (page: Page, kind: string) => page.locator(`ion-modal.${kind} ion-backdrop`);

const CASES: OverlayCase[] = [
  {
    name: 'the side menu',
    tab: 'Match',
    // The page creates the menu once it is idle; it is tapped open from then on.
    prepare: ({ sideMenu }) => expect(sideMenu).toHaveClass(/hydrated/),
    opener: (page) => new MatchScreen(page).sectionButton('Cap'),
    closer: (page) => page.locator('ion-menu ion-backdrop'),
    opened: 'ionDidOpen',
    closed: 'ionDidClose',
  },
  {
    name: 'a description',
    tab: 'Match',
    opener: (page) => new MatchScreen(page).row(5).locator('button.name'),
    closer: (page) => dialogBackdrop(page, 'cvm-details-dialog'),
    opened: 'ionModalDidPresent',
    closed: 'ionModalDidDismiss',
  },
  {
    name: 'the pictures',
    tab: 'Match',
    opener: (page) => new MatchScreen(page).row(5).locator('button.thumb'),
    closer: (page) => dialogBackdrop(page, 'cvm-images-dialog'),
    opened: 'ionModalDidPresent',
    closed: 'ionModalDidDismiss',
  },
  {
    name: "Compare's help",
    tab: 'Compare',
    opener: (page) => page.locator('app-compareTab').getByRole('button', { name: 'Help' }),
    closer: (page) => dialogBackdrop(page, 'compare-help-dialog'),
    opened: 'ionModalDidPresent',
    closed: 'ionModalDidDismiss',
  },
  {
    name: 'the question before replacing the compared species',
    tab: 'Match',
    catalogue: LOOK_ALIKES,
    prepare: async (match) => {
      await match
        .row(3)
        .getByRole('button', { name: /^Add .* to the comparison$/ })
        .click();
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    },
    opener: (page) => page.getByRole('button', { name: 'Compare the leaders', exact: true }),
    closer: (page) => page.locator('ion-alert ion-backdrop'),
    opened: 'ionAlertDidPresent',
    closed: 'ionAlertDidDismiss',
  },
  {
    name: 'the offer to undo a clear',
    tab: 'Match',
    // A pass is the quickest thing to clear.
    beforeOpening: (match) =>
      match.page
        .locator('cvm-match-summary')
        .getByRole('button', { name: /^Can't tell / })
        .click(),
    opener: (page) => new MatchScreen(page).headerButton('Clear ticked facets'),
    closer: (page) => page.locator('ion-toast').getByRole('button', { name: 'Undo' }),
    opened: 'ionToastDidPresent',
    closed: 'ionToastDidDismiss',
  },
];

/** Ten moments from the tap to a little after the animation's end, `span` frames after the tap. */
function moments(span: number): number[] {
  return Array.from({ length: 10 }, (_, i) => Math.round((i * (span + 2)) / 9));
}

const tab = (page: Page, label: Tab) => page.getByRole('tab', { name: label, exact: true });

/** Where the test stands: the overlay's tab, reached from another one, which back leads to. */
class Place {
  /** The tab that a back between pages leads to. */
  private before: Tab = 'Info';

  constructor(
    private readonly match: MatchScreen,
    private readonly overlay: OverlayCase,
  ) {}

  async enter(): Promise<void> {
    await this.match.open(this.overlay.catalogue);
    await this.overlay.prepare?.(this.match);
    await this.show('Info');
    await this.show(this.overlay.tab);
  }

  /**
   * Checks what a back pressed with `shown` on the screen did, once the overlay's whole span has
   * passed: whatever it was, nothing is left open; if an overlay was visible or becoming visible,
   * the back closed it and took nothing from the page. A back before anything showed is the
   * page's, which may lead to another tab: the test comes back.
   */
  async expectSettled(shown: string[]): Promise<void> {
    const page = this.match.page;
    await expect.poll(() => shownOverlays(page), { intervals: [50] }).toEqual([]);
    const now = currentTab(page);
    if (shown.length > 0) {
      expect(await backReachedPage(page), `back reached the page with ${shown} shown`).toBe(false);
      expect(now, `the tab shown after a back with ${shown} shown`).toBe(this.overlay.tab);
    } else if (now !== this.overlay.tab) {
      await this.show(this.overlay.tab);
    }
  }

  /** One more back leads to the tab before: no step of an overlay was left over, or lost. */
  async expectStepsIntact(): Promise<void> {
    await browserBack(this.match.page);
    await expect(tab(this.match.page, this.before)).toHaveAttribute('aria-selected', 'true');
  }

  private async show(label: Tab): Promise<void> {
    const page = this.match.page;
    const from = currentTab(page);
    if (from && from !== label) this.before = from;
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
  }
}

/** The tab that the address names. */
function currentTab(page: Page): Tab | undefined {
  const path = new URL(page.url()).pathname;
  return (['Match', 'Compare', 'Info'] as const).find((t) => path === `/tabs/${t.toLowerCase()}`);
}

// Back does not depend on the screen size.
for (const overlay of CASES) {
  test.describe(overlay.name, { tag: '@one-size' }, () => {
    for (const back of BACKS) {
      test(`${back.name} at ten moments of its opening`, async ({ match, page }) => {
        const place = new Place(match, overlay);
        await place.enter();
        await overlay.beforeOpening?.(match);
        const span = await framesUntil(page, overlay.opener(page), overlay.opened);
        const open = await shownOverlays(page);
        await back.press(page);
        await place.expectSettled(open);

        for (const frames of moments(span)) {
          await overlay.beforeOpening?.(match);
          const shown = await backAfterFrames(page, overlay.opener(page), frames, back, span);
          await place.expectSettled(shown);
        }
        await place.expectStepsIntact();
      });

      test(`${back.name} at ten moments of its closing`, async ({ match, page }) => {
        const place = new Place(match, overlay);
        await place.enter();
        await overlay.beforeOpening?.(match);
        await framesUntil(page, overlay.opener(page), overlay.opened);
        const span = await framesUntil(page, overlay.closer(page), overlay.closed);

        for (const frames of moments(span)) {
          await framesUntil(page, overlay.opener(page), overlay.opened);
          const shown = await backAfterFrames(page, overlay.closer(page), frames, back, span);
          await place.expectSettled(shown);
        }
        await place.expectStepsIntact();
      });
    }
  });
}
