import { fixtureSpeciesName } from '../src/app/catalogue/catalogue-fixture';
import { CompareScreen, GridRow, matchRowTexts } from './helpers/compare-screen';
import { dismissDialog, expect, MatchScreen, openDialog, test } from './helpers/match-screen';
import { testCatalogue } from './helpers/test-catalogue';

/**
 * Five species over the default test groups (Cap: G5002 with L1-L4 and G5003 with L22-L24; Gills:
 * G5010 with L40-L42; Habitat: G5020 with L90 and L91). L41 belongs to no species.
 */
const CATALOGUE = testCatalogue([
  { id: 1, leaves: [1, 22, 90] },
  { id: 2, leaves: [1, 40, 90] },
  { id: 3, leaves: [2, 40, 90] },
  { id: 4, leaves: [3, 90] },
  { id: 5, leaves: [24] },
]);
const CORNER_LABEL = 'Currently Selected (scoring) Facets';
const HINTS = [
  'To add species to this comparison chart go to the match tab and click the species add button.',
  'To add facets to this comparison chart go to the match tab and select facets using the facet menus.',
];

const [ticked, carried, blank] = ['carried, ticked', 'carried', 'not carried'];
const row = (facet: string, isTicked: boolean, ...cells: string[]): GridRow => ({
  facet,
  ticked: isTicked,
  cells,
});

/** Adds species to the comparison from their rows on the Match page. */
async function addSpecies(match: MatchScreen, ...ids: number[]): Promise<void> {
  for (const id of ids) {
    const name = `Add ${fixtureSpeciesName(id)} to the comparison`;
    await match.row(id).getByRole('button', { name }).click();
  }
}

test.describe('Compare page', () => {
  let compare: CompareScreen;

  test.beforeEach(async ({ match }) => {
    await match.open(CATALOGUE);
    compare = new CompareScreen(match.page);
  });

  test('shows an empty grid and the two hints when nothing is compared or ticked', async () => {
    await compare.showTab('Compare');
    await expect(compare.page.locator('app-compareTab ion-title')).toHaveText(
      'Compare Species & Facets',
    );
    await expect(compare.grid.getByRole('row')).toHaveCount(1);
    await expect(compare.grid.getByRole('columnheader')).toHaveCount(1);
    await expect(compare.corner).toHaveText('');
    const hints = compare.grid.locator('.hints p');
    await expect(hints).toHaveText(HINTS);
    await expect(hints.first()).toHaveCSS('color', 'rgb(175, 84, 140)');
  });

  // Runs at one size: which facets are listed does not depend on the screen.
  test(
    'lists only the ticked facets, in the order ticked, under the corner label',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.toggleLeaves(['Gills', 'G5010', 'L40'], ['Cap', 'G5002', 'L1']);
      await compare.showTab('Compare');
      await expect(compare.corner).toHaveText(CORNER_LABEL);
      await expect(compare.speciesNames).toHaveCount(0);
      await expect
        .poll(() => compare.rows())
        .toEqual([row('G5010 L40', true), row('G5002 L1', true)]);
    },
  );

  test('shows three species against their facets, ticked facets first, in the grid geometry', async ({
    match,
  }) => {
    await addSpecies(match, 1, 2, 3);
    await match.toggleLeaves(['Gills', 'G5010', 'L40']);
    await compare.showTab('Compare');

    await expect(compare.speciesNames).toHaveText([1, 2, 3].map(fixtureSpeciesName));
    await expect(compare.corner).toHaveText('');
    await expect
      .poll(() => compare.rows())
      .toEqual([
        row('G5010 L40', true, blank, ticked, ticked),
        row('G5002 L1', false, carried, carried, blank),
        row('G5003 L22', false, carried, blank, blank),
        row('G5020 L90', false, carried, carried, carried),
        row('G5002 L2', false, blank, blank, carried),
      ]);
    await expect(compare.grid.locator('[role="cell"] .tick')).toHaveCount(2);

    const widths = await compare.grid
      .locator('.facet-row')
      .first()
      .evaluate((r) => ({
        row: r.getBoundingClientRect().width,
        cols: Array.from(r.children).map((c) => c.getBoundingClientRect().width),
      }));
    expect(widths.cols.map((w) => Math.round((w / widths.row) * 13))).toEqual([4, 3, 3, 3]);

    const heading = compare.grid.locator('.heading-row');
    await expect(heading).toHaveCSS('position', 'sticky');
    await expect(heading).toHaveCSS('top', '0px');
    const name = compare.speciesNames.first();
    await expect(name).toHaveCSS('writing-mode', 'vertical-lr');
    await expect(name).toHaveCSS('text-orientation', 'upright');
    await expect(name).toHaveCSS('font-weight', '700');
    await expect(compare.grid.locator('.species-heading').first()).toHaveCSS(
      'background-color',
      'rgb(84, 140, 175)',
    );
    const cells = compare.grid.locator('.facet-row').first().locator('ion-col');
    await expect(cells.nth(0)).toHaveCSS('background-color', 'rgb(175, 84, 140)');
    await expect(cells.nth(1)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(cells.nth(2)).toHaveCSS('background-color', 'rgb(140, 175, 84)');
    for (const edge of ['top', 'right', 'bottom', 'left']) {
      await expect(cells.nth(0)).toHaveCSS(`border-${edge}-width`, '2px');
      await expect(cells.nth(0)).toHaveCSS(`border-${edge}-color`, 'rgb(113, 116, 110)');
    }
    await expect(compare.corner).toHaveCSS('border-right-width', '0px');
  });

  // Runs at one size: which facets are listed does not depend on the screen.
  test(
    'hides the facets that all three species carry while only differences are shown',
    { tag: '@one-size' },
    async ({ match }) => {
      await addSpecies(match, 1, 2, 3);
      await compare.showTab('Compare');
      const toolbarDelta = compare.deltaButton(compare.header);
      await expect(toolbarDelta).toHaveAttribute('aria-pressed', 'false');
      await toolbarDelta.click();
      await expect(toolbarDelta).toHaveAttribute('aria-pressed', 'true');
      await expect(toolbarDelta).toHaveCSS('color', 'rgb(0, 0, 0)');
      await expect(toolbarDelta).toHaveCSS('background-color', 'rgb(84, 140, 175)');
      await expect
        .poll(() => compare.facetLabels())
        .toEqual(['G5002 L1', 'G5003 L22', 'G5010 L40', 'G5002 L2']);

      // The copy in the help dialog shows and switches the same state, with the toolbar and the grid
      // behind it, which the open dialog hides from the accessibility tree.
      const toolbarCopy = compare.header.locator('cvm-delta-button button');
      await openDialog(compare.page, () =>
        compare.header.getByRole('button', { name: 'Help' }).click(),
      );
      const dialog = compare.page.locator('ion-modal', {
        has: compare.page.getByRole('heading', { name: 'Compare Page Help' }),
      });
      await expect(dialog).toBeVisible();
      const dialogDelta = compare.deltaButton(dialog);
      await expect(dialogDelta).toHaveAttribute('aria-pressed', 'true');
      await expect(dialogDelta).toHaveCSS('background-color', 'rgb(84, 140, 175)');
      await dialogDelta.click();
      await expect(dialogDelta).toHaveAttribute('aria-pressed', 'false');
      await expect(toolbarCopy).toHaveAttribute('aria-pressed', 'false');
      await expect(dialogDelta).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect(toolbarCopy).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await expect.poll(() => compare.facetLabels()).toContain('G5020 L90');

      await dismissDialog(compare.page, dialog);
    },
  );

  // Runs at one size: which facets are listed does not depend on the screen.
  test(
    'keeps only the ticked facets of a single species while only differences are shown',
    { tag: '@one-size' },
    async ({ match }) => {
      await addSpecies(match, 1);
      await match.toggleLeaves(['Cap', 'G5002', 'L2']);
      await compare.showTab('Compare');
      await compare.deltaButton(compare.header).click();
      await expect.poll(() => compare.rows()).toEqual([row('G5002 L2', true, blank)]);
    },
  );

  // Runs at one size: the comparison does not depend on the screen.
  test(
    'removing species drops their columns and rows, and the Match page offers them again',
    { tag: '@one-size' },
    async ({ match }) => {
      const [s1, s2, s3] = [1, 2, 3].map(fixtureSpeciesName);
      await addSpecies(match, 1, 2, 3);
      await match.toggleLeaves(['Gills', 'G5010', 'L40']);
      await compare.showTab('Compare');

      await compare.removeButton(s3).click();
      await expect(compare.speciesNames).toHaveText([s1, s2]);
      await expect
        .poll(() => compare.rows())
        .toEqual([
          row('G5010 L40', true, blank, ticked),
          row('G5002 L1', false, carried, carried),
          row('G5003 L22', false, carried, blank),
          row('G5020 L90', false, carried, carried),
        ]);

      for (const name of [s1, s2]) await compare.removeButton(name).click();
      await expect(compare.speciesNames).toHaveCount(0);
      await expect(compare.corner).toHaveText(CORNER_LABEL);
      await expect.poll(() => compare.rows()).toEqual([row('G5010 L40', true)]);

      // With L40 ticked, the Match page lists only the species that carry it.
      await compare.showTab('Match');
      for (const id of [2, 3]) {
        const name = `Add ${fixtureSpeciesName(id)} to the comparison`;
        await expect(match.row(id).getByRole('button', { name })).toBeVisible();
      }
    },
  );

  // Runs at one size: the ranking does not depend on the screen.
  test(
    'a tick in the grid ranks the Match list as the same tick on the Match page does',
    { tag: '@one-size' },
    async ({ match, context }) => {
      await addSpecies(match, 4);
      await compare.showTab('Compare');
      await compare.checkbox('G5020 L90').click();
      await expect(compare.checkbox('G5020 L90')).toBeChecked();
      await expect
        .poll(() => compare.rows())
        .toEqual([row('G5020 L90', true, ticked), row('G5002 L3', false, carried)]);
      await compare.checkbox('G5002 L3').click();
      await expect.poll(() => compare.facetLabels()).toEqual(['G5020 L90', 'G5002 L3']);

      await compare.showTab('Match');
      await expect.poll(() => match.rowIds()).toEqual([4, 1, 2, 3]);
      const viaGrid = await matchRowTexts(match.page);

      const other = new MatchScreen(await context.newPage());
      await other.open(CATALOGUE);
      await addSpecies(other, 4);
      await other.toggleLeaves(['Habitat', 'G5020', 'L90'], ['Cap', 'G5002', 'L3']);
      await expect.poll(() => matchRowTexts(other.page)).toEqual(viaGrid);

      // The Match page's side menu shows the ticks made in the grid. Its page comes to the front
      // again first: a page behind another draws no animation frames, so its accordions never open.
      await match.page.bringToFront();
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await expect(match.checkbox('L3')).toBeChecked();
      await expect(match.groupHeader('G5002')).toHaveText('G5002\u00a01');
    },
  );

  // Runs at one size: which facets are listed does not depend on the screen.
  test(
    'shows a ticked facet that no compared species carries until it is unticked',
    { tag: '@one-size' },
    async ({ match }) => {
      await addSpecies(match, 1);
      await match.toggleLeaves(['Gills', 'G5010', 'L41']);
      await compare.showTab('Compare');
      await expect
        .poll(async () => (await compare.rows())[0])
        .toEqual(row('G5010 L41', true, blank));
      await compare.checkbox('G5010 L41').click();
      await expect(compare.checkbox('G5010 L41')).toHaveCount(0);
      await expect
        .poll(() => compare.rows())
        .toEqual([
          row('G5002 L1', false, carried),
          row('G5003 L22', false, carried),
          row('G5020 L90', false, carried),
        ]);
    },
  );

  test('the title reads whole on a phone 360 px wide and on wider screens', async ({ page }) => {
    await compare.showTab('Compare');
    const title = page.locator('app-compareTab ion-title');
    const help = compare.header.getByRole('button', { name: 'Help' });
    const widths = [360, 390, page.viewportSize()!.width];
    for (const width of widths) {
      await page.setViewportSize({ width, height: page.viewportSize()!.height });
      await expect(title).toHaveText('Compare Species & Facets');
      // The text as laid out, against the box that clips it and the button beside it.
      const room = await title.evaluate((el) => {
        const clip = el.shadowRoot!.querySelector('.toolbar-title')!;
        const range = document.createRange();
        range.selectNodeContents(el.querySelector('h1')!);
        const text = range.getBoundingClientRect();
        const box = clip.getBoundingClientRect();
        return {
          inside:
            text.left >= box.left - 0.5 &&
            text.right <= box.right + 0.5 &&
            text.top >= box.top - 0.5 &&
            text.bottom <= box.bottom + 0.5,
          overflows: clip.scrollWidth > clip.clientWidth || clip.scrollHeight > clip.clientHeight,
          right: text.right,
        };
      });
      expect({ width, inside: room.inside, overflows: room.overflows }).toEqual({
        width,
        inside: true,
        overflows: false,
      });
      expect(room.right).toBeLessThanOrEqual((await help.boundingBox())!.x);
    }
  });

  test('a heading on two lines reads left to right, and every remove control shares one line', async ({
    match,
  }) => {
    const names = ['Cortinarius semisanguineus', 'Russula', 'Amanita pantherina'];
    await match.open(testCatalogue(names.map((name, i) => ({ id: i + 1, leaves: [1, 90], name }))));
    for (const name of names) {
      await match.page.getByRole('button', { name: `Add ${name} to the comparison` }).click();
    }
    await compare.showTab('Compare');
    await expect(compare.speciesNames).toHaveText(names);

    for (const heading of await compare.speciesNames.all()) {
      // Where the genus and the epithet are drawn: on two lines, the genus is the left one.
      const [genus, epithet] = await heading.evaluate((el) => {
        const text = el.firstChild!;
        const words = (text.textContent ?? '').trim().split(' ');
        const start = (text.textContent ?? '').indexOf(words[0]);
        const rect = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, to);
          const r = range.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top };
        };
        const second = (text.textContent ?? '').lastIndexOf(words[words.length - 1]);
        return [
          rect(start, start + words[0].length),
          rect(second, second + words[words.length - 1].length),
        ];
      });
      if (epithet.left === genus.left) continue;
      expect(epithet.left).toBeGreaterThanOrEqual(genus.right - 0.5);
      expect(epithet.top).toBeCloseTo(genus.top, 0);
    }
    const removeTops = await compare.grid
      .locator('.species-heading button.remove')
      .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
    expect(removeTops).toHaveLength(3);
    expect(new Set(removeTops).size).toBe(1);
  });
});
