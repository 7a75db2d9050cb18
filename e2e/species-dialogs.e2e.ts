import type { Locator, Page } from '@playwright/test';
import type { SwiperContainer } from 'swiper/element';
import type { ZoomOptions } from 'swiper/types';
import type { FixtureSpecies } from '../src/app/catalogue/catalogue-fixture';
import { OUTSIDE_SEARCH_SETTINGS } from '../src/app/ui/species/outside-search-settings';
import { CSP_REPORTS, expect, test } from './helpers/console';
import { dismissDialog } from './helpers/match-screen';
import { testCatalogue, useTestCatalogue } from './helpers/test-catalogue';

const AUGUSTUS = 'Agaricus augustus';
const HOSTILE = 'Genus0002 epithet';
const NO_FIRST = 'Genus0003 epithet';
const SINGLE = 'Genus0004 epithet';

/** Every trick a fragment could use to run something; none of them may work. */
const HOSTILE_BODY = [
  '<p>Kept <i>italic</i> and <b>bold</b>.</p>',
  '<script>window.ran = (window.ran || []).concat("script")</script>',
  '<img src="x" onerror="window.ran = (window.ran || []).concat(\'onerror\')">',
  '<a href="javascript:window.ran = [\'href\']">a link</a>',
  '<p onclick="window.ran = [\'onclick\']" style="color: red" id="trap">Click me</p>',
  '<svg onload="window.ran = [\'svg\']"><circle r="4"></circle></svg>',
  '<iframe srcdoc="<script>parent.ran = [\'iframe\']</script>"></iframe>',
  '<style>body { display: none }</style>',
].join('');

const SPECIES: FixtureSpecies[] = [
  {
    id: 1,
    leaves: [90],
    images: 3,
    name: AUGUSTUS,
    descriptions: [
      [AUGUSTUS, `LATIN NAME(S)&nbsp;<p>${AUGUSTUS} Fr.</p>ENGLISH NAME(S)&nbsp;<p>The Prince</p>`],
      ['NOTES', '<p>Large and handsome.</p>'],
      ['TASTE', '<p></p>'],
      ['RANGE ', '<p>Widespread.</p>'],
      ['EDIBILITY', '<p></p>'],
      ['ODOR', '<p> </p>'],
      ['SOURCES', '<p>Smith(1)</p>'],
    ],
  },
  {
    id: 2,
    leaves: [90],
    name: HOSTILE,
    descriptions: [
      [HOSTILE, '<p>Latin.</p>'],
      ['NOTES', HOSTILE_BODY],
    ],
  },
  {
    id: 3,
    leaves: [90],
    name: NO_FIRST,
    descriptions: [
      [NO_FIRST, '<p></p>'],
      ['NOTES', '<p>Only notes.</p>'],
      ['CAP', '<p></p>'],
    ],
  },
  { id: 4, leaves: [90], images: 1, name: SINGLE },
];

const row = (page: Page, id: number) => page.locator(`cvm-species-list [data-species-id="${id}"]`);
const dialog = (page: Page, kind: 'details' | 'images' | 'links') =>
  page.locator(`ion-modal.cvm-${kind}-dialog`);

test.beforeEach(async ({ page }) => {
  await useTestCatalogue(page, testCatalogue(SPECIES));
  // Capacitor's web Browser opens a new window: record the addresses instead, and fail on request.
  await page.addInitScript(() => {
    const opened: [string | URL | undefined, string | undefined][] = [];
    Object.assign(window, { opened, failOpen: false });
    window.open = (url?: string | URL, target?: string) => {
      opened.push([url, target]);
      if ((window as unknown as { failOpen: boolean }).failOpen) throw new Error('no browser');
      return null;
    };
  });
  await page.goto('/tabs/match');
});

test.describe('details dialog', () => {
  const openDetails = async (page: Page, id: number, name: string) => {
    await row(page, id).getByRole('button', { name, exact: true }).click();
    const details = dialog(page, 'details');
    await expect(details).toBeVisible();
    return details;
  };
  const header = (details: Locator, title: string) =>
    details.getByRole('button', { name: title, exact: true });
  const bodies = (details: Locator) => details.locator('.section-body');
  /** The content block of the section with the given title. */
  const body = (page: Page, details: Locator, title: string) =>
    details
      .locator('ion-accordion')
      .filter({ has: page.getByRole('button', { name: title, exact: true }) })
      .locator('.section-body');

  test('opens from the name with every shown section closed', async ({ page }) => {
    const details = await openDetails(page, 1, AUGUSTUS);
    await expect(details.locator('ion-accordion [slot=header]')).toHaveText([
      AUGUSTUS,
      'NOTES',
      'RANGE',
      'ODOR',
      'SOURCES',
    ]);
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(AUGUSTUS);
    await expect(details.locator('[slot=header][color=secondary]')).toHaveText([AUGUSTUS]);
    await expect(details.getByText('TASTE', { exact: true })).toHaveCount(0);
    // Exact: the caution at the top speaks of "edibility" in its own words.
    await expect(details.getByText('EDIBILITY', { exact: true })).toHaveCount(0);
    await expect(bodies(details)).toHaveCount(5);
    for (const body of await bodies(details).all()) await expect(body).toBeHidden();

    await dismissDialog(page, details);
    await expect(
      row(page, 1).getByRole('button', { name: `Add ${AUGUSTUS} to the comparison` }),
    ).toBeVisible();
  });

  test('keeps several sections open, and a new opening closes them all', async ({ page }) => {
    let details = await openDetails(page, 1, AUGUSTUS);
    await header(details, AUGUSTUS).click();
    await header(details, 'NOTES').click();
    await header(details, 'SOURCES').click();
    await expect(details.getByText('The Prince')).toBeVisible();
    await expect(details.getByText('Large and handsome.')).toBeVisible();
    await expect(details.getByText('Smith(1)')).toBeVisible();
    await expect(details.getByText('Widespread.')).toBeHidden();

    await header(details, 'NOTES').click();
    await expect(details.getByText('Large and handsome.')).toBeHidden();
    await expect(details.getByText('Smith(1)')).toBeVisible();

    await dismissDialog(page, details);
    details = await openDetails(page, 1, AUGUSTUS);
    await expect(bodies(details)).toHaveCount(5);
    for (const body of await bodies(details).all()) await expect(body).toBeHidden();
  });

  test('opens a blank but not empty body as an empty block', async ({ page }) => {
    const details = await openDetails(page, 1, AUGUSTUS);
    await header(details, 'ODOR').click();
    await expect(body(page, details, 'ODOR')).toBeVisible();
    await expect(body(page, details, 'ODOR')).toHaveText('');
  });

  test('keeps the first-section look for position 0 when that body is empty', async ({ page }) => {
    const details = await openDetails(page, 3, NO_FIRST);
    await expect(details.locator('ion-accordion [slot=header]')).toHaveText(['NOTES']);
    await expect(details.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(details.locator('[slot=header][color=secondary]')).toHaveCount(0);
    await header(details, 'NOTES').click();
    await expect(details.getByText('Only notes.')).toBeVisible();
  });

  // Runs at one size: what a fragment renders to does not depend on the screen.
  test(
    'renders a fragment as formatting only and runs nothing in it',
    { tag: '@one-size' },
    async ({ page, consoleWatch }) => {
      consoleWatch.allow(CSP_REPORTS);
      const details = await openDetails(page, 2, HOSTILE);
      await header(details, 'NOTES').click();
      const content = body(page, details, 'NOTES');
      await expect(content.locator('i')).toHaveText('italic');
      await expect(content.locator('b')).toHaveText('bold');
      await expect(content.getByText('Click me')).toBeVisible();
      await expect(content.locator('script, style, svg, iframe')).toHaveCount(0);
      await expect(content.locator('[onclick], [onerror], [onload], [style], [id]')).toHaveCount(0);
      await expect(content.getByRole('link', { name: 'a link' })).toHaveAttribute(
        'href',
        /^unsafe:javascript:/,
      );

      const picture = content.locator('img');
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      await content.getByText('Click me').click();
      await expect(page.locator('body')).toBeVisible();
      const ran = await page.evaluate(() => (window as unknown as { ran?: string[] }).ran);
      expect(ran).toBeUndefined();
    },
  );
});

/** The ratio that a double tap zooms a picture to. */
const DOUBLE_TAP_RATIO = 3;

/**
 * Pinches with two fingers on the middle of `target`, from `from` to `to` pixels apart, through
 * the touch events of the DevTools protocol.
 */
async function pinch(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: x - apart / 2, y, id: 1 },
    { x: x + apart / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 10; step++) {
    const apart = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('images dialog', () => {
  const openImages = async (page: Page, id: number, name: string) => {
    await row(page, id)
      .getByRole('button', { name: `Show pictures of ${name}` })
      .click();
    const images = dialog(page, 'images');
    await expect(images.locator('swiper-container.ready')).toBeVisible();
    return images;
  };
  const caption = (n: number) => `${AUGUSTUS} photo ${n}`;
  /** Asserts that picture n is the one in view, and that the other pictures are not. */
  const expectShown = async (images: Locator, n: number, of = 3) => {
    await expect(images.locator('swiper-slide.swiper-slide-active figcaption')).toHaveText(
      caption(n),
    );
    for (let i = 0; i < of; i++) {
      const inView = expect(images.getByText(caption(i), { exact: true }));
      await (i === n ? inView.toBeInViewport() : inView.not.toBeInViewport());
    }
  };
  const carousel = (images: Locator) => images.locator('swiper-container');
  const scaleOf = (images: Locator) =>
    carousel(images).evaluate((el: SwiperContainer) => el.swiper.zoom.scale);
  /** The milliseconds since the carousel's last tap, which its double-tap check measures from. */
  const sinceLastTap = (el: SwiperContainer) =>
    Date.now() -
    (el.swiper as unknown as { touchEventsData: { lastClickTime: number } }).touchEventsData
      .lastClickTime;

  test('shows one slide per picture with its caption, first picture first', async ({ page }) => {
    const images = await openImages(page, 1, AUGUSTUS);
    await expect(images.locator('swiper-slide figcaption')).toHaveText([
      caption(0),
      caption(1),
      caption(2),
    ]);
    const sources = () =>
      images
        .locator('swiper-slide img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    const path = (n: number) => `assets/Images_G/Agaricus_augustus_${n}_Test.jpg`;
    // A picture is fetched once it or a neighbour is shown.
    expect(await sources()).toEqual([path(0), path(1), null]);
    await expectShown(images, 0);
    await page.keyboard.press('ArrowRight');
    await expectShown(images, 1);
    await expect.poll(sources).toEqual([path(0), path(1), path(2)]);
  });

  test('moves between pictures with the arrows and the arrow keys', async ({ page }) => {
    const images = await openImages(page, 1, AUGUSTUS);
    const previous = images.getByRole('button', { name: 'Previous slide' });
    const next = images.getByRole('button', { name: 'Next slide' });
    await expect(previous).toHaveAttribute('aria-disabled', 'true');

    await next.click();
    await expectShown(images, 1);
    await page.keyboard.press('ArrowRight');
    await expectShown(images, 2);
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.press('ArrowRight');
    await expectShown(images, 2);
    await page.keyboard.press('ArrowLeft');
    await expectShown(images, 1);
    await previous.click();
    await expectShown(images, 0);
  });

  test('draws its arrows at the sides and keeps its announcements out of sight', async ({
    page,
  }) => {
    const images = await openImages(page, 1, AUGUSTUS);
    const frame = (await carousel(images).boundingBox())!;
    const arrows = await Promise.all(
      ['Previous slide', 'Next slide'].map(async (name) => {
        const button = images.getByRole('button', { name });
        const box = (await button.boundingBox())!;
        const icon = (await button.locator('svg').boundingBox())!;
        return {
          size: [Math.round(box.width), Math.round(box.height)],
          icon: icon.width > 0 && icon.height > 0,
          middle: Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2)) < 2,
          left: Math.round(box.x - frame.x),
          right: Math.round(frame.x + frame.width - box.x - box.width),
        };
      }),
    );
    expect(arrows.map(({ size, icon, middle }) => ({ size, icon, middle }))).toEqual([
      { size: [32, 32], icon: true, middle: true },
      { size: [32, 32], icon: true, middle: true },
    ]);
    expect(arrows[0].left).toBeLessThan(16);
    expect(arrows[1].right).toBeLessThan(16);
    // The carousel tells a screen reader where it stands through a live region that shows nothing.
    const notice = carousel(images).locator('.swiper-notification');
    await expect(notice).toHaveAttribute('aria-live', 'assertive');
    await expect(notice).toHaveCSS('opacity', '0');
  });

  test('zooms up to 20 times and opens again at the first picture, unzoomed', async ({ page }) => {
    let images = await openImages(page, 1, AUGUSTUS);
    const zoom = await carousel(images).evaluate((el: SwiperContainer) => {
      const { maxRatio, minRatio } = el.swiper.params.zoom as ZoomOptions;
      return { maxRatio, minRatio };
    });
    expect(zoom).toEqual({ maxRatio: 20, minRatio: 0.2 });

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectShown(images, 2);
    const picture = images.locator('swiper-slide.swiper-slide-active img');
    await picture.dblclick();
    await expect(images.locator('swiper-slide.swiper-slide-zoomed')).toHaveCount(1);
    await expect.poll(() => scaleOf(images)).toBe(DOUBLE_TAP_RATIO);
    // A pinch goes on from there to the largest ratio.
    await pinch(page, picture, 10, 300);
    await expect.poll(() => scaleOf(images)).toBe(20);

    await dismissDialog(page, images);
    images = await openImages(page, 1, AUGUSTUS);
    await expectShown(images, 0);
    await expect(images.locator('swiper-slide.swiper-slide-zoomed')).toHaveCount(0);
    expect(await scaleOf(images)).toBe(1);
  });

  test('a double tap zooms in to about three times and out again; a pinch reaches 0.2', async ({
    page,
  }) => {
    const images = await openImages(page, 1, AUGUSTUS);
    const picture = images.locator('swiper-slide.swiper-slide-active img');
    await picture.dblclick();
    await expect.poll(() => scaleOf(images)).toBe(DOUBLE_TAP_RATIO);
    // A tap within 300 ms of the carousel's last one would pair with it into another double tap.
    await expect.poll(() => carousel(images).evaluate(sinceLastTap)).toBeGreaterThanOrEqual(300);
    await picture.dblclick();
    await expect.poll(() => scaleOf(images)).toBe(1);
    await pinch(page, picture, 300, 10);
    await expect.poll(() => scaleOf(images)).toBe(0.2);
  });

  test('shows a turning ring until a picture has loaded, and where it stands in the set', async ({
    page,
  }) => {
    // The row's thumbnail is another file, so that the first picture is not loaded already.
    const catalogue = testCatalogue(SPECIES);
    for (const image of catalogue.species[0].images) image.thumbImage = 'assets/icon/favicon.png';
    await useTestCatalogue(page, catalogue);
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/Images_G/Agaricus_augustus_0_Test.jpg', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('/tabs/match');

    const images = await openImages(page, 1, AUGUSTUS);
    const active = images.locator('swiper-slide.swiper-slide-active');
    await expect(active.getByRole('progressbar', { name: 'Loading picture' })).toBeVisible();
    await expect(active.locator('.position')).toHaveText('1 / 3');
    release();
    await expect(active.getByRole('progressbar')).toHaveCount(0);
    await expect
      .poll(() => active.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.keyboard.press('ArrowRight');
    await expectShown(images, 1);
    await expect(active.locator('.position')).toHaveText('2 / 3');
    await expect(active.locator('.position')).toBeInViewport();
  });

  test('gives a single picture one slide that the arrows cannot leave', async ({ page }) => {
    const images = await openImages(page, 4, SINGLE);
    await expect(images.locator('swiper-slide figcaption')).toHaveText([`${SINGLE} photo 0`]);
    await page.keyboard.press('ArrowRight');
    await expect(images.locator('swiper-slide.swiper-slide-active figcaption')).toHaveText(
      `${SINGLE} photo 0`,
    );
    await expect(images.getByRole('button', { name: 'Next slide' })).toBeHidden();
  });
});

test.describe('links dialog', () => {
  const openLinks = async (page: Page, id: number, name: string) => {
    await row(page, id)
      .getByRole('button', { name: `Search other websites for ${name}` })
      .click();
    const links = dialog(page, 'links');
    await expect(links).toBeVisible();
    return links;
  };

  const opened = (page: Page) =>
    page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);

  test('shows the warnings and the four searches in order', async ({ page }) => {
    const links = await openLinks(page, 1, AUGUSTUS);
    await expect(links.locator('ion-icon[name="alert-circle-outline"]')).toHaveCount(2);
    await expect(links.getByRole('heading', { level: 1 })).toHaveText('Search other websites');
    await expect(links.getByRole('heading', { level: 2 })).toHaveText(AUGUSTUS);
    const lines = (await links.locator('cvm-links').innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    expect(lines).toEqual([
      'Search other websites',
      AUGUSTUS,
      'There is no guarantee that this species will be found on other websites. Always be cautious of all results.',
      'Be particularly cautious of AI summaries.',
      'The authors of this app do not make any guarentee of any of the information on other websites.',
      'Google images',
      'Be cautious of returned result. They might include images and pages for other related species or for pages which discuss this species.',
      'Wikipedia (english)',
      "Wikipedia doesn't have all the species of either INaturalist or Tarnwood Mushrooms",
      'INaturalist taxa',
      'INaturalist and Corvella Mobile may have differing taxonomies and binomials, because either source may have newer information.',
      'Tarnwood Mushrooms',
      `This is a Google search of ${OUTSIDE_SEARCH_SETTINGS.tarnwoodOwnerPossessive} Tarnwood site, thus includes some of the same images as this app, but it also has lots of other information include recent DNA analysis (see the links which include ddd in their path).`,
    ]);
    await expect(links.getByRole('heading', { level: 3 })).toHaveCount(2);
  });

  // Runs at one size: the hand-over does not depend on the screen.
  test(
    'hands each button’s address to the browser and stays open',
    { tag: '@one-size' },
    async ({ page }) => {
      const links = await openLinks(page, 1, AUGUSTUS);
      for (const name of [
        'Google images',
        'Wikipedia (english)',
        'INaturalist taxa',
        'Tarnwood Mushrooms',
      ]) {
        await links.getByRole('button', { name }).click();
      }
      await expect.poll(() => opened(page)).toHaveLength(4);
      expect(await opened(page)).toEqual([
        ['https://www.google.com/search?tbm=isch&q=Agaricus%20augustus', '_blank'],
        ['https://en.wikipedia.org/wiki/Agaricus%20augustus', '_blank'],
        ['https://www.inaturalist.org/search?q=Agaricus%20augustus&source%5B%5D=taxa', '_blank'],
        [
          'https://www.google.com/search?q=site%3Atarnwoodmushrooms.org%2F+Agaricus%20augustus',
          '_blank',
        ],
      ]);
      await expect(links).toBeVisible();
    },
  );

  // Runs at one size: the hand-over does not depend on the screen.
  test(
    'says nothing and stays open when the browser cannot be opened',
    { tag: '@one-size' },
    async ({ page }) => {
      const links = await openLinks(page, 1, AUGUSTUS);
      await page.evaluate(() => Object.assign(window, { failOpen: true }));
      await links.getByRole('button', { name: 'Wikipedia (english)' }).click();
      await links.getByRole('button', { name: 'Google images' }).click();
      await expect.poll(() => opened(page)).toHaveLength(2);
      await expect(links).toBeVisible();
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    },
  );
});
