import type { Locator, Page } from '@playwright/test';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { CompareScreen } from './helpers/compare-screen';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { defaultTestSpecies, testCatalogue } from './helpers/test-catalogue';

/**
 * The default test catalogue, species 1 named with a right-to-left override in it: species n shows
 * L1 when n is even, L2 when n is a multiple of 3, L40 when a multiple of 5, and L90 always.
 */
const RTL_NAME = 'Genus\u202e0001 epithet';
const CATALOGUE = testCatalogue(
  defaultTestSpecies().map((s) => (s.id === 1 ? { ...s, name: RTL_NAME } : s)),
);
const nameOf = (id: number) => (id === 1 ? RTL_NAME : fixtureSpeciesName(id));

/** The toast shown; one being made waits hidden in the page until it shows. */
function toast(page: Page): Locator {
  return page.locator('ion-toast').filter({ visible: true });
}

/** Notes, each frame from now on, the most toasts shown at once; read it with `mostToasts`. */
function watchToasts(page: Page): Promise<void> {
  return page.evaluate(() => {
    const noted = window as unknown as { mostToasts: number };
    noted.mostToasts = 0;
    const look = () => {
      const shown = [...document.querySelectorAll('ion-toast')].filter(
        (t) => getComputedStyle(t).display !== 'none',
      );
      noted.mostToasts = Math.max(noted.mostToasts, shown.length);
      requestAnimationFrame(look);
    };
    look();
  });
}

function mostToasts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);
}

/**
 * Notes from now on why each toast went: 'timeout' when its time ran out, 'ended' when the app
 * withdrew it, or its button's role; read them with `toastsGone`.
 */
function watchToastsGone(page: Page): Promise<void> {
  return page.evaluate(() => {
    const noted = window as unknown as { toastsGone: string[] };
    noted.toastsGone = [];
    document.addEventListener('ionToastDidDismiss', (event) => {
      noted.toastsGone.push((event as CustomEvent<{ role?: string }>).detail.role ?? 'ended');
    });
  });
}

function toastsGone(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsGone: string[] }).toastsGone);
}

/** The work the chips show: each tick's and each pass's take-back control, in order. */
function chips(page: Page): Locator {
  return page.getByRole('button', { name: /^(Untick|Ask again about) / });
}

function pickButton(match: MatchScreen, id: number, verb: 'Add' | 'Remove'): Locator {
  const name =
    verb === 'Add'
      ? `Add ${nameOf(id)} to the comparison`
      : `Remove ${nameOf(id)} from the comparison`;
  return match.row(id).getByRole('button', { name, exact: true });
}

async function addSpecies(match: MatchScreen, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    await pickButton(match, id, 'Add').click();
    await expect(pickButton(match, id, 'Remove')).toBeVisible();
  }
}

/** What the offer says when `id` made room, as the toast holds it: the name set apart. */
function droppedText(id: number): string {
  return `\u2068${nameOf(id)}\u2069 was dropped from the comparison to make room.`;
}

/** Whether the offer sits above the tab bar, which stays in reach while it lasts. */
async function expectAboveTabBar(page: Page): Promise<void> {
  const offer = (await toast(page).locator('.toast-wrapper').boundingBox())!;
  const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
  expect(offer.y + offer.height).toBeLessThanOrEqual(tabBar.y);
}

const BEFORE_CLEAR = ['Untick Cap G5002: L1', 'Untick Habitat G5020: L90'];

test.describe('the offer to undo a clear', () => {
  test.beforeEach(async ({ match }) => {
    await match.open(CATALOGUE);
    // Species 3, compared, carries L2 and L90: after the clear, the grid lists both unticked.
    await addSpecies(match, 3);
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Habitat', 'G5020', 'L90']);
    await expect.poll(() => chipNames(match.page)).toEqual(BEFORE_CLEAR);
    await watchToastsGone(match.page);
    await match.headerButton('Clear ticked facets').click();
    await expect(toast(match.page)).toContainText('Ticked facets cleared');
    await expect(chips(match.page)).toHaveCount(0);
  });

  /** Each way to change what Undo would overwrite; each gives the take-back controls it leaves. */
  const ENDING: { what: string; doIt: (match: MatchScreen) => Promise<string[]> }[] = [
    {
      what: 'a tick in the side menu',
      doIt: async (match) => {
        await match.toggleLeaves(['Cap', 'G5002', 'L2']);
        return ['Untick Cap G5002: L2'];
      },
    },
    {
      what: 'a tick in the Compare grid',
      doIt: async (match) => {
        const compare = new CompareScreen(match.page);
        await compare.showTab('Compare');
        await compare.checkbox('G5002 L2').click();
        await expect(compare.checkbox('G5002 L2')).toBeChecked();
        await compare.showTab('Match');
        return ['Untick Cap G5002: L2'];
      },
    },
    {
      what: 'a pass',
      doIt: async (match) => {
        const button = match.page.getByRole('button', { name: /^Can't tell / });
        const label = /^Can't tell (.*): suggest another$/.exec(
          (await button.getAttribute('aria-label')) ?? '',
        )![1];
        await button.click();
        return [`Ask again about ${label}`];
      },
    },
  ];

  // Runs at one size: which work is kept does not depend on the screen.
  for (const { what, doIt } of ENDING) {
    test(`${what} ends the offer and stays`, { tag: '@one-size' }, async ({ match }) => {
      const kept = await doIt(match);
      await expect(toast(match.page)).toHaveCount(0);
      // Withdrawn, not timed out.
      expect(await toastsGone(match.page)).toEqual(['ended']);
      await expect.poll(() => chipNames(match.page)).toEqual(kept);
    });
  }

  test('a filter ends the offer and stays', { tag: '@one-size' }, async ({ match }) => {
    await match.commitFilter('genus0002');
    await expect(toast(match.page)).toHaveCount(0);
    expect(await toastsGone(match.page)).toEqual(['ended']);
    await expect.poll(() => match.rowIds()).toEqual([2]);
    await expect(match.filter).toHaveValue('genus0002');
    await expect(chips(match.page)).toHaveCount(0);
  });

  test(
    'without a tick, a pass or a filter the offer stays, and Undo still restores',
    { tag: '@one-size' },
    async ({ match }) => {
      // Looking through the side menu, and a species compared: nothing that Undo would overwrite.
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await match.closeSideMenu();
      await addSpecies(match, 5);
      await expect(toast(match.page)).toHaveCount(1);
      await toast(match.page).getByRole('button', { name: 'Undo' }).click();
      await expect.poll(() => chipNames(match.page)).toEqual(BEFORE_CLEAR);
      await expect(toast(match.page)).toHaveCount(0);
    },
  );
});

function chipNames(page: Page): Promise<string[]> {
  return chips(page).evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? ''),
  );
}

test.describe('making room in the comparison', () => {
  test.beforeEach(async ({ match }) => {
    await match.open(CATALOGUE);
  });

  test('names the species dropped for a fourth, and Undo puts it back in its place', async ({
    match,
  }) => {
    const compare = new CompareScreen(match.page);
    await addSpecies(match, 1, 2, 3);
    await expect(toast(match.page)).toHaveCount(0);
    await compare.showTab('Compare');
    const facetsBefore = await compare.facetLabels();
    await compare.showTab('Match');

    await pickButton(match, 4, 'Add').click();
    await expect(toast(match.page).locator('.toast-message')).toHaveText(droppedText(1));
    await expectAboveTabBar(match.page);
    await expect(pickButton(match, 1, 'Add')).toBeVisible();
    await compare.showTab('Compare');
    await expect(compare.speciesNames).toHaveText([2, 3, 4].map(nameOf));

    // Undone from the other tab: the offer shows above the tab bar on every tab.
    await toast(match.page).getByRole('button', { name: 'Undo' }).click();
    await expect(toast(match.page)).toHaveCount(0);
    await expect(compare.speciesNames).toHaveText([1, 2, 3].map(nameOf));
    await expect.poll(() => compare.facetLabels()).toEqual(facetsBefore);
    await compare.showTab('Match');
    for (const id of [1, 2, 3]) await expect(pickButton(match, id, 'Remove')).toBeVisible();
    await expect(pickButton(match, 4, 'Add')).toBeVisible();
  });

  // Runs at one size: the words' order within the line does not depend on the screen.
  test(
    'keeps the words after a right-to-left name in their order',
    { tag: '@one-size' },
    async ({ match }) => {
      await addSpecies(match, 1, 2, 3);
      await pickButton(match, 4, 'Add').click();
      const message = toast(match.page).locator('.toast-message');
      await expect(message).toHaveText(droppedText(1));
      const [was, dropped] = await message.evaluate((element) =>
        ['was', 'dropped'].map((word) => {
          const text = element.firstChild!;
          const range = document.createRange();
          const at = text.textContent!.indexOf(` ${word} `) + 1;
          range.setStart(text, at);
          range.setEnd(text, at + word.length);
          const box = range.getBoundingClientRect();
          return { left: box.left, top: box.top };
        }),
      );
      expect(was.top).toBe(dropped.top);
      expect(was.left).toBeLessThan(dropped.left);
    },
  );

  // Runs at one size: which offer shows does not depend on the screen.
  test(
    'shows one offer at a time, the newest, which undoes only its own step',
    { tag: '@one-size' },
    async ({ match }) => {
      const compare = new CompareScreen(match.page);
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
      await match.headerButton('Clear ticked facets').click();
      await expect(toast(match.page)).toContainText('Ticked facets cleared');
      await addSpecies(match, 1, 2, 3);
      await pickButton(match, 4, 'Add').click();
      await expect(toast(match.page)).toHaveCount(1);
      await expect(toast(match.page).locator('.toast-message')).toHaveText(droppedText(1));
      await watchToasts(match.page);
      await pickButton(match, 5, 'Add').click();
      await expect(toast(match.page).locator('.toast-message')).toHaveText(droppedText(2));
      expect(await mostToasts(match.page)).toBe(1);

      await toast(match.page).getByRole('button', { name: 'Undo' }).click();
      await compare.showTab('Compare');
      await expect(compare.speciesNames).toHaveText([2, 3, 4].map(nameOf));
      await expect(chips(match.page)).toHaveCount(0);
    },
  );

  // Runs at one size: the comparison does not depend on the screen.
  test(
    'another change to the comparison ends the offer, and adding with room offers none',
    { tag: '@one-size' },
    async ({ match }) => {
      await addSpecies(match, 1, 2, 3);
      await pickButton(match, 4, 'Add').click();
      await expect(toast(match.page)).toHaveCount(1);
      await pickButton(match, 3, 'Remove').click();
      await expect(toast(match.page)).toHaveCount(0);
      await addSpecies(match, 5);
      await expect(pickButton(match, 2, 'Remove')).toBeVisible();
      await expect(toast(match.page)).toHaveCount(0);
    },
  );
});
