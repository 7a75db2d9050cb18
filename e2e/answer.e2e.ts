import type { Locator } from '@playwright/test';
import type { DescriptionSection } from '../src/app/catalogue/records';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { expectNoSeriousViolations } from './helpers/axe';
import { CompareScreen } from './helpers/compare-screen';
import { expect, MatchScreen, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/**
 * Sixty species: all show leaf 1 and leaf 90; the odd ones show 22, the even ones 23; species 1
 * to 30 show 40, the others 41. Cap G5003 is suggested first, Gills G5010 next.
 */
const GUIDED = testCatalogue(
  Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    return { id, leaves: [1, id % 2 ? 22 : 23, id <= 30 ? 40 : 41, 90] };
  }),
  TEST_GROUPS,
);

/** Species 1 alone shows 22 and 40; species 2 shares only 1 and 90 with it. */
const DECISIVE = testCatalogue(
  [
    { id: 1, leaves: [1, 22, 40, 90] },
    { id: 2, leaves: [1, 23, 41, 90] },
    ...Array.from({ length: 8 }, (_, i) => ({ id: i + 3, leaves: [2, 23, 41, 90] })),
  ],
  TEST_GROUPS,
);

function described(id: number, verdict: string): DescriptionSection[] {
  const name = fixtureSpeciesName(id);
  return [
    [name, `LATIN NAME(S)&nbsp;<p>${name}</p>ENGLISH NAME(S)&nbsp;<p>English ${id}</p>`],
    ['EDIBILITY', `<p>${verdict}</p>`],
  ];
}

/**
 * Species 1, recorded as edible, leads after ticking 1, 22 and 90; species 2 and 3, poisonous, are
 * a point behind; species 4 and 5 (edible) and 6 (no verdict) are far behind.
 */
const LOOK_ALIKES = testCatalogue(
  [
    { id: 1, leaves: [1, 22, 90], descriptions: described(1, 'Edible.') },
    { id: 2, leaves: [1, 22], descriptions: described(2, 'Poisonous.') },
    { id: 3, leaves: [1, 90, 40], descriptions: described(3, 'Deadly poisonous.') },
    { id: 4, leaves: [2, 41], descriptions: described(4, 'Edible.') },
    { id: 5, leaves: [3, 41], descriptions: described(5, 'Edible.') },
    { id: 6, leaves: [4, 41], descriptions: described(6, '') },
  ],
  TEST_GROUPS,
);

const CAUTION_TEXT =
  `${fixtureSpeciesName(2)} (English 2), one facet behind, and 1 more are recorded as ` +
  'poisonous or of unknown edibility: compare before you trust a name.';

function cantTell(match: MatchScreen): Locator {
  return match.page.locator('cvm-match-summary').getByRole('button', { name: /^Can't tell / });
}

function answerLine(match: MatchScreen): Locator {
  return match.page
    .locator('cvm-match-summary')
    .getByRole('status')
    .first()
    .locator('.answer-line');
}

function tiedMarks(match: MatchScreen): Locator {
  return match.page.locator('cvm-species-list .tied-mark');
}

function cautionMark(match: MatchScreen, id: number): Locator {
  return match.row(id).getByRole('img', {
    name: 'poisonous or of unknown edibility, by its description',
  });
}

test.describe('passing a question', () => {
  test('"Can\'t tell" moves the suggestion on, and its chip takes the pass back', async ({
    match,
  }) => {
    await match.open(GUIDED);
    const next = match.nextButton;
    await expect(next).toHaveText('Next: Cap G5003');
    const pass = cantTell(match);
    await expect(pass).toHaveText("Can't tell");
    await expect(pass).toHaveAccessibleName("Can't tell Cap G5003: suggest another");
    await expect(pass).toBeInViewport();

    await pass.click();
    await expect(next).toHaveText('Next: Gills G5010');
    await expect(pass).toHaveAccessibleName("Can't tell Gills G5010: suggest another");
    const chip = match.page.locator('cvm-match-summary .pass-chip');
    await expect(chip).toHaveText(["Cap G5003: can't tell ×"]);
    await expect(chip).toBeVisible();
    await expectNoSeriousViolations(match.page);

    await match.page
      .getByRole('button', { name: 'Ask again about Cap G5003', exact: true })
      .click();
    await expect(chip).toHaveCount(0);
    await expect(next).toHaveText('Next: Cap G5003');
  });

  test('a pass keeps the list where it was scrolled, and a tick in its group takes it back', async ({
    match,
  }) => {
    await match.open(GUIDED);
    const scroller = match.page.locator('cvm-species-list .species-scroll');
    await scroller.evaluate((s) => (s.scrollTop = 400));
    await expect.poll(() => scroller.evaluate((s) => s.scrollTop)).toBe(400);
    const rowsBefore = await match.rowIds();

    await cantTell(match).click();
    await expect(match.nextButton).toHaveText('Next: Gills G5010');
    // Nothing was ranked again: the same rows, scrolled as they were.
    expect(await match.rowIds()).toEqual(rowsBefore);
    expect(await scroller.evaluate((s) => s.scrollTop)).toBe(400);

    await match.toggleLeaves(['Cap', 'G5003', 'L22']);
    await expect(match.page.locator('cvm-match-summary .pass-chip')).toHaveCount(0);
    await expect(match.nextButton).toHaveText('Next: Gills G5010');
  });
});

test.describe('passing a group from the side menu', () => {
  test('a header\'s "Can\'t tell" passes its group, marks it, and takes the pass back', async ({
    match,
  }) => {
    await match.open(GUIDED);
    await match.openSection('Cap');
    const pass = match.sideMenu.getByRole('button', {
      name: "Can't tell Cap G5003: suggest another",
      exact: true,
    });
    await expect(pass).toHaveText("Can't tell");
    await expect(pass).toHaveAttribute('aria-pressed', 'false');
    // It lies on its own header row, at its end, and leaves the header's own text alone.
    const header = (await match.groupHeader('G5003').boundingBox())!;
    const button = (await pass.boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(header.y);
    expect(button.y + button.height).toBeLessThanOrEqual(header.y + header.height);
    expect(button.x).toBeGreaterThan(header.x + header.width / 2);
    await expect(match.groupHeader('G5003')).toHaveText('G5003\u00a00');

    await pass.click();
    // The tap passes the group without opening it.
    await expect(pass).toHaveAttribute('aria-pressed', 'true');
    await expect(match.accordion('G5003')).toHaveClass(/accordion-collapsed/);
    await expect(
      match.sideMenu.getByRole('button', { name: "G5003, 0 ticked, can't tell", exact: true }),
    ).toBeVisible();
    await expectNoSeriousViolations(match.page);
    await match.closeSideMenu();
    await expect(match.nextButton).toHaveText('Next: Gills G5010');
    await expect(match.page.locator('cvm-match-summary .pass-chip')).toHaveText([
      "Cap G5003: can't tell ×",
    ]);

    await match.openSection('Cap');
    await pass.click();
    await expect(pass).toHaveAttribute('aria-pressed', 'false');
    await expect(
      match.sideMenu.getByRole('button', { name: 'G5003, 0 ticked', exact: true }),
    ).toBeVisible();
    await match.closeSideMenu();
    await expect(match.nextButton).toHaveText('Next: Cap G5003');
    await expect(match.page.locator('cvm-match-summary .pass-chip')).toHaveCount(0);
  });

  test('a group with a ticked leaf offers no pass', async ({ match }) => {
    await match.open(GUIDED);
    await match.toggleLeaf('Cap', 'G5003', 'L22');
    await expect(match.groupHeader('G5003')).toHaveText('G5003\u00a01');
    await expect(match.sideMenu.getByRole('button', { name: /^Can't tell / })).toHaveText([
      "Can't tell",
    ]);
    await expect(
      match.sideMenu.getByRole('button', { name: "Can't tell Cap G5002: suggest another" }),
    ).toBeVisible();
  });
});

test.describe('the answer line and ties', () => {
  test('a tie shows the share line and the tied marks, the row after it set apart', async ({
    match,
  }) => {
    await match.open(GUIDED);
    // Nothing ticked: no line, no marks.
    await expect(answerLine(match)).toHaveText('');
    await expect(tiedMarks(match)).toHaveCount(0);

    // Every species carries L90: more share the top score than the list shows.
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    await expect(answerLine(match)).toHaveText(
      '60 species share the top score: 1 of 1 ticked facet; the list shows 50 of them',
    );
    await expect(tiedMarks(match)).toHaveCount(50);

    await match.toggleLeaves(['Cap', 'G5003', 'L22']);
    await expect(answerLine(match)).toHaveText(
      '30 species share the top score: 2 of 2 ticked facets',
    );
    await expect(tiedMarks(match)).toHaveCount(30);
    const first = match.row(1);
    await expect(first.locator('.tied-mark')).toHaveText('tied');
    await expect(first.locator('.tied-mark')).toBeVisible();
    await expect(match.percentOf(1)).toHaveText('100%');
    // The mark follows the percent for a screen reader.
    await expect(first).toContainText('100%\u00a0tied');
    // The rows keep the ranking's order: the odd species, then the even ones.
    const ids = await match.rowIds();
    expect(ids.slice(0, 3)).toEqual([1, 3, 5]);
    expect(ids[30]).toBe(2);
    await expect(match.row(2)).toHaveCSS('border-top-width', '3px');
    await expect(match.row(3)).not.toHaveCSS('border-top-width', '3px');
    await expect(match.row(2).locator('.tied-mark')).toHaveCount(0);
    // The mark sits inside the bar and does not cover its percent.
    const mark = (await first.locator('.tied-mark').boundingBox())!;
    const bar = (await first.locator('.match-bar').boundingBox())!;
    expect(mark.x).toBeGreaterThanOrEqual(bar.x);
    expect(mark.x + mark.width).toBeLessThan(bar.x + bar.width - 30);
    expect(mark.y).toBeGreaterThanOrEqual(bar.y - 1);
    expect(mark.y + mark.height).toBeLessThanOrEqual(bar.y + bar.height + 1);
  });

  test('"stands out" after a decisive answer, "leads by one" before it', async ({ match }) => {
    await match.open(DECISIVE);
    const name = fixtureSpeciesName(1);
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Habitat', 'G5020', 'L90']);
    await expect(answerLine(match)).toHaveText(
      '2 species share the top score: 2 of 2 ticked facets',
    );
    await match.toggleLeaves(['Cap', 'G5003', 'L22']);
    await expect(answerLine(match)).toHaveText(`${name} leads by one facet: check Gills G5010`);
    await match.toggleLeaves(['Gills', 'G5010', 'L40']);
    await expect(answerLine(match)).toHaveText(
      `${name} stands out: 4 of 4 ticked facets, the next 2`,
    );
    await expect(tiedMarks(match)).toHaveCount(0);

    // L2 is carried by the others only: none carries all, and they fall out of the list. A lead
    // that lacks a tick is never the answer.
    await match.toggleLeaves(['Cap', 'G5002', 'L2']);
    await expect(answerLine(match)).toHaveText(
      `${name} leads with 4 of 5 ticked facets: a tick may be wrong, or the specimen may be a ` +
        'species this key does not hold.',
    );
  });
});

test.describe('poisonous look-alikes', () => {
  test('the caution line and the row marks, and "Compare the leaders" opening Compare', async ({
    match,
  }) => {
    await match.open(LOOK_ALIKES);
    // A species marked by its description is marked whatever the ticks.
    await expect(cautionMark(match, 2)).toBeVisible();
    await expect(cautionMark(match, 1)).toHaveCount(0);
    // A description without a verdict calls for caution as much as a poisonous one.
    await expect(cautionMark(match, 6)).toBeVisible();
    const caution = match.page.locator('cvm-caution-line');
    await expect(caution).toHaveCount(0);

    // Two species not among the leaders are compared already.
    for (const id of [4, 5]) {
      const name = fixtureSpeciesName(id);
      await match
        .row(id)
        .getByRole('button', { name: `Add ${name} to the comparison` })
        .click();
    }
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    await expect(caution).toContainText(CAUTION_TEXT);
    await expect(caution).toBeVisible();
    await expect(match.page.getByText('edible', { exact: false })).toHaveCount(0);
    const box = await cautionMark(match, 3).boundingBox();
    expect(box!.width).toBeGreaterThan(10);
    await expectNoSeriousViolations(match.page);

    const compareLeaders = match.page.getByRole('button', {
      name: 'Compare the leaders',
      exact: true,
    });
    const alert = match.page.locator('ion-alert');
    // Cancelled, nothing changes.
    await compareLeaders.click();
    await expect(alert.locator('.alert-title')).toHaveText('Replace the 2 compared species?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(match.page).toHaveURL(/\/tabs\/match$/);
    const compare = new CompareScreen(match.page);
    await compare.showTab('Compare');
    await expect(compare.speciesNames).toHaveText([4, 5].map(fixtureSpeciesName));
    await compare.showTab('Match');

    await compareLeaders.click();
    await alert.getByRole('button', { name: 'Replace' }).click();
    await expect(match.page).toHaveURL(/\/tabs\/compare$/);
    await expect(compare.speciesNames).toHaveText([1, 2, 3].map(fixtureSpeciesName));
    await expect(compare.deltaButton(compare.header)).toHaveAttribute('aria-pressed', 'true');
    // Only differences: L1, carried by all three, is not listed unless ticked.
    const labels = await compare.facetLabels();
    expect(labels).toEqual(['G5002 L1', 'G5003 L22', 'G5020 L90', 'G5010 L40']);
  });

  test('compares the leaders at once when nothing else is compared', async ({ match }) => {
    await match.open(LOOK_ALIKES);
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    await match.page.getByRole('button', { name: 'Compare the leaders', exact: true }).click();
    await expect(match.page).toHaveURL(/\/tabs\/compare$/);
    await expect(new CompareScreen(match.page).speciesNames).toHaveText(
      [1, 2, 3].map(fixtureSpeciesName),
    );
    await expect(match.page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('undoing a clear', () => {
  // With motion: the offer slides in over the page, and its place above the tab bar, its Undo
  // and the wait for an offer that must not come are timed as the toast shows on most devices.
  test.use({ reducedMotion: 'no-preference' });

  test('Undo restores the ticks in their order, the passes and the filter', async ({ match }) => {
    await match.open(GUIDED);
    await match.toggleLeaves(['Habitat', 'G5020', 'L90'], ['Cap', 'G5003', 'L22']);
    await cantTell(match).click();
    await expect(match.page.locator('cvm-match-summary .pass-chip')).toHaveCount(1);
    const chips = match.page.locator('cvm-match-summary .chip');
    const before = ['Habitat G5020: L90 ×', 'Cap G5003: L22 ×', "Gills G5010: can't tell ×"];
    await expect(chips).toHaveText(before);
    const rowsBefore = await match.rowIds();

    await match.headerButton('Clear ticked facets').click();
    const toast = match.page.locator('ion-toast');
    await expect(toast).toContainText('Ticked facets cleared');
    await expect(chips).toHaveCount(0);
    // The offer leaves the tab bar in reach.
    const offer = (await toast.locator('.toast-wrapper').boundingBox())!;
    const tabBar = (await match.page.locator('ion-tab-bar').boundingBox())!;
    expect(offer.y + offer.height).toBeLessThanOrEqual(tabBar.y);
    await toast.getByRole('button', { name: 'Undo' }).click();
    await expect(chips).toHaveText(before);
    expect(await match.rowIds()).toEqual(rowsBefore);
    await expect(toast).toHaveCount(0);
  });

  test('a clear with nothing ticked offers no undo', async ({ match }) => {
    await match.open(GUIDED);
    await match.headerButton('Clear ticked facets').click();
    // Ticking takes longer than a toast takes to show.
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    await expect(tiedMarks(match)).toHaveCount(50);
    await expect(match.page.locator('ion-toast')).toHaveCount(0);
    await match.headerButton('Clear ticked facets').click();
    await expect(match.page.locator('ion-toast')).toContainText('Ticked facets cleared');
  });
});
