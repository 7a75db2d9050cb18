/*
 * Checks in a browser that the species list holds its scroll offset when a tap only recommits the
 * same filter text, and returns to zero when the ranking changes. The first test runs for each
 * pairing of a tap with an offset, six runs in all. Its order matters: the filter field must still
 * have focus when the tap comes, since leaving the field is what commits the text again.
 */
import type { Locator } from '@playwright/test';
import { settled } from './helpers/frames';
import { expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { showTab } from './helpers/tabs';

function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((l) => l.scrollTop);
}

/** The first row that shows whole in the list, so that a tap on it scrolls nothing. */
async function rowInView(match: MatchScreen, list: Locator): Promise<Locator> {
  // Rows are searched in document order by top edge alone, so one cut off by the list's upper edge
  // is passed over.
  const id = await list.evaluate((l) => {
    const top = l.getBoundingClientRect().top;
    const rows = [...l.querySelectorAll('[data-species-id]')];
    const shown = rows.find((r) => r.getBoundingClientRect().top >= top);
    return shown?.getAttribute('data-species-id');
  });
  return match.row(Number(id));
}

/** Taps that leave the filter field, committing its text again, and change no ranking. */
const taps: { what: string; tap: (match: MatchScreen, list: Locator) => Promise<void> }[] = [
  {
    what: "a row's name",
    tap: async (match, list) => {
      const row = await rowInView(match, list);
      await openDialog(match.page, () => row.locator('button.name').click());
      // The dialog must be gone before the caller reads the offset.
      await match.page.keyboard.press('Escape');
      await expect(match.page.locator('ion-modal.cvm-details-dialog')).toHaveCount(0);
    },
  },
  {
    what: "a row's add control",
    tap: async (match, list) => {
      const row = await rowInView(match, list);
      await row.getByRole('button', { name: /^Add / }).click();
      await expect(row.getByRole('button', { name: /^Remove / })).toBeVisible();
    },
  },
  {
    what: 'the Match tab',
    tap: async (match) => {
      await showTab(match.page, 'Match');
    },
  },
];

test.describe('species list scrolling', () => {
  for (const { what, tap } of taps) {
    for (const offset of [150, 1500]) {
      test(`keeps its place at ${offset} px after a tap on ${what}`, async ({ match, page }) => {
        await match.open();
        const list = page.locator('cvm-species-list .species-scroll');
        // A phone keyboard capitalises the first letter; the stored filter is lower-cased.
        await match.commitFilter('Genus');
        await expect(match.filter).toHaveValue('genus');
        await expect(match.filter).toBeFocused();
        await list.evaluate((l, top) => l.scrollTo(0, top), offset);
        // The browser clamps a scroll beyond the end, so a list too short for 1500 px fails here,
        // before the tap.
        await expect.poll(() => scrollTop(list)).toBe(offset);

        await tap(match, list);
        await settled(page);
        // Read once after settling, because a poll could pass on the old offset just before a late
        // jump.
        expect(await scrollTop(list)).toBe(offset);
        await expect(match.rows).toHaveCount(50);
      });
    }
  }

  test('goes back to its top when the same filter text ranks a different order', async ({
    match,
    page,
  }) => {
    await match.open();
    const list = page.locator('cvm-species-list .species-scroll');
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    await list.evaluate((l) => l.scrollTo(0, 600));
    // Without first reaching 600, the later check for 0 would pass on a list that never moved.
    await expect.poll(() => scrollTop(list)).toBe(600);
    // Unticking keeps the filter but ranks every species again, in catalogue order.
    await match.page.getByRole('button', { name: /^Untick .*L1$/ }).click();
    await expect.poll(() => scrollTop(list)).toBe(0);
    await expect(match.row(1)).toBeInViewport();
  });
});
