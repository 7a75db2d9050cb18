/*
 * Browser tests of how the Match page explains its results: what a species carries and lacks of
 * the ticks, the facet search, the end of the questions, the growing count and the help. The tests
 * act through the match fixture, and all but one load a small catalogue whose leaves make the
 * expected counts easy to work out by hand. Those counts rest on one rule: a species stays in the
 * list while it carries at least half of the ticked leaves. The short functions return locators,
 * which look their element up anew at each use, so one locator serves before and after a change.
 */
import type { Locator } from '@playwright/test';
import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { expectNoSeriousViolations } from './helpers/axe';
import { CompareScreen } from './helpers/compare-screen';
import { expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/**
 * Species 1 and 2 show the same leaves; 3 shows L40 alone, and 4 to 12 show L41, L90 alone. With
 * L22 ticked, 1 and 2 lead and nothing tells them apart; L40 then brings 3 in (1 of 2 ticks is
 * half).
 */
const TWINS = testCatalogue(
  [
    { id: 1, leaves: [22, 40] },
    { id: 2, leaves: [22, 40] },
    { id: 3, leaves: [40] },
    ...Array.from({ length: 9 }, (_, i) => ({ id: i + 4, leaves: [41, 90] })),
  ],
  TEST_GROUPS,
);

/** Species 5 carries L1, L22 and L90; others carry L1 with L23 or L40, which splits them. */
const MIXED = testCatalogue(
  [
    { id: 5, leaves: [1, 22, 90] },
    { id: 6, leaves: [1, 23] },
    { id: 7, leaves: [1, 40] },
    { id: 8, leaves: [2, 41] },
  ],
  TEST_GROUPS,
);

function countLine(match: MatchScreen): Locator {
  return match.page.locator('cvm-match-summary .match-count');
}

function noQuestionLine(match: MatchScreen): Locator {
  return match.page.locator('cvm-match-summary .no-question');
}

/**
 * Searched for on the whole page, not just in the summary strip, so that a count of 1 also rules
 * out a second button of this name elsewhere.
 */
function compareLeaders(match: MatchScreen): Locator {
  return match.page.getByRole('button', { name: 'Compare the leaders', exact: true });
}

function finder(match: MatchScreen): Locator {
  return match.sideMenu.locator('ion-searchbar input');
}

/** The facets that "Find a facet" shows, as they read: "Cap G5003: L22". */
function found(match: MatchScreen): Locator {
  return match.sideMenu.locator('cvm-found-facets').getByRole('checkbox');
}

/**
 * Works only while the species has a row in the list, since the click goes to the name in that
 * row. The locator returned is not tied to this one opening: the caller can use it to check that
 * the dialog has gone.
 */
async function openDescription(match: MatchScreen, id: number): Promise<Locator> {
  const dialog = match.page.locator('ion-modal.cvm-details-dialog');
  await openDialog(match.page, () =>
    match
      .row(id)
      .getByRole('button', { name: fixtureSpeciesName(id), exact: true })
      .click(),
  );
  return dialog;
}

test.describe('what a species carries and lacks of the ticks', () => {
  test('the description says it, and a lacking facet opens in the side menu, focused', async ({
    match,
  }) => {
    await match.open(MIXED);
    // With nothing ticked the line is not there, nor the row's description.
    let dialog = await openDescription(match, 5);
    await expect(dialog.locator('cvm-details')).toBeVisible();
    await expect(dialog.locator('.ticked-match')).toHaveCount(0);
    await match.page.keyboard.press('Escape');
    // The row is used again next, so the dialog has to be gone first.
    await expect(dialog).toHaveCount(0);
    const name = match.row(5).getByRole('button', { name: fixtureSpeciesName(5), exact: true });
    await expect(name).not.toHaveAttribute('aria-description');

    // Species 5 has L1 and L90 but neither L23 nor L40, so it carries 2 of 4. That is exactly
    // half, which keeps its row in the list to be opened again. Its L22 sits in the same group as
    // L23 and does not make up for it.
    await match.toggleLeaves(
      ['Cap', 'G5002', 'L1'],
      ['Cap', 'G5003', 'L23'],
      ['Gills', 'G5010', 'L40'],
      ['Habitat', 'G5020', 'L90'],
    );
    await expect(name).toHaveAccessibleDescription('carries 2 of 4 ticked facets');
    dialog = await openDescription(match, 5);
    const line = dialog.locator('.ticked-match');
    await expect(line).toHaveText(
      'Carries 2 of your 4 ticked facets. Lacks: Cap G5003: L23, Gills G5010: L40.',
    );
    // Above the description's own sections.
    const sections = dialog.locator('cvm-details ion-accordion-group');
    // boundingBox does not retry and gives null for an element that isn't visible; the text check
    // before it has already waited for the line.
    expect((await line.boundingBox())!.y).toBeLessThan((await sections.boundingBox())!.y);
    const lacking = line.getByRole('button', { name: 'Gills G5010: L40', exact: true });
    expect((await lacking.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    // Run while the dialog is open, so that the line and its buttons are part of what is checked.
    await expectNoSeriousViolations(match.page);

    await lacking.click();
    // The click has two effects, checked in turn: the description closes, then the side menu opens
    // on the section of the lacking facet.
    await expect(dialog).toHaveCount(0);
    await match.waitForSideMenu(true);
    await expect(match.sideMenu.locator('h2')).toHaveText('Gills');
    await expect(match.accordion('G5010')).toHaveClass(/accordion-expanded/);
    const box = match.checkbox('L40');
    // Focus alone could rest on a box scrolled out of sight, so the view is checked as well.
    await expect(box).toBeFocused();
    await expect(box).toBeInViewport();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // The mark belongs to the one facet jumped to. It goes when the menu closes, as the count of 0
    // further down shows.
    await expect(match.sideMenu.locator('ion-item.cvm-shown')).toHaveCount(1);
    // Unticked there, the description no longer counts it.
    await box.click();
    await match.closeSideMenu();
    await expect(match.sideMenu.locator('ion-item.cvm-shown')).toHaveCount(0);
    // With L40 unticked, L1, L23 and L90 remain. Species 5 still carries L1 and L90, so only the
    // total drops, from 4 to 3.
    await expect(name).toHaveAccessibleDescription('carries 2 of 3 ticked facets');
  });
});

test.describe('Find a facet', () => {
  test('two words, one in five sections, each find a facet to tick', async ({ match, page }) => {
    // Opened without one of the test catalogues, because this search needs facets named in words,
    // such as "white", and not by leaf numbers.
    await page.goto('/tabs/match');
    await expect(match.rows.first()).toBeVisible();
    await match.openSection('Cap');
    const field = finder(match);
    await expect(field).toHaveAttribute('placeholder', 'Find a facet');
    await expect(field).toHaveAccessibleName(/^Find a facet/);

    await field.fill('white');
    // A list given to toHaveText fixes the number and the order of the facets as well as their
    // texts, so a sixth match would fail here.
    await expect(found(match)).toHaveText([
      'Cap Colour: white',
      'Gills Colour: white',
      /^Sti\w+ Colour: white$/,
      'Veil Colour: white',
      /^Spore\w* \w*Colour: white$/,
    ]);
    // The groups give way to the facets found.
    await expect(match.sideMenu.locator('ion-accordion-group')).toBeHidden();
    // The third facet found, from a section other than the Cap opened above: a tick made in the
    // results reaches across sections.
    const stem = found(match).nth(2);
    await stem.click();
    await expect(stem).toHaveAttribute('aria-checked', 'true');

    await field.fill('pendant');
    await expect(found(match)).toHaveText(['Veil Ring Type: pendant']);
    await found(match).first().click();
    await expect(found(match).first()).toHaveAttribute('aria-checked', 'true');
    await expectNoSeriousViolations(page);

    // One letter searches nothing: the section's groups come back as they were.
    await field.fill('p');
    await expect(match.sideMenu.locator('cvm-found-facets')).toHaveCount(0);
    await expect(match.sideMenu.locator('ion-accordion-group')).toBeVisible();
    await expect(match.sideMenu.locator('h2')).toHaveText('Cap');
    await match.closeSideMenu();
    // One chip for the white stem and one for the pendant ring, so both ticks outlived the change
    // of search word.
    await expect(match.page.locator('cvm-match-summary .chip')).toHaveCount(2);
    // Only the pendant ring counts here. "Veil Colour: white" was found too, but never ticked.
    await expect(match.sectionCount('Veil')).toHaveText('1');

    // The menu opens again on its section's groups, and a word that names nothing says so.
    await match.openSection('Cap');
    // The menu was closed with "p" still in the field, so an empty value shows that the word is
    // not carried over to the next opening.
    await expect(field).toHaveValue('');
    await expect(match.sideMenu.locator('ion-accordion-group')).toBeVisible();
    await field.fill('xyzzy');
    await expect(match.sideMenu.locator('.cvm-none-found')).toHaveText(
      'No facet’s name holds “xyzzy”.',
    );
  });

  test("the filter's no-match message offers the facets its word finds", async ({ match }) => {
    await match.open(MIXED);
    await match.commitFilter('G5010');
    // The filter was typed as "G5010", yet the offer and the search field show it in lower case.
    const offer = match.page.getByRole('button', { name: 'Find the facet “g5010”', exact: true });
    await expect(offer).toBeVisible();
    expect((await offer.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await offer.click();
    await match.waitForSideMenu(true);
    await expect(finder(match)).toHaveValue('g5010');
    // The word matches the group's name, so all three of its leaves are listed, even L42, which no
    // species in MIXED carries.
    await expect(found(match)).toHaveText([
      'Gills G5010: L40',
      'Gills G5010: L41',
      'Gills G5010: L42',
    ]);
    await found(match).nth(1).click();
    await match.closeSideMenu();
    await expect(match.page.locator('cvm-match-summary .chip')).toHaveCount(1);

    // A word that names no facet offers nothing.
    await match.commitFilter('nothing at all');
    // Waiting for this button first shows that the no-match message is up. Without it, the count
    // of 0 below could pass before the message was drawn.
    await expect(match.page.getByRole('button', { name: 'Clear the filter' })).toBeVisible();
    await expect(match.page.getByRole('button', { name: /^Find the facet/ })).toHaveCount(0);
  });
});

test.describe('when the questions run out', () => {
  test('the strip says so beside the one "Compare the leaders"', async ({ match }) => {
    await match.open(MIXED);
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    // Three lead, and a question still splits them.
    await expect(noQuestionLine(match)).toHaveCount(0);
    // Species 5, 6 and 7 all carry L1, but differ in L22, L23 and L40, so there is still something
    // to ask.
    await expect(match.page.getByRole('button', { name: /^Next: / })).toBeVisible();

    await match.open(TWINS);
    await match.toggleLeaves(['Cap', 'G5003', 'L22']);
    await expect(noQuestionLine(match).locator('span')).toHaveText(
      'No question left tells these apart: compare them.',
    );
    await expect(noQuestionLine(match).getByRole('button')).toHaveText('Compare the leaders');
    await expect(match.page.getByRole('button', { name: /^Next: / })).toHaveCount(0);
    // Together with the button found inside the line above, this shows that the strip's button is
    // the only one on the page.
    await expect(compareLeaders(match)).toHaveCount(1);
    await expect(compareLeaders(match)).toBeInViewport();
    await expectNoSeriousViolations(match.page);
    await compareLeaders(match).click();
    await expect(match.page).toHaveURL(/\/tabs\/compare$/);
    // Nothing was compared before, so the click leads straight to the Compare tab, which holds
    // just the two leaders, in this order.
    await expect(new CompareScreen(match.page).speciesNames).toHaveText(
      [1, 2].map(fixtureSpeciesName),
    );
  });
});

test.describe('a count that grows with a tick', () => {
  test('says why until the next action, and not after a tick that narrows', async ({ match }) => {
    await match.open(TWINS);
    await match.toggleLeaves(['Cap', 'G5003', 'L22']);
    await expect(countLine(match)).toHaveText('2 species match, 2 shown');
    await match.toggleLeaves(['Gills', 'G5010', 'L40']);
    // Species 1 and 2 carry both ticks and species 3 carries L40, 1 of 2, so the second tick
    // raises the count from 2 to 3.
    await expect(countLine(match)).toHaveText(
      '3 species carry at least 1 of your 2 ticked facets (more than before)',
    );
    // A pass is an action too.
    await match.openSection('Habitat');
    await match.sideMenu
      .getByRole('button', { name: /^Can't tell/ })
      .first()
      .click();
    await match.closeSideMenu();
    // The pass leaves the 3 species as they were and only takes the explanation away.
    await expect(countLine(match)).toHaveText('3 species match, 3 shown');
    // A third tick needs 2 of 3: the list narrows, and the line stays plain.
    await match.toggleLeaves(['Gills', 'G5010', 'L41']);
    // Species 1 and 2 carry 2 of 3. Species 3 has only L40 and species 4 to 12 only L41, 1 of 3
    // each, which is less than half.
    await expect(countLine(match)).toHaveText('2 species match, 2 shown');
    // Its untick lengthens the list again, as a person expects: nothing to explain.
    await match.toggleLeaves(['Gills', 'G5010', 'L41']);
    // The count rises from 2 to 3 here as well, but through an untick, so the line must lack "more
    // than before".
    await expect(countLine(match)).toHaveText('3 species match, 3 shown');
  });
});

test.describe('the Match help', { tag: '@one-size' }, () => {
  // Its text is the same at every size.
  test('explains the questions and answers between the safety notice and the shortcuts', async ({
    match,
  }) => {
    await match.open(MIXED);
    await openDialog(match.page, () => match.headerButton('Help').click());
    const help = match.page.locator('ion-modal.cvm-help-dialog .help-body');
    // The parts that follow the page's own blocks, in the order of the body's children.
    const order = await help.evaluate((body) =>
      [...body.children].map((c) =>
        c.tagName === 'CVM-SAFETY-NOTICE' ? 'safety notice' : (c.textContent ?? '').trim(),
      ),
    );
    // Compares the whole trimmed text of a direct child of the body, so a heading is found only
    // where it stands as a child of its own, not where a paragraph mentions it.
    const at = (text: string) => order.indexOf(text);
    expect(at('Dismissing Dialogs')).toBeLessThan(at('safety notice'));
    expect(at('safety notice')).toBeLessThan(at('Questions and answers'));
    expect(at('Questions and answers')).toBeLessThan(at('Keyboard Shortcuts'));
    // Cuts out the children between the two headings, so that a word found elsewhere in the help
    // does not count.
    const part = order.slice(at('Questions and answers') + 1, at('Keyboard Shortcuts')).join(' ');
    for (const words of [
      'Next',
      "Can't tell",
      'stands out',
      'level',
      'leads',
      'Compare the leaders',
      'Find a facet',
      'at least half of your ticked facets',
      'more than before',
    ]) {
      expect(part).toContain(words);
    }
    const heading = help.getByRole('heading', { name: 'Questions and answers', exact: true });
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeInViewport();
    // No line of the part runs past the dialog's edge.
    const clipped = await help.evaluate(
      (body) => [...body.querySelectorAll('p')].filter((p) => p.scrollWidth > p.clientWidth).length,
    );
    // A paragraph whose content is wider than its box has a scrollWidth above its clientWidth;
    // none may.
    expect(clipped).toBe(0);
  });
});
