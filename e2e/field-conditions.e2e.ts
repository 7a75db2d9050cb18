/*
 * Browser tests of the app under the conditions of real use: small, short and sideways screens,
 * large text, screen readers, the keyboard and touch gestures. Most set the viewport or inject a
 * script first, then load the sample, a generated full-size catalogue or a small hand-made one,
 * tick leaves, and measure the layout or read roles and names. Whatever must hold while the page
 * loads has to be set before it is opened. Measurements such as boxes and row counts are taken
 * once, so a waiting assertion usually comes before them.
 */
import type { Page } from '@playwright/test';
import { generateSyntheticCatalogue } from '../tools/synthetic/synthetic-catalogue';
import { expectNoSeriousViolations } from './helpers/axe';
import { lowControls, overlappingTexts, wholeRowsInSight } from './helpers/layout';
import { expect, MatchScreen, openDialog, tapOutside, test } from './helpers/match-screen';
import { TestCatalogue, testCatalogue, TEST_GROUPS } from './helpers/test-catalogue';

/** The sizes at which the list must stay in sight, and the whole rows each keeps. */
const SIGHT = [
  { what: 'a phone', width: 360, height: 740, rows: 3 },
  { what: 'a phone held sideways', width: 740, height: 360, rows: 1 },
  { what: 'a small tablet at 200 % zoom', width: 384, height: 512, rows: 1 },
];

/**
 * The full-size synthetic catalogue, with the species whose leaves are ticked recorded as edible,
 * so that its look-alikes, of unknown edibility, are named beside it.
 */
function fullSize(): { catalogue: TestCatalogue; ticks: string[] } {
  // The fixed seed gives the same species on each run, so the ticks and the measured layout can be
  // repeated.
  const catalogue = generateSyntheticCatalogue({ seed: 20261231 });
  const facets = new Map(catalogue.facets.map((f) => [f.ID, f]));
  // The first species with an image and more than 12 facets: enough facets to find ticks in
  // several groups.
  const chosen = catalogue.species.find((s) => s.images.length > 0 && s.facetIDs.length > 12)!;
  // This changes the species object inside the catalogue, so the catalogue returned below carries
  // the edit. Only the EDIBILITY entry is replaced; the other descriptions pass through as they
  // are.
  chosen.descriptions = chosen.descriptions.map(([title, body]): [string, string] =>
    title === 'EDIBILITY' ? [title, '<p>Edible.</p>'] : [title, body],
  );
  // Three leaves of three groups of the first section that has them.
  const ticks: string[] = [];
  // Groups already used, by the parent's ID. With leaves under parents 7, 7, 9 and 12, the second
  // is skipped and the ticks are the first, third and fourth. Only the parent is compared, so two
  // ticks may share a section.
  const groups = new Set<number>();
  for (const id of chosen.facetIDs) {
    const leaf = facets.get(id)!;
    if (groups.has(leaf.parentID!) || ticks.length === 3) continue;
    groups.add(leaf.parentID!);
    ticks.push(leaf.name);
  }
  return { catalogue, ticks };
}

/**
 * The strip at its longest with the lines that explain: two species with long names lead on the
 * same leaves, the second poisonous, and a second tick brings ten more in.
 */
const RUN_OUT = testCatalogue(
  [
    {
      id: 1,
      leaves: [22, 40],
      name: 'Ampulloclitocybe clavipes',
      englishName: 'Club-footed Funnel Cap',
    },
    {
      id: 2,
      leaves: [22, 40],
      name: 'Agaricus xanthodermus',
      englishName: 'Yellow-staining Mushroom',
      edibility: 'Poisonous.',
    },
    ...Array.from({ length: 10 }, (_, i) => ({ id: i + 3, leaves: [40] })),
  ],
  TEST_GROUPS,
);

/** Ticks a leaf by its full name ("GIL:Cap:Width:<1cm"), as a person would in the side menu. */
async function tickByName(match: MatchScreen, name: string, sections: Map<string, string>) {
  // The first part is dropped: "GIL:Cap:Width:<1cm" gives Cap, Width and <1cm. A leaf name with a
  // colon of its own would be cut at it.
  const [, section, group, leaf] = name.split(':');
  // The side menu shows display names, so "Stem" is looked up as "Stipe"; a title without an
  // entry, such as "Cap", is used as it stands.
  await match.toggleLeaf(sections.get(section) ?? section, group, leaf);
}

/** The display names of the sections by their stored titles, where they differ. */
const SECTION_NAMES = new Map([
  ['Stem', 'Stipe'],
  ['Spore Deposit', 'Spores'],
  ['Chemical Tests', 'Tests'],
  ['Colour Changes', 'Color Changes'],
]);

/**
 * Waits for the warning and the chips before counting, because both take height from the list and
 * the count is made only once.
 */
async function expectListInSight(match: MatchScreen, rows: number): Promise<void> {
  await expect(match.page.locator('cvm-caution-line')).toBeVisible();
  // Attached is enough, as a short screen may keep the chips hidden behind "More".
  await expect(match.page.locator('cvm-match-summary .chip').first()).toBeAttached();
  expect(await wholeRowsInSight(match.page)).toBeGreaterThanOrEqual(rows);
}

test.describe(
  'the list in sight with three ticks, a warning and chips',
  { tag: '@one-size' },
  () => {
    for (const { what, width, height, rows } of SIGHT) {
      test(`${what} (${width} × ${height}) keeps ${rows} whole row${rows > 1 ? 's' : ''} of the sample in sight`, async ({
        match,
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await page.goto('/tabs/match');
        await expect(match.rows.first()).toBeVisible();
        await match.toggleLeaves(['Cap', 'Width', '<1cm'], ['Cap', 'Colour', 'white']);
        await match.toggleLeaves(['Cap', 'Shape', 'spherical']);
        await expectListInSight(match, rows);
      });

      test(`${what} (${width} × ${height}) keeps ${rows} whole row${rows > 1 ? 's' : ''} of the full-size catalogue in sight`, async ({
        match,
        page,
      }) => {
        // Loading the full-size catalogue and ticking in it takes longer than the small ones, so
        // the test gets 90 seconds.
        test.setTimeout(90_000);
        const { catalogue, ticks } = fullSize();
        await page.setViewportSize({ width, height });
        await match.open(catalogue);
        for (const name of ticks) await tickByName(match, name, SECTION_NAMES);
        // The open menu would lie over the page whose rows are counted next.
        await match.closeSideMenu();
        await expectListInSight(match, rows);
      });
      test(`${what} (${width} × ${height}) keeps ${rows} whole row${rows > 1 ? 's' : ''} in sight beside a grown count and no question left`, async ({
        match,
        page,
      }) => {
        await page.setViewportSize({ width, height });
        await match.open(RUN_OUT);
        // Leaf 22 alone matches species 1 and 2. With leaf 40 added, the other ten have 1 of 2
        // ticked facets, which is half and enough to be listed, so the count grows from 2 to 12.
        // No unticked leaf is left in the catalogue to ask about.
        await match.toggleLeaves(['Cap', 'G5003', 'L22'], ['Gills', 'G5010', 'L40']);
        await expect(match.page.locator('cvm-match-summary .no-question')).toBeVisible();
        await expect(match.page.locator('cvm-match-summary .match-count')).toContainText(
          '(more than before)',
        );
        await expectListInSight(match, rows);
      });
    }

    test('below 480 px of height the answer, the warning and Next stay, the rest behind "More"', async ({
      match,
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 460 });
      await page.goto('/tabs/match');
      await expect(match.rows.first()).toBeVisible();
      await match.toggleLeaves(['Cap', 'Width', '<1cm'], ['Cap', 'Colour', 'white']);
      const summary = page.locator('cvm-match-summary');
      const more = summary.getByRole('button', { name: 'More', exact: true });
      await expect(summary.locator('.answer-line')).toBeVisible();
      await expect(page.locator('cvm-caution-line')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Compare the leaders' })).toBeVisible();
      await expect(summary.locator('.next-button')).toBeVisible();
      // toBeHidden also passes for an element that does not exist. The visibility checks after
      // "More" is pressed show that the chips and the count are really there.
      for (const rest of [summary.locator('.chip').first(), summary.locator('.match-count')]) {
        await expect(rest).toBeHidden();
      }
      await expect(more).toHaveAttribute('aria-expanded', 'false');
      await more.click();
      await expect(more).toHaveAttribute('aria-expanded', 'true');
      await expect(summary.locator('.chip').first()).toBeVisible();
      await expect(summary.locator('.match-count')).toBeVisible();
      await more.click();
      await expect(summary.locator('.chip').first()).toBeHidden();
      // A tall screen shows it all, with no "More".
      await page.setViewportSize({ width: 360, height: 740 });
      await expect(more).toBeHidden();
      await expect(summary.locator('.chip').first()).toBeVisible();
    });

    test('a phone held sideways puts the strip beside the list', async ({ match, page }) => {
      await page.setViewportSize({ width: 740, height: 360 });
      await page.goto('/tabs/match');
      await expect(match.rows.first()).toBeVisible();
      await match.toggleLeaves(['Cap', 'Width', '<1cm']);
      const strip = (await page.locator('cvm-match-summary').boundingBox())!;
      const list = (await page.locator('cvm-species-list').boundingBox())!;
      // The strip must end where the list begins, give or take 1 px, and the next line asks for
      // level tops. Together they rule out a strip stacked above the list.
      expect(strip.x + strip.width).toBeLessThanOrEqual(list.x + 1);
      expect(Math.abs(strip.y - list.y)).toBeLessThan(2);
      // The section column keeps its 2 of 12 units.
      const sections = (await page.locator('.sections-column').boundingBox())!;
      // One digit of precision allows a difference below 0.05. Around 2/12, or 0.167, that accepts
      // a column of roughly 87 to 160 px on this 740 px screen.
      expect(sections.width / 740).toBeCloseTo(2 / 12, 1);
    });

    test('the side menu stays usable on a screen 180 × 370', async ({ match, page }) => {
      await page.setViewportSize({ width: 180, height: 370 });
      await page.goto('/tabs/match');
      await expect(match.rows.first()).toBeVisible();
      await match.openSection('Cap');
      const menu = (await match.sideMenu.locator('.menu-inner').boundingBox())!;
      // At most 85 % of the screen: 153 px of 180, with half a pixel for rounding.
      expect(menu.width).toBeLessThanOrEqual(180 * 0.85 + 0.5);
      const close = match.sideMenu.getByRole('button', { name: 'Close' });
      // The close button and the first group must lie wholly within the menu's width, or they
      // could not be read or reached on so narrow a screen.
      for (const control of [close, match.sideMenu.locator('ion-accordion').first()]) {
        const box = (await control.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(menu.x + menu.width + 0.5);
      }
      expect(await overlappingTexts(page, 'ion-menu')).toEqual([]);
      // Layout alone does not prove the menu usable, so a group is opened and a leaf ticked in it,
      // and the badge must count it.
      await match.openGroup('Width');
      await match.checkbox('<1cm').click();
      await expect(match.sectionBadge).toHaveText('1');
      await match.closeSideMenu();
    });

    test('the side menu is never wider than 320 px', async ({ match, page }) => {
      // On a screen this wide 85 % would be about 870 px, so it is the fixed limit that decides
      // here.
      await page.setViewportSize({ width: 1024, height: 768 });
      await match.open();
      await match.openSection('Cap');
      const menu = (await match.sideMenu.locator('.menu-inner').boundingBox())!;
      expect(menu.width).toBeLessThanOrEqual(320.5);
    });
  },
);

/** Sets the text size a person with low vision chooses: a base of 32 px. */
async function largeText(page: Page): Promise<void> {
  // An init script runs only in documents loaded after this call, so largeText has to come before
  // match.open.
  await page.addInitScript(() => {
    // Init scripts run before the page's markup is parsed, when there may be no head to append to.
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 32px !important; }';
      document.head.append(style);
    });
  });
}

test.describe('large text', () => {
  test('at a 32 px base no two texts overlap, and every control stays 44 px high', async ({
    match,
    page,
  }) => {
    test.setTimeout(90_000);
    await largeText(page);
    await match.open();
    // The root is passed as the message too, so that a failure names the part of the page it was
    // found in.
    const check = async (root: string) => {
      expect(await overlappingTexts(page, root), root).toEqual([]);
      expect(await lowControls(page, root), root).toEqual([]);
    };
    await check('app-match');
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Gills', 'G5010', 'L40']);
    await check('app-match');
    await match.openSection('Cap');
    await match.openGroup('G5003');
    await check('ion-menu');
    await match.closeSideMenu();
    // Two species are added so that the Compare tab has headings and cells to measure.
    for (const id of [2, 4]) {
      await match.row(id).getByRole('button', { name: /^Add / }).click();
    }
    await page.getByRole('tab', { name: 'Compare' }).click();
    await expect(page.locator('cvm-compare .species-heading')).toHaveCount(2);
    await check('app-compareTab');
    await page.getByRole('tab', { name: 'Info' }).click();
    // Opens the first accordion, so that its text is laid out and measured along with the headers.
    await page.locator('cvm-info ion-accordion').first().locator('[slot=header]').click();
    await check('cvm-info');
  });
});

/** Species 1 leads with two ticks; 2 has a name that turns its writing direction. */
const DIRECTIONS = testCatalogue(
  [
    { id: 1, leaves: [1, 22, 90], name: 'Amanita \u202ecitrina', englishName: 'False \u202eDeath' },
    {
      id: 2,
      leaves: [1, 22],
      name: 'Amanita \u202ephalloides',
      englishName: 'Death \u202eCap',
      edibility: 'Deadly.',
    },
    { id: 3, leaves: [2, 23] },
  ],
  TEST_GROUPS,
);

test.describe('names and screen readers', () => {
  test('names are set apart in the answer line, the warning and the chips', async ({ match }) => {
    await match.open(DIRECTIONS);
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5003', 'L22']);
    await match.toggleLeaves(['Habitat', 'G5020', 'L90']);
    const summary = match.page.locator('cvm-match-summary');
    // Both names contain U+202E, which turns the text after it from right to left. The answer line
    // gives the leader's scientific name only, while the warning gives both names of species 2,
    // hence two entries.
    const names = [
      [summary.locator('.answer-line bdi'), ['Amanita \u202ecitrina']],
      [summary.locator('cvm-caution-line bdi'), ['Amanita \u202ephalloides', 'Death \u202eCap']],
      [
        summary.locator('.chip-label bdi'),
        ['Cap G5002: L1', 'Cap G5003: L22', 'Habitat G5020: L90'],
      ],
    ] as const;
    for (const [isolated, texts] of names) {
      // This has to come before all(), which does not wait: on an empty match the loop below would
      // check nothing and pass.
      await expect(isolated).toHaveText([...texts]);
      // Isolated, a name's direction controls end with it, and the words after it keep theirs.
      for (const one of await isolated.all())
        await expect(one).toHaveCSS('unicode-bidi', 'isolate');
    }
  });

  test('the rows are a list; counts, the filter and the badge say what they mean', async ({
    match,
    page,
  }) => {
    await match.open();
    await expect(page.getByRole('list', { name: 'Ranked species' })).toBeVisible();
    await expect(
      page.getByRole('list', { name: 'Ranked species' }).getByRole('listitem'),
    ).toHaveCount(50);
    await expect(match.filter).toHaveAccessibleName(
      'species filter, by scientific or English name',
    );
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    // The count is heard with the answer, in the strip's one status region.
    await expect(page.locator('cvm-match-summary [role="status"]').first()).toContainText(
      /^\d+ species match, \d+ shown\. .+/,
    );
    await match.openSection('Cap');
    await match.openGroup('G5002');
    // The count is found through the list item that holds the checkbox, and the exact name keeps
    // L2 from matching L20 and the like.
    const count = match.sideMenu
      .locator('ion-item')
      .filter({ has: page.getByRole('checkbox', { name: 'L2', exact: true }) })
      .locator('.cvm-leaf-count');
    await expect(count).toHaveText(/^\d+ species left$/);
    // The bare number is hidden from screen readers because the hidden text beside it says the
    // same in full: "1 ticked in Cap".
    await expect(match.sectionBadge).toHaveAttribute('aria-hidden', 'true');
    await expect(match.sideMenu.locator('.badge-slot .cvm-visually-hidden')).toHaveText(
      '1 ticked in Cap',
    );
    await expectNoSeriousViolations(page);
  });
});

test.describe('the keyboard', { tag: '@one-size' }, () => {
  test('Alt+N asks the next question and Alt+C passes it, but not in the filter field', async ({
    match,
    page,
  }) => {
    await match.open();
    const next = page.locator('cvm-match-summary .next-button');
    await expect(next).toBeVisible();
    // The question is kept as text, to tell "unchanged" from "passed" after each key.
    const asked = await next.textContent();
    // Typed in the filter field, the keys are the field's.
    await match.filter.focus();
    await page.keyboard.press('Alt+KeyC');
    await expect(next).toHaveText(asked!);
    await page.keyboard.press('Alt+KeyN');
    await expect(match.sideMenu).not.toHaveClass(/show-menu/);
    // With the focus out of the field the same keys act on the page: the first passes the question
    // and leaves a chip for it, the second opens the side menu.
    await match.filter.blur();

    await page.keyboard.press('Alt+KeyC');
    await expect(next).not.toHaveText(asked!);
    await expect(page.locator('cvm-match-summary .pass-chip')).toHaveCount(1);
    await page.keyboard.press('Alt+KeyN');
    await match.waitForSideMenu(true);
  });

  test('a box ticked from the keyboard keeps the focus, through the redraw that follows', async ({
    match,
    page,
  }) => {
    await match.open();
    await match.openSection('Cap');
    await match.openGroup('G5002');
    const box = match.checkbox('L1');
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'true');
    // The chip shows that the redraw has happened. Checked earlier, the focus could still be on a
    // box about to be replaced.
    await expect(page.locator('cvm-match-summary .chip')).toHaveCount(1);
    await expect(box).toBeFocused();
    await page.keyboard.press('Space');
    await expect(page.locator('cvm-match-summary .chip')).toHaveCount(0);
    await expect(box).toBeFocused();
  });

  test('the Match help lists the shortcuts', async ({ match, page }) => {
    await match.open();
    const help = page.locator('ion-modal.cvm-help-dialog');
    await openDialog(page, () => match.headerButton('Help').click());
    await expect(help.getByRole('heading', { name: 'Keyboard Shortcuts' })).toBeVisible();
    await expect(help.locator('.shortcuts li')).toHaveText([
      'Alt+N: the next question, as the Next button.',
      "Alt+C: Can't tell, to be asked another question.",
    ]);
    await tapOutside(page, help);
  });
});

test.describe('small points', { tag: '@one-size' }, () => {
  test('the help symbols are 2 em, the percent bar has no margin', async ({ match, page }) => {
    await match.open();
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    const bar = match.row(2).locator('.match-bar');
    await expect(bar).toHaveCSS('margin-top', '0px');
    for (const tab of ['Match', 'Compare'] as const) {
      await page.getByRole('tab', { name: tab }).click();
      const icon = page
        .locator(tab === 'Match' ? '#match-main ion-header' : 'app-compareTab ion-header')
        .locator('cvm-help-button ion-icon');
      // Returns the icon's measured width and twice the font size of the button around it, so a
      // button at 14 px wants an icon of 28 px. The comparison allows less than half a pixel.
      const size = await icon.evaluate((i) => {
        const parent = getComputedStyle(i.parentElement!.closest('ion-button')!).fontSize;
        return [i.getBoundingClientRect().width, parseFloat(parent) * 2];
      });
      expect(size[0]).toBeCloseTo(size[1], 0);
    }
  });

  test('an edge swipe opens the side menu before the page has created it', async ({
    match,
    page,
  }) => {
    // The page creates the menu once the browser is idle: here it never is.
    await page.addInitScript(() => {
      // The stub accepts each request and never calls back, so work put off until idle does not
      // happen.
      Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined });
    });
    await match.open();
    // Without this check a menu that already existed could open on the swipe, and the test would
    // prove nothing.
    await expect(match.sideMenu).toHaveCount(0);
    const y = 300;
    // The drag starts 4 px from the left edge and goes right in ten steps of 20 px, from 24 to
    // 204, so that the page sees a movement and not one jump.
    await page.mouse.move(4, y);
    await page.mouse.down();
    for (let x = 24; x <= 204; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await match.waitForSideMenu(true);
  });
});
