import { testCatalogue } from './helpers/test-catalogue';
import { dismissDialog, expect, openDialog, test } from './helpers/match-screen';

const name = (id: number) => `Genus${String(id).padStart(4, '0')} epithet`;
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const addButton = (id: number) => ({ name: `Add ${name(id)} to the comparison`, exact: true });
const removeButton = (id: number) => ({
  name: `Remove ${name(id)} from the comparison`,
  exact: true,
});

test.describe('species result list', () => {
  // Runs at one size: which species are listed does not depend on the screen.
  test(
    'lists at most 50 species, only those with images, in catalogue order',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.open();
      const listed = await match.rowIds();
      expect(listed).toHaveLength(50);
      expect(listed).toEqual(
        Array.from({ length: 52 }, (_, i) => i + 1).filter((id) => id !== 7 && id !== 14),
      );
      // Species 14 shows leaf 1 but has no images.
      await match.toggleLeaves(['Cap', 'G5002', 'L1']);
      await expect(match.row(12)).toBeVisible();
      await expect(match.row(14)).toHaveCount(0);
    },
  );

  test('a row shows its picture, names, links and add control', async ({ match }) => {
    await match.open();
    const row = match.row(1);
    const pictures = row.getByRole('button', { name: `Show pictures of ${name(1)}`, exact: true });
    await expect(pictures.locator('img')).toHaveAttribute('alt', 'An image of the species');
    await expect(pictures.locator('img')).toHaveAttribute(
      'src',
      'assets/Images_G/Genus0001_epithet_0_Test.jpg',
    );
    await expect(
      row.getByRole('button', { name: `Search other websites for ${name(1)}`, exact: true }),
    ).toBeVisible();
    await expect(row.getByRole('button', { name: name(1), exact: true })).toHaveText(name(1));
    await expect(row.locator('.english-name')).toHaveText('English 1');
    await expect(row.getByRole('button', addButton(1))).toBeVisible();
    await expect(match.percentOf(1)).toHaveText('0%');
  });

  test('a species whose English name is empty shows nothing under its name', async ({ match }) => {
    await match.open(
      testCatalogue([
        { id: 1, leaves: [90], englishName: '' },
        { id: 2, leaves: [90] },
      ]),
    );
    await expect(match.row(2).locator('.english-name')).toHaveText('English 2');
    await expect(match.row(1).locator('.english-name')).toHaveCount(0);
    await expect(match.row(1).locator('.species-names')).toHaveText(name(1));
  });

  test('percent bars are as wide as the percent match of the row', async ({ match }) => {
    await match.open();
    await match.toggleLeaves(['Cap', 'G5002', 'L1'], ['Cap', 'G5002', 'L2']);
    // Species 6 shows both ticked leaves, species 2 only one of them.
    await expect(match.percentOf(6)).toHaveText('100%');
    await expect(match.percentOf(2)).toHaveText('50%');
    for (const [id, share] of [
      [6, 1],
      [2, 0.5],
    ]) {
      const bar = await match.row(id).locator('.match-bar').boundingBox();
      // The bar's line is the row's whole width inside its padding.
      const line = await match.row(id).evaluate((row) => {
        const { paddingLeft, paddingRight } = getComputedStyle(row);
        return row.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
      });
      expect(bar!.width / line).toBeCloseTo(share, 2);
    }
  });

  // Runs at one size: the ranking does not depend on the screen.
  test(
    'with three ticks a species showing two of them shows 66%, one showing one is gone',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.open();
      await match.toggleLeaves(
        ['Cap', 'G5002', 'L1'],
        ['Cap', 'G5002', 'L2'],
        ['Gills', 'G5010', 'L40'],
      );
      await expect.poll(async () => (await match.rowIds()).slice(0, 2)).toEqual([30, 60]);
      await expect(match.percentOf(30)).toHaveText('100%');
      await expect(match.percentOf(6)).toHaveText('66%');
      await expect(match.percentOf(10)).toHaveText('66%');
      await expect(match.row(2)).toHaveCount(0);
    },
  );

  // Runs at one size: the ranking does not depend on the screen.
  test(
    'a row keeps its element when the ranking moves it',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.open();
      await match.row(6).evaluate((row) => row.setAttribute('data-probe', 'kept'));
      await match.toggleLeaves(['Cap', 'G5002', 'L2']);
      await expect.poll(async () => (await match.rowIds())[1]).toBe(6);
      await expect(match.row(6)).toHaveAttribute('data-probe', 'kept');
    },
  );

  test('a tick never paints a wrong or missing row on screen', async ({ match, page }) => {
    // Every species shows leaf 1; only 101 to 130 also show leaf 2.
    await match.open(
      testCatalogue(
        Array.from({ length: 130 }, (_, i) => ({
          id: i + 1,
          leaves: i < 100 ? [90, 1] : [90, 1, 2],
        })),
      ),
    );
    await match.toggleLeaves(['Cap', 'G5002', 'L1']);
    await match.openSection('Cap');
    // After every paint, note the rows that lie in the list's visible box, and whether they fill
    // it: the strip above may change its height a paint after the rows, which moves the box.
    await page.evaluate(() => {
      const shown: number[][] = [];
      (window as unknown as { shownRows: number[][] }).shownRows = shown;
      const note = () => {
        const list = document.querySelector('cvm-species-list .species-scroll')!;
        const box = list.getBoundingClientRect();
        const rows = [...list.querySelectorAll('[data-species-id]')].filter((row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return bottom > box.top && top < box.bottom;
        });
        const last = rows.at(-1)?.getBoundingClientRect().bottom ?? box.top;
        // An unfilled box is noted with a row of its own that no list holds.
        const gap = last < box.bottom - 1 ? [-1] : [];
        shown.push([...rows.map((row) => Number(row.getAttribute('data-species-id'))), ...gap]);
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = note;
          channel.port2.postMessage(null);
        });
      };
      note();
    });
    // Leaf 2 puts thirty species without rows at the top, above twenty that keep theirs.
    await match.toggleLeaves(['Cap', 'G5002', 'L2']);
    await expect.poll(() => match.rowIds()).toEqual([...ids(101, 130), ...ids(1, 20)]);
    // Let the recorder note a few paints of the final list.
    const noted = await page.evaluate(
      () => (window as unknown as { shownRows: number[][] }).shownRows.length,
    );
    await page.waitForFunction(
      (n) => (window as unknown as { shownRows: number[][] }).shownRows.length >= n + 3,
      noted,
    );
    const shown = await page.evaluate(
      () => (window as unknown as { shownRows: number[][] }).shownRows,
    );
    const [before, after] = [shown[0], shown[shown.length - 1]];
    expect(before.length).toBeGreaterThan(3);
    expect(after).not.toEqual(before);
    // Each paint shows the first rows of one list or the other, up to the box's end, never a gap.
    const startsOf = (list: number[]) => list.map((_, n) => list.slice(0, n + 1));
    for (const rows of shown) {
      expect([...startsOf(before), ...startsOf(after)]).toContainEqual(rows);
    }
  });

  // Runs at one size: at any size, the first rows are those on screen and the rest follow whole.
  test(
    'a tick that brings new species draws the rows on screen, then all the others in one step',
    { tag: '@one-size' },
    async ({ match, page }) => {
      // Only species 61 to 120 show leaf 1, so ticking it replaces every row.
      await match.open(
        testCatalogue(
          Array.from({ length: 120 }, (_, i) => ({
            id: i + 1,
            leaves: i < 60 ? [90] : [90, 1],
          })),
        ),
      );
      await match.openSection('Cap');
      await match.openGroup('G5002');
      // Notes the rows that each frame will paint: a resize observer, observed again in every
      // animation frame, runs after the frame's own callbacks and layout, just before its paint.
      await page.evaluate(() => {
        const drawn: number[][] = [];
        (window as unknown as { drawnRows: number[][] }).drawnRows = drawn;
        const root = document.documentElement;
        const late = new ResizeObserver(() => {
          const rows = document.querySelectorAll('cvm-species-list [data-species-id]');
          const ids = Array.from(rows, (row) => Number(row.getAttribute('data-species-id')));
          if (ids.join() !== drawn.at(-1)?.join()) drawn.push(ids);
        });
        const again = () => {
          late.unobserve(root);
          late.observe(root);
          requestAnimationFrame(again);
        };
        again();
      });
      await match.checkbox('L1').click();
      await expect.poll(() => match.rowIds()).toEqual(ids(61, 110));
      const drawn = await page.evaluate(
        () => (window as unknown as { drawnRows: number[][] }).drawnRows,
      );
      expect(drawn[0]).toEqual(ids(1, 50));
      // One frame of the rows on screen, exact and in order, then the whole ranked list.
      expect(drawn).toHaveLength(3);
      const [, first, whole] = drawn;
      expect(first.length).toBeGreaterThan(3);
      expect(first.length).toBeLessThan(50);
      expect(first).toEqual(ids(61, 60 + first.length));
      expect(whole).toEqual(ids(61, 110));
    },
  );

  // Runs at one size: the comparison does not depend on the screen.
  test(
    'adding a fourth species drops the oldest, which shows its add control again',
    { tag: '@one-size' },
    async ({ match }) => {
      await match.open();
      for (const id of [1, 2, 3]) await match.row(id).getByRole('button', addButton(id)).click();
      for (const id of [1, 2, 3]) {
        await expect(match.row(id).getByRole('button', removeButton(id))).toBeVisible();
      }
      await match.row(4).getByRole('button', addButton(4)).click();
      await expect(match.row(4).getByRole('button', removeButton(4))).toBeVisible();
      await expect(match.row(1).getByRole('button', addButton(1))).toBeVisible();
      for (const id of [2, 3]) {
        await expect(match.row(id).getByRole('button', removeButton(id))).toBeVisible();
      }

      await match.row(3).getByRole('button', removeButton(3)).click();
      await expect(match.row(3).getByRole('button', addButton(3))).toBeVisible();
    },
  );

  for (const { control, dialog, content } of [
    {
      control: `Show pictures of ${name(5)}`,
      dialog: 'cvm-images-dialog',
      content: 'cvm-image-viewer',
    },
    {
      control: `Search other websites for ${name(5)}`,
      dialog: 'cvm-links-dialog',
      content: 'cvm-links',
    },
    { control: name(5), dialog: 'cvm-details-dialog', content: 'cvm-details' },
  ]) {
    test(`"${control}" opens its dialog, which a tap outside dismisses`, async ({
      match,
      page,
    }) => {
      await match.open();
      await openDialog(page, () =>
        match.row(5).getByRole('button', { name: control, exact: true }).click(),
      );
      const modal = page.locator(`ion-modal.${dialog}`);
      await expect(modal.locator(content)).toHaveCount(1);
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
      await dismissDialog(page, modal);
      // Opening a dialog changes nothing: the species is still not compared.
      await expect(match.row(5).getByRole('button', addButton(5))).toBeVisible();
    });

    // Runs at one size: how many dialogs open does not depend on the screen.
    test(
      `"${control}" tapped twice in quick succession opens one dialog`,
      { tag: '@one-size' },
      async ({ match, page }) => {
        await match.open();
        await openDialog(page, () =>
          match
            .row(5)
            .getByRole('button', { name: control, exact: true })
            .evaluate((button: HTMLElement) => {
              button.click();
              button.click();
            }),
        );
        // A second dialog, made by the second tap, would be in the page once the first is presented.
        await expect(page.locator(`ion-modal.${dialog}`)).toHaveCount(1);
        await expect(page.locator(`ion-modal.${dialog}.show-modal`)).toHaveCount(1);
      },
    );
  }

  test('every control of a row offers a finger 44 px square, apart from the others', async ({
    match,
  }) => {
    await match.open();
    for (const id of [1, 2]) {
      const row = match.row(id);
      const controls = await Promise.all(
        (await row.getByRole('button').all()).map(async (b) => (await b.boundingBox())!),
      );
      expect(controls).toHaveLength(4);
      for (const box of controls) {
        expect(box.width).toBeGreaterThanOrEqual(44);
        expect(box.height).toBeGreaterThanOrEqual(44);
      }
      const overlaps = (a: (typeof controls)[0], b: (typeof controls)[0]) =>
        a.x < b.x + b.width - 0.5 &&
        b.x < a.x + a.width - 0.5 &&
        a.y < b.y + b.height - 0.5 &&
        b.y < a.y + a.height - 0.5;
      for (const [i, a] of controls.entries()) {
        for (const b of controls.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
      }
      // The pictures keep their size: the room is padding round them.
      for (const picture of [row.locator('.thumb img'), row.locator('svg.row-icon')]) {
        for (const box of await Promise.all((await picture.all()).map((p) => p.boundingBox()))) {
          expect([box!.width, box!.height]).toEqual([32, 32]);
        }
      }
    }
  });
});
