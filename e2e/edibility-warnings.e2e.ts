/*
 * Browser tests of how the Match page warns about species recorded as poisonous or of unknown
 * edibility, and of where the fixed safety notice stands. Two small catalogues shape the ranking
 * through their leaf numbers; each test loads one of them, ticks leaves until the scores separate,
 * and reads the summary strip. Some go on from there to the Compare tab, the help, Info or a
 * description dialog. The expected names and counts follow from the leaf numbers, so the two must
 * be changed together.
 */
import type { Locator } from '@playwright/test';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { expectNoSeriousViolations } from './helpers/axe';
import { CompareScreen } from './helpers/compare-screen';
import { dismissDialog, expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';
import { showTab } from './helpers/tabs';

const NOTICE =
  'Corvella compares what descriptions record; it cannot make a mushroom safe to eat. ' +
  'Never eat a wild mushroom because this key, or any key, has named it.';
/**
 * The accessible name of the mark, which is an image: the tests find it by role and name, as a
 * screen reader would.
 */
const MARK = 'poisonous or of unknown edibility, by its description';

/**
 * After ticking 1, 22 and 90: species 1, recorded as edible, leads with 3; species 2 to 5 have 2,
 * and species 5, a look-alike without an English name, stands fifth in list order; species 6 is
 * edible and far behind; 7 and 8 are poisonous and far behind.
 */
const LOOK_ALIKE_FIFTH = testCatalogue(
  [
    { id: 1, leaves: [1, 22, 90] },
    { id: 2, leaves: [1, 22, 41] },
    { id: 3, leaves: [1, 22, 41] },
    { id: 4, leaves: [1, 22, 41] },
    { id: 5, leaves: [1, 22, 40], englishName: '', edibility: 'Lethal.' },
    { id: 6, leaves: [2, 41] },
    { id: 7, leaves: [3, 41], edibility: 'Poisonous.' },
    { id: 8, leaves: [4, 41], edibility: 'Poisonous.' },
  ],
  TEST_GROUPS,
);

/**
 * After ticking 1, 22, 90 and 40, poisonous species 1 stands out; edible species 2 trails by two,
 * and species 3 falls below the closeness test.
 */
const POISONOUS_TOP = testCatalogue(
  [
    { id: 1, leaves: [1, 22, 40, 90], edibility: 'Deadly poisonous.' },
    { id: 2, leaves: [1, 23, 41, 90] },
    { id: 3, leaves: [2, 23, 41] },
  ],
  TEST_GROUPS,
);

/**
 * Takes the first status region because a locator that matches several elements fails when an
 * assertion uses it.
 */
function status(match: MatchScreen): Locator {
  return match.page.locator('cvm-match-summary [role="status"]').first();
}

function compareLeaders(match: MatchScreen): Locator {
  return match.page.getByRole('button', { name: 'Compare the leaders', exact: true });
}

/**
 * Ticks leaves 1, 22 and 90. In LOOK_ALIKE_FIFTH only species 1 has all three; species 2 to 5 lack
 * 90 and so score 2.
 */
async function tickThree(match: MatchScreen): Promise<void> {
  await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
  await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
}

/**
 * Adds leaf 40 to the three. In POISONOUS_TOP species 1 then has 4 of 4, species 2 has 2 (leaves 1
 * and 90) and species 3 has none.
 */
async function tickFour(match: MatchScreen): Promise<void> {
  await tickThree(match);
  await match.toggleLeaves(['Gills', 'G5010', 'L40']);
}

test.describe('edibility warnings that name their species', () => {
  test('a look-alike near an edible top is named, and "Compare the leaders" takes it from beyond the first three rows', async ({
    match,
  }) => {
    await match.open(LOOK_ALIKE_FIFTH);
    await tickThree(match);
    // Species 6 to 8 carry none of the ticked leaves and are not listed. The order matters below:
    // species 5 must stand outside the first three rows for the comparison to prove anything.
    expect(await match.rowIds()).toEqual([1, 2, 3, 4, 5]);
    const line = status(match).locator('cvm-caution-line .caution-text cvm-isolated-text');
    // The status region holds the line, so a screen reader hears it with the answer.
    await expect(line).toHaveText(
      `${fixtureSpeciesName(5)}, one facet behind, is recorded as poisonous or of unknown ` +
        'edibility: compare before you trust a name.',
    );
    // The list form asks for exactly one bdi, holding the name alone without the words of the
    // sentence around it.
    await expect(line.locator('bdi')).toHaveText([fixtureSpeciesName(5)]);
    await expect(compareLeaders(match)).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check has to
    // come first.
    const button = (await compareLeaders(match).boundingBox())!;
    expect(button.height).toBeGreaterThanOrEqual(44);
    await expectNoSeriousViolations(match.page);

    await compareLeaders(match).click();
    const compare = new CompareScreen(match.page);
    await expect(match.page).toHaveURL(/\/tabs\/compare$/);
    // The look-alike comes straight after the leader, and species 2 fills the third place by list
    // order. Taking the first three rows would give 1, 2, 3 instead.
    await expect(compare.speciesNames).toHaveText([1, 5, 2].map(fixtureSpeciesName));
    // The look-alike's heading carries the row's mark below its name; the others carry none.
    const headings = compare.grid.locator('.species-heading');
    const mark = headings.nth(1).getByRole('img', { name: MARK, exact: true });
    await expect(mark).toBeVisible();
    expect((await mark.boundingBox())!.width).toBeGreaterThan(10);
    await expect(headings.nth(0).getByRole('img', { name: MARK })).toHaveCount(0);
    const name = (await headings.nth(1).locator('.species-name').boundingBox())!;
    // The mark must start at or below the bottom edge of the name; the 1 px allows for fractional
    // layout.
    expect((await mark.boundingBox())!.y).toBeGreaterThanOrEqual(name.y + name.height - 1);
    await expect(headings.nth(1).locator('.species-name')).toHaveCSS('writing-mode', 'vertical-lr');
    // The remove buttons must share one top edge although only one heading has a mark. Rounding
    // keeps fractions of a pixel from counting as different heights.
    const removeTops = await compare.grid
      .locator('.species-heading button.remove')
      .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
    expect(new Set(removeTops).size).toBe(1);
    await expectNoSeriousViolations(match.page);
  });

  test('a poisonous species on top is named by the answer line, and compared with the next', async ({
    match,
  }) => {
    await match.open(POISONOUS_TOP);
    await tickFour(match);
    await expect(status(match).locator('.answer-line')).toHaveText(
      `${fixtureSpeciesName(1)} stands out: 4 of 4 ticked facets, the next 2. Its description ` +
        'records it as poisonous or of unknown edibility.',
    );
    // The answer line already carries the warning about the top species, so no separate caution
    // text may repeat it.
    await expect(status(match).locator('.caution-text')).toHaveCount(0);
    await compareLeaders(match).click();
    // Only two species are taken here: species 3, with 0 of 4, does not fill a third place.
    await expect(new CompareScreen(match.page).speciesNames).toHaveText(
      [1, 2].map(fixtureSpeciesName),
    );
  });

  test('nothing warns while no species near the top calls for caution', async ({ match }) => {
    await match.open(LOOK_ALIKE_FIFTH);
    // Leaf 90 belongs to species 1 alone, so the score is 1 against 0, and poisonous species 5 is
    // not near the top.
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    await expect(status(match).locator('.answer-line')).toHaveText(
      `${fixtureSpeciesName(1)} leads by one facet`,
    );
    // A count of zero would also pass before the strip is redrawn; waiting for the answer line
    // first makes it meaningful.
    await expect(match.page.locator('cvm-caution-line')).toHaveCount(0);
    await expect(compareLeaders(match)).toHaveCount(0);
  });

  test('the filter names the species that the ticks leave out', async ({ match }) => {
    await match.open(POISONOUS_TOP);
    await tickFour(match);
    const summary = match.page.locator('cvm-match-summary');
    const leftOut = (filter: string) =>
      `“${filter}” also matches ${fixtureSpeciesName(3)}, which carries fewer than half of the ` +
      'ticked facets.';
    // This filter still leaves rows in the list, so the note stands beside them. The next one
    // matches species 3 alone, which empties the list and moves the note into the no-match block.
    await match.commitFilter('genus');
    await expect(summary.locator('.left-out-note')).toHaveText(leftOut('genus'));
    await expect(summary.locator('.left-out-note bdi')).toHaveText([fixtureSpeciesName(3)]);
    await match.commitFilter('genus0003');
    await expect(summary.locator('.no-match p').first()).toHaveText(
      'No species match the filter “genus0003”.',
    );
    await expect(summary.locator('.no-match .left-out-note')).toHaveText(leftOut('genus0003'));
    await expectNoSeriousViolations(match.page);
  });
});

test.describe('the safety notice and the description', { tag: '@one-size' }, () => {
  test('the notice stands in the strip while nothing is ticked, in the help and on Info', async ({
    match,
  }) => {
    await match.open(POISONOUS_TOP);
    const strip = match.page.locator('cvm-match-summary cvm-safety-notice');
    await expect(strip).toHaveText(NOTICE);
    await expect(strip).toBeInViewport();
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    // A single tick removes the notice from the page altogether, and clearing the ticks has to
    // bring it back.
    await expect(strip).toHaveCount(0);
    await match.headerButton('Clear ticked facets').click();
    await expect(strip).toHaveText(NOTICE);

    const help = match.page.locator('ion-modal.cvm-help-dialog');
    await openDialog(match.page, () => match.headerButton('Help').click());
    // After the page's own blocks, before the closing notes.
    const helpNotice = help.locator('cvm-safety-notice');
    await expect(helpNotice).toHaveText(NOTICE);
    const dismissing = help.locator('p', { hasText: 'This dialog and the others are dismissed' });
    const dismissingBox = (await dismissing.boundingBox())!;
    const notice = (await helpNotice.boundingBox())!;
    expect(notice.y).toBeGreaterThan(dismissingBox.y);
    // The dialog is closed before the tab changes, since an open modal lies over the page.
    await dismissDialog(match.page, help, match.page.locator('cvm-match-help'));

    await showTab(match.page, 'Info');
    const info = match.page.locator('cvm-info cvm-safety-notice');
    await expect(info).toHaveText(NOTICE);
    const accordions = (await match.page.locator('cvm-info ion-accordion-group').boundingBox())!;
    expect((await info.boundingBox())!.y).toBeLessThan(accordions.y);
  });

  test('the description of a species that calls for caution opens with its mark', async ({
    match,
  }) => {
    await match.open(POISONOUS_TOP);
    const details = match.page.locator('ion-modal.cvm-details-dialog');
    await openDialog(match.page, () =>
      match
        .row(1)
        .getByRole('button', { name: fixtureSpeciesName(1), exact: true })
        .click(),
    );
    const note = details.locator('.caution-note');
    await expect(note).toHaveText('Poisonous or of unknown edibility, by its description.');
    expect((await note.locator('cvm-caution-mark').boundingBox())!.width).toBeGreaterThan(10);
    const first = (await details.locator('ion-accordion').first().boundingBox())!;
    expect((await note.boundingBox())!.y).toBeLessThan(first.y);
    // A plain click aims at the middle of the backdrop, where the dialog lies; the corner is clear
    // of it.
    await details.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    // The same locator serves the next dialog, so the first must be gone before the second opens,
    // or its note could be read by mistake.
    await expect(details).toHaveCount(0);

    await openDialog(match.page, () =>
      match
        .row(2)
        .getByRole('button', { name: fixtureSpeciesName(2), exact: true })
        .click(),
    );
    await expect(details.locator('.caution-note')).toHaveCount(0);
  });
});
