import type { Locator } from '@playwright/test';
import { LOOK_AHEAD_ANSWERED, LOOK_AHEAD_ASKED } from '../src/app/ui/match/look-ahead-messages';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { testCatalogue } from './helpers/test-catalogue';

/**
 * Species 1 and 3 both show L12. With G5002 passed and L12 ticked, four groups split the two
 * alike, so the gain asks the first in menu order, Stipe G5004, where species 1 records nothing;
 * looking ahead, Spores G5007, which species 1 can answer, makes it stand out sooner.
 */
const TIE = testCatalogue(
  [
    { id: 1, leaves: [12, 31, 51] },
    { id: 3, leaves: [2, 12, 21, 23, 41] },
  ],
  [
    { id: 5002, section: 0, leaves: [1, 2] },
    { id: 5003, section: 1, leaves: [11, 12] },
    { id: 5004, section: 2, leaves: [21, 22, 23] },
    { id: 5005, section: 3, leaves: [31, 32, 33] },
    { id: 5006, section: 4, leaves: [41, 42] },
    { id: 5007, section: 5, leaves: [51, 52] },
  ],
);

function nextButton(match: MatchScreen): Locator {
  return match.page.getByRole('button', { name: /^Next: .*, the suggested feature$/ });
}

/**
 * Holds the look-ahead's worker script until the returned function is called; set before the
 * page opens, since the page may start that worker as soon as it is idle. The page's first
 * script starts the catalogue's worker before anything else, so every worker script after the
 * first is the look-ahead's.
 */
async function holdLookAhead(match: MatchScreen): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let scripts = 0;
  await match.page.route('**/worker-*.js', async (route) => {
    if (scripts++ > 0) await released;
    await route.continue();
  });
  return release;
}

/** Passes G5002 in the side menu and ticks L12: the third question comes next. */
async function answerTwoQuestions(match: MatchScreen): Promise<void> {
  await match.openSection('Cap');
  await match.sideMenu
    .getByRole('button', { name: "Can't tell Cap G5002: suggest another", exact: true })
    .click();
  await match.closeSideMenu();
  await match.toggleLeaves(['Gills', 'G5003', 'L12']);
}

// Runs at one size: which group is suggested does not depend on the screen.
test.describe('the look-ahead', { tag: '@one-size' }, () => {
  let release: () => void;
  test.beforeEach(async ({ match }) => {
    release = await holdLookAhead(match);
    await match.open(TIE);
  });

  test("Next names the gain's group until the look-ahead's arrives, then that one", async ({
    match,
  }) => {
    await answerTwoQuestions(match);
    const next = nextButton(match);
    await expect(next).toHaveText('Next: Stipe G5004');
    // The worker cannot have answered: its script is still held.
    await match.page.waitForTimeout(300);
    await expect(next).toHaveText('Next: Stipe G5004');

    release();
    await expect(next).toHaveText('Next: Spores G5007');
    await expect(next).toHaveAccessibleName('Next: Spores G5007, the suggested feature');
    await next.click();
    await match.waitForSideMenu(true);
    await expect(match.sideMenu.locator('h2')).toHaveText('Spores');
    await expect(match.accordion('G5007')).toHaveClass(/accordion-expanded/);
    await expect(match.groupHeader('G5007').locator('.cvm-suggested-mark')).toBeVisible();
    await match.checkbox('L51').click();
    await match.closeSideMenu();
    // One point ahead: the answer line names the next suggestion, the group that the look-ahead
    // shares with the gain here.
    await expect(next).toHaveText('Next: Veil G5005');
    await expect(match.page.locator('cvm-match-summary .answer-line')).toHaveText(
      'Genus0001 epithet leads by one facet: check Veil G5005',
    );
  });

  test('a choice that agrees with the gain changes nothing on the page', async ({ match }) => {
    await answerTwoQuestions(match);
    const next = nextButton(match);
    await expect(next).toHaveText('Next: Stipe G5004');
    // The person answers G5007 unasked; the look-ahead will agree with the gain's Veil G5005.
    await match.toggleLeaves(['Spores', 'G5007', 'L51']);
    await expect(next).toHaveText('Next: Veil G5005');
    await match.page.evaluate(() => {
      const summary = document.querySelector('cvm-match-summary')!;
      const seen: MutationRecord[] = [];
      new MutationObserver((records) => seen.push(...records)).observe(summary, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      (window as { summaryChanges?: MutationRecord[] }).summaryChanges = seen;
    });
    release();
    // The earlier state's choice comes first and is dropped; then the current one's.
    await match.page.waitForFunction(
      ([asked, answered]) => {
        const last = (name: string) => performance.getEntriesByName(name).at(-1)?.startTime;
        return (last(answered) ?? -1) > (last(asked) ?? Infinity);
      },
      [LOOK_AHEAD_ASKED, LOOK_AHEAD_ANSWERED],
    );
    // A frame, a task and another frame: a change would have been drawn by then.
    await match.page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(done))),
        ),
    );
    const changes = await match.page.evaluate(
      () => (window as { summaryChanges?: MutationRecord[] }).summaryChanges!.length,
    );
    expect(changes).toBe(0);
    await expect(next).toHaveText('Next: Veil G5005');
  });
});
