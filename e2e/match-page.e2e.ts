import { afterTwoFrames } from './helpers/frames';
import { dismissDialog, expect, openDialog, test } from './helpers/match-screen';

const SECTIONS = [
  'Cap',
  'Gills',
  'Stipe',
  'Veil',
  'Odor Taste',
  'Spores',
  'Habitat',
  'Milk',
  'Tests',
  'Color Changes',
];
const ICONS = [
  'gil_cap.svg',
  'gil_gills.svg',
  'gil_stipe.svg',
  'gil_stipe_veil.svg',
  'gil_mouth_nose.svg',
  'gil_spore_print.svg',
  'gil_habitat.svg',
  'gil_milk.svg',
  'gil_tests.svg',
  'color_change.svg',
];

const ids = (from: number, to: number, keep: (id: number) => boolean = () => true) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).filter(keep);
/** Species 7 and 14 of the test catalogue have no images. */
const withImages = (id: number) => id !== 7 && id !== 14;
const INITIAL = ids(1, 52, withImages);
/** The species whose first description section contains "genus001". */
const GENUS001 = ids(10, 19, withImages);

test.describe('Match page', () => {
  test.beforeEach(async ({ match }) => {
    await match.open();
  });

  // Runs at one size: the counts and the ranking do not depend on the screen.
  test(
    'ticking a leaf raises its counts and re-ranks the list; unticking restores both',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.openSection('Cap');
      await match.openGroup('G5002');
      await expect(match.groupHeader('G5002')).toHaveText('G5002\u00a00');
      await expect(match.sectionBadge).toHaveText('0');
      await expect(match.sectionCount('Cap')).toHaveCSS('opacity', '0');

      await match.checkbox('L1').click();
      await expect(match.checkbox('L1')).toBeChecked();
      await expect(match.groupHeader('G5002')).toHaveText('G5002\u00a01');
      await expect(match.groupHeader('G5003')).toHaveText('G5003\u00a00');
      await expect(match.sectionBadge).toHaveText('1');
      await expect(match.sectionCount('Cap')).toHaveText('1');
      await expect(match.sectionCount('Cap')).toHaveCSS('opacity', '0.8');
      // Leaf 1 is shown by the even species; 14 has no images.
      const even = ids(2, 60, (id) => id % 2 === 0 && withImages(id));
      await expect.poll(() => match.rowIds()).toEqual(even);
      await expect(match.rows.locator('.match-bar')).toHaveText(even.map(() => '100%'));

      await match.checkbox('L1').click();
      await expect(match.checkbox('L1')).not.toBeChecked();
      await expect(match.groupHeader('G5002')).toHaveText('G5002\u00a00');
      await expect(match.sectionBadge).toHaveText('0');
      await expect(match.sectionCount('Cap')).toHaveCSS('opacity', '0');
      await expect.poll(() => match.rowIds()).toEqual(INITIAL);
      await expect(match.rows.locator('.species-match')).toHaveText(INITIAL.map(() => '0%'));
      await expect(match.rows.locator('.match-bar')).toHaveCount(0);
    },
  );

  // Runs at one size: the ticks and counts do not depend on the screen.
  test(
    'the clear-facets button unticks every box and zeroes every count, keeping the filter',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.commitFilter('Genus001');
      await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Gills', 'G5010', 'L40']);
      await expect.poll(() => match.rowIds()).toEqual([10, 12, 15, 16, 18]);

      await match.headerButton('Clear ticked facets').click();
      await expect.poll(() => match.rowIds()).toEqual(GENUS001);
      await expect(match.rows.locator('.species-match')).toHaveText(GENUS001.map(() => '0%'));
      await expect(match.filter).toHaveValue('genus001');
      for (const section of SECTIONS) {
        await expect(match.sectionCount(section)).toHaveCSS('opacity', '0');
      }
      for (const [section, groups] of [
        ['Cap', ['G5002', 'G5003']],
        ['Gills', ['G5010']],
        ['Habitat', ['G5020']],
      ] as const) {
        await match.openSection(section);
        await expect(match.sectionBadge).toHaveText('0');
        for (const group of groups) {
          await match.openGroup(group);
          await expect(match.groupHeader(group)).toHaveText(`${group}\u00a00`);
          const boxes = match.accordion(group).getByRole('checkbox');
          await expect(boxes.first()).toBeVisible();
          for (const box of await boxes.all()) await expect(box).not.toBeChecked();
        }
        await match.closeSideMenu();
      }
    },
  );

  // Runs at one size: the comparison does not depend on the screen.
  test(
    'the clear-comparison button restores every add control, keeping ticks and filter',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await match.commitFilter('genus001');
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
      await expect.poll(() => match.rowIds()).toEqual([10, 12, 16, 18]);
      for (const id of [10, 16]) {
        await match
          .row(id)
          .getByRole('button', { name: /^Add .* to the comparison$/ })
          .click();
      }
      await expect(
        page.getByRole('button', { name: /^Remove .* from the comparison$/ }),
      ).toHaveCount(2);

      await match.headerButton('Clear compared species').click();
      await expect(
        page.getByRole('button', { name: /^Remove .* from the comparison$/ }),
      ).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Add .* to the comparison$/ })).toHaveCount(4);
      expect(await match.rowIds()).toEqual([10, 12, 16, 18]);
      await expect(match.rows.locator('.match-bar')).toHaveText(['100%', '100%', '100%', '100%']);
      await expect(match.sectionCount('Cap')).toHaveText('1');
      await expect(match.filter).toHaveValue('genus001');
    },
  );

  // Runs at one size: the filter does not depend on the screen.
  test(
    'a filter takes effect on enter or on leaving the field, lower-cased and untrimmed',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await match.filter.fill('Genus001');
      // A short window for any redraw that keystrokes might cause, before looking.
      await afterTwoFrames(page);
      expect(await match.rowIds()).toEqual(INITIAL);

      await match.filter.press('Enter');
      await expect.poll(() => match.rowIds()).toEqual(GENUS001);
      await expect(match.filter).toHaveValue('genus001');

      await match.filter.fill('GENUS002');
      await match.filter.blur();
      await expect.poll(() => match.rowIds()).toEqual(ids(20, 29));
      await expect(match.filter).toHaveValue('genus002');

      // A trailing space is kept: "001 " is found only in "Genus0001 epithet".
      await match.commitFilter('001 ');
      await expect.poll(() => match.rowIds()).toEqual([1]);
      await expect(match.filter).toHaveValue('001 ');
    },
  );

  // Runs at one size: the filter does not depend on the screen.
  test(
    'the clear control restores the unfiltered list at once',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await match.commitFilter('genus001');
      await expect.poll(() => match.rowIds()).toEqual(GENUS001);
      await page.locator('#match-main ion-searchbar .searchbar-clear-button').click();
      await expect.poll(() => match.rowIds()).toEqual(INITIAL);
      await expect(match.filter).toHaveValue('');
    },
  );

  // Runs at one size: what the field keeps does not depend on the screen.
  test(
    'keys typed right after a commit stay in the filter field',
    { tag: '@one-size' },
    async ({ match, page }) => {
      await match.filter.fill('Genus00');
      // Holds up the commit's handling, as a slow phone would, so that the next keys arrive before
      // the field is redrawn.
      await page.evaluate(() =>
        document.querySelector('#match-main ion-searchbar')!.addEventListener(
          'ionChange',
          () => {
            const until = performance.now() + 300;
            while (performance.now() < until);
          },
          { once: true },
        ),
      );
      const cdp = await page.context().newCDPSession(page);
      const key = (type: 'keyDown' | 'keyUp', key: string, code: string, text?: string) =>
        cdp.send('Input.dispatchKeyEvent', {
          type,
          key,
          code,
          text,
          windowsVirtualKeyCode: key === 'Enter' ? 13 : key.toUpperCase().charCodeAt(0),
        });
      await Promise.all([
        key('keyDown', 'Enter', 'Enter', '\r'),
        key('keyUp', 'Enter', 'Enter'),
        key('keyDown', '1', 'Digit1', '1'),
        key('keyUp', '1', 'Digit1'),
      ]);
      // The commit took effect (lower-cased), and what followed it is still there.
      await expect(match.filter).toHaveValue('genus001');
      await expect(match.rows).toHaveCount(50);
      await match.filter.press('Enter');
      await expect(match.filter).toHaveValue('genus001');
      // Genus0010 to Genus0019, but for 14, which has no pictures.
      await expect(match.rows).toHaveCount(9);
    },
  );

  test('the help dialog opens at its top with its headings in order; a tap outside dismisses it', async ({
    match,
    page,
  }) => {
    const dialog = page.locator('ion-modal.cvm-help-dialog');
    const title = dialog.getByRole('heading', { name: 'The Match Page', level: 1 });
    await openDialog(page, () => match.headerButton('Help').click());
    await expect(title).toBeInViewport();
    await expect(dialog.locator('h1, h2, h3')).toHaveText([
      'The Match Page',
      'Facet Selection',
      'Is that a cow icon?',
      'Species Results',
      'Other Controls',
      'The Header Controls',
      'The Footer Controls',
      'Dismissing Dialogs',
      'Questions and answers',
      'Keyboard Shortcuts',
    ]);
    await expect(dialog.locator('h3 img')).toHaveAttribute(
      'src',
      /assets\/icon\/gil\/facetSections\/gil_milk\.svg$/,
    );
    for (const text of [
      'Select facets to describe the specimen your are examining',
      'NOTE: The background color of this note & similar shades is associated with facets through out the app.',
      'NOTE: The background color of this note & similar shades are associated with selecting species through out the app.',
    ]) {
      await expect(dialog.getByText(text, { exact: true })).toHaveCount(1);
    }

    await dialog.locator('.help-body').evaluate((c) => c.scrollTo(0, c.scrollHeight));
    await expect(title).not.toBeInViewport();
    await dismissDialog(page, dialog, page.locator('cvm-match-help'));

    await openDialog(page, () => match.headerButton('Help').click());
    await expect(title).toBeInViewport();
    await dismissDialog(page, dialog, page.locator('cvm-match-help'));
  });

  test('the section menu shows icons only below 768 px, and icons with names from 768 px', async ({
    match,
    page,
  }) => {
    const labels = page.locator('cvm-facet-menu .section-name');
    const icons = await page
      .locator('cvm-facet-menu img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(icons).toEqual(ICONS.map((icon) => `assets/icon/gil/facetSections/${icon}`));

    await page.setViewportSize({ width: 767, height: 900 });
    for (const section of SECTIONS) await expect(match.sectionButton(section)).toBeAttached();
    for (const label of await labels.all()) await expect(label).toBeHidden();

    await page.setViewportSize({ width: 768, height: 900 });
    await expect(labels).toHaveText(SECTIONS);
    for (const label of await labels.all()) await expect(label).toBeVisible();
  });
});
