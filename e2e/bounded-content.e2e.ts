import type { Locator, Page } from '@playwright/test';
import type { FixtureSpecies } from '../src/app/catalogue/catalogue-fixture';
import { FAILED_LOADS } from './helpers/console';
import { expect, openDialog, test } from './helpers/match-screen';
import { TestCatalogue, testCatalogue } from './helpers/test-catalogue';

const LONG_NAME = 'Longname'.repeat(25);
/** Letters each carrying a tall stack of combining marks above and below. */
const STACKED = 'Zalgo'.replace(/./g, (letter) => letter + '\u0301\u0316\u0351'.repeat(12));

/**
 * Species 1 and leaf 1 with a 200-character name, species 2 and leaf 2 with stacked marks;
 * species 3, plain, shows leaf 2 too.
 */
function longCatalogue(): TestCatalogue {
  const species: FixtureSpecies[] = [
    { id: 1, leaves: [1, 90], name: LONG_NAME, englishName: LONG_NAME },
    { id: 2, leaves: [2, 90], name: STACKED, englishName: STACKED },
    { id: 3, leaves: [2, 90] },
  ];
  const catalogue = testCatalogue(species);
  catalogue.facets.find((f) => f.ID === 1)!.shortName = LONG_NAME;
  catalogue.facets.find((f) => f.ID === 2)!.shortName = STACKED;
  return catalogue;
}

/** Asserts that a control lies wholly within the screen's width. */
async function expectOnScreen(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  const width = page.viewportSize()!.width;
  expect(box, 'the control is drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
}

// Runs at one size: long content is bounded by the screen's width, and the narrowest is the phone's.
test.describe('content longer than the screen', { tag: '@one-size' }, () => {
  test('a 200-character name wraps, and every control of its row and chip stays on screen', async ({
    match,
    page,
  }) => {
    await match.open(longCatalogue());
    const row = match.row(1);
    for (const name of [
      `Show pictures of ${LONG_NAME}`,
      `Search other websites for ${LONG_NAME}`,
      LONG_NAME,
      `Add ${LONG_NAME} to the comparison`,
    ]) {
      await expectOnScreen(page, row.getByRole('button', { name, exact: true }));
    }
    await match.toggleLeaves(['Cap', 'G5002', LONG_NAME]);
    const untick = page.getByRole('button', {
      name: `Untick Cap G5002: ${LONG_NAME}`,
      exact: true,
    });
    await expectOnScreen(page, untick);
    await expectOnScreen(page, page.locator('cvm-match-summary .chip'));
    await untick.click();
    await expect(page.locator('cvm-match-summary .chip')).toHaveCount(0);
  });

  test('stacked combining marks are clipped to the line that holds them', async ({
    match,
    page,
  }) => {
    await match.open(longCatalogue());
    await match.toggleLeaves(['Cap', 'G5002', STACKED]);
    await expect.poll(() => match.rowIds()).toEqual([2, 3]);
    // The plain name is the measure of one line.
    const plain = match.row(3).locator('.name-face');
    for (const [text, neighbour] of [
      [match.row(2).locator('.name-face'), match.row(2).locator('.english-name')],
      [page.locator('cvm-match-summary .chip-label').first(), page.locator('.match-count')],
    ]) {
      // The marks draw only inside the text's own box, which keeps the height of a plain line...
      await expect(text).toHaveCSS('overflow', /^(hidden|clip)$/);
      const box = (await text.boundingBox())!;
      expect(box.height).toBeLessThan((await plain.boundingBox())!.height * 1.5);
      // ...and that box does not reach into the text beside it.
      const other = (await neighbour.boundingBox())!;
      const apart = box.y >= other.y + other.height || other.y >= box.y + box.height;
      expect(apart).toBe(true);
    }
  });

  test('a 100,000-character filter is quoted to 60 characters and its clear control is at hand', async ({
    match,
    page,
  }) => {
    await match.open();
    const filter = 'q'.repeat(100_000);
    await match.commitFilter(filter);
    const message = page.locator('cvm-match-summary .no-match');
    await expect(message.locator('p').first()).toHaveText(
      `No species match the filter “${'q'.repeat(60)}…”.`,
    );
    const box = (await message.boundingBox())!;
    expect(box.height).toBeLessThan(page.viewportSize()!.height / 2);
    const clear = message.getByRole('button', { name: 'Clear the filter' });
    await expect(clear).toBeInViewport();
    await clear.click();
    await expect(match.filter).toHaveValue('');
    await expect(page.locator('.match-count')).toHaveText('58 species match, 50 shown');
  });

  test('a description picture claiming to be 100,000 pixels wide keeps within the dialog', async ({
    match,
    page,
  }) => {
    const name = 'Genus0001 epithet';
    await match.open(
      testCatalogue([
        {
          id: 1,
          leaves: [90],
          name,
          descriptions: [
            [name, `LATIN NAME(S)&nbsp;<p>${name}</p>`],
            [
              'NOTES',
              '<p>Huge: <img src="assets/icon/favicon.png" width=100000 height=100000></p>',
            ],
          ],
        },
      ]),
    );
    await openDialog(page, () => match.row(1).getByRole('button', { name, exact: true }).click());
    const details = page.locator('ion-modal.cvm-details-dialog');
    await details.getByRole('button', { name: 'NOTES', exact: true }).click();
    const picture = details.locator('.section-body img');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const dialogBox = (await details.locator('.modal-wrapper').boundingBox())!;
    const pictureBox = (await picture.boundingBox())!;
    expect(pictureBox.width).toBeGreaterThan(0);
    expect(pictureBox.x + pictureBox.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
    expect(pictureBox.height).toBeLessThanOrEqual(pictureBox.width + 1);
  });

  /** The pictures of a species' images dialog, with the picture files that the page asked for. */
  async function openPictures(page: Page, id: number, name: string) {
    await openDialog(page, () =>
      page
        .locator(`cvm-species-list [data-species-id="${id}"]`)
        .getByRole('button', { name: `Show pictures of ${name}`, exact: true })
        .click(),
    );
    const images = page.locator('ion-modal.cvm-images-dialog');
    await expect(images.locator('swiper-container.ready')).toBeVisible();
    return images;
  }

  /** The picture files that the page asks for from now on. */
  function watchPictureRequests(page: Page): Set<string> {
    const requested = new Set<string>();
    page.on('request', (request) => {
      const file = /assets\/Images_G\/(.*)$/.exec(request.url())?.[1];
      if (file) requested.add(file);
    });
    return requested;
  }

  test('a species with 500 pictures fetches only the shown one and its neighbours', async ({
    match,
    page,
  }) => {
    const name = 'Genus0001 epithet';
    const requested = watchPictureRequests(page);
    await match.open(testCatalogue([{ id: 1, leaves: [90], name, images: 500 }]));
    const images = await openPictures(page, 1, name);
    const file = (n: number) => `Genus0001_epithet_${n}_Test.jpg`;
    const settled = (n: number) =>
      expect(images.locator('swiper-slide').nth(n).getByRole('progressbar')).toHaveCount(0);
    await settled(0);
    await settled(1);
    expect([...requested].sort()).toEqual([file(0), file(1)]);
    await expect(images.locator('swiper-slide img[src]')).toHaveCount(2);

    await images.getByRole('button', { name: 'Next slide' }).click();
    await settled(2);
    expect([...requested].sort()).toEqual([file(0), file(1), file(2)]);
    await expect(images.locator('swiper-slide img[src]')).toHaveCount(3);
  });

  test('a picture that cannot be loaded shows the app’s own placeholder', async ({
    page,
    match,
    consoleWatch,
  }) => {
    consoleWatch.allow(FAILED_LOADS);
    const name = 'Genus0001 epithet';
    await match.open(testCatalogue([{ id: 1, leaves: [90], name, images: 2 }]));
    await page.route('**/assets/Images_G/Genus0001_epithet_0_Test.jpg', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    // The thumbnail was fetched before the file went missing: load the page again without it.
    await page.reload();
    const thumb = match.row(1).locator('.thumb img');
    await expect(thumb).toHaveAttribute('src', 'assets/icon/favicon.png');
    await expect(thumb).toHaveAttribute('alt', 'Picture not available');
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192);

    const images = await openPictures(page, 1, name);
    const first = images.locator('swiper-slide').first();
    await expect(first.getByRole('img', { name: 'Picture not available' })).toBeVisible();
    await expect(first.getByText('Picture not available', { exact: true })).toBeVisible();
    await expect(first.locator('img[src$="Test.jpg"]')).toHaveCount(0);
    await expect(first.locator('figcaption')).toHaveText(`${name} photo 0`);
  });
});
