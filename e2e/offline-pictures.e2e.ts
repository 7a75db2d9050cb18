import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import species from '../public/assets/speciesFacets/gilSpeciesFFF.json';
import { expectNoSeriousViolations } from './helpers/axe';
import { expect, FAILED_LOADS, test } from './helpers/console';
import {
  buildFile,
  installFirstVersion,
  LiveBuild,
  nextVersion,
  serveLiveBuild,
} from './helpers/live-build';
import { MatchScreen, openDialog } from './helpers/match-screen';
import { useTestCatalogue } from './helpers/test-catalogue';

const PICTURES = join(__dirname, '..', 'public', 'assets', 'Images_G');
const PICTURE_FILES = readdirSync(PICTURES);
/** The pictures' bytes together, in megabytes as the app shows them. */
const PICTURE_MB = (
  PICTURE_FILES.reduce((sum, name) => sum + statSync(join(PICTURES, name)).size, 0) / 1e6
).toFixed(1);

/** A picture's width as drawn: 0 until it has loaded, and for one that failed. */
function drawnWidth(img: Locator): Promise<number> {
  return img.evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0));
}

/** The addresses of the catalogue's pictures that the page has drawn. */
function drawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/assets/Images_G/'))
      .map((i) => i.src),
  );
}

/**
 * Waits until a cache of the app holds every one of the addresses: they are fetched at idle, a few
 * at a time, which on a busy machine takes a while.
 */
async function expectCached(page: Page, addresses: readonly string[]): Promise<void> {
  const missing = () =>
    page.evaluate(async (all) => {
      const found = await Promise.all(all.map((a) => caches.match(a)));
      return all.filter((_, i) => !found[i]);
    }, addresses);
  await expect.poll(missing, { timeout: 30_000 }).toEqual([]);
}

async function openPictures(page: Page, row: Locator): Promise<Locator> {
  await openDialog(page, () => row.getByRole('button', { name: /^Show pictures of / }).click());
  return page.locator('ion-modal.cvm-images-dialog swiper-slide.swiper-slide-active img');
}

test.describe('pictures offline', { tag: '@one-size' }, () => {
  // Runs at one size: what the service worker keeps does not depend on the screen.
  test.use({ serviceWorkers: 'allow' });

  test('every thumbnail and picture drawn on a first visit draws offline afterwards', async ({
    page,
    context,
    consoleWatch,
  }) => {
    // Requests made while the network is off fail, as they should.
    consoleWatch.allow(FAILED_LOADS);
    // The whole visit happens before the worker is even registered, as on a slow first visit.
    await page.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      const allowed = new Promise((allow) => Object.assign(window, { allowWorker: allow }));
      ServiceWorkerContainer.prototype.register = function (...args) {
        return allowed.then(() => register.apply(this, args));
      };
    });
    const match = new MatchScreen(page);
    await page.goto('/');
    await expect(match.rows).toHaveCount(50);
    await expect.poll(() => drawnWidth(match.rows.first().locator('.thumb img'))).toBe(112);
    const thumbnails = await drawnPictures(page);
    const pictured = match.rows.nth(2);
    const picture = await openPictures(page, pictured);
    await expect.poll(() => drawnWidth(picture)).toBe(480);
    const drawn = [...new Set([...thumbnails, ...(await drawnPictures(page))])];
    await page.keyboard.press('Escape');
    // Several rows below the screen, whose thumbnails were never drawn.
    const last = match.rows.last();
    await expect(last).not.toBeInViewport();
    expect(await drawnWidth(last.locator('.thumb img'))).toBe(0);
    const lastThumbnail = await last.locator('.thumb img').evaluate((i: HTMLImageElement) => i.src);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

    await page.evaluate(() => (window as unknown as { allowWorker: () => void }).allowWorker());
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await expectCached(page, [...drawn, lastThumbnail]);

    await context.setOffline(true);
    await page.reload();
    await expect(match.rows).toHaveCount(50);
    for (const address of thumbnails) {
      const thumbnail = page.locator(
        `cvm-species-list img[src="${new URL(address).pathname.slice(1)}"]`,
      );
      await expect.poll(() => drawnWidth(thumbnail)).toBe(112);
    }
    await last.scrollIntoViewIfNeeded();
    await expect.poll(() => drawnWidth(last.locator('.thumb img'))).toBe(112);
    await expect.poll(async () => drawnWidth(await openPictures(page, pictured))).toBe(480);
  });

  test.describe('after a deploy', () => {
    let build: LiveBuild;
    test.beforeEach(async () => {
      build = await serveLiveBuild();
    });
    test.afterEach(() => build.close());

    test('a picture that the deploy changed is replaced, the others kept', async ({
      page,
      context,
      consoleWatch,
    }) => {
      consoleWatch.allow(FAILED_LOADS);
      const match = new MatchScreen(page);
      const [first, second] = species.map((s) => s.images[0]);
      await installFirstVersion(page, build.origin);
      await expectCached(
        page,
        [first, second].map((image) => `${build.origin}/${image.thumbImage}`),
      );

      // The new version's thumbnail is another file, four times as wide.
      build.upload(nextVersion({ [first.thumbImage]: buildFile(first.image) }));
      await page.reload();
      const notice = page.getByRole('button', { name: 'A new version is ready: reload' });
      await expect(notice).toBeVisible();
      await context.setOffline(true);
      await notice.click();
      await expect(match.rows.first()).toBeVisible();
      await expect.poll(() => drawnWidth(match.rows.nth(0).locator('.thumb img'))).toBe(480);
      await expect.poll(() => drawnWidth(match.rows.nth(1).locator('.thumb img'))).toBe(112);
    });
  });

  test.describe('"Keep every picture offline"', () => {
    const keep = (page: Page) => page.locator('cvm-keep-pictures');
    const keepButton = (page: Page) =>
      keep(page).getByRole('button', { name: 'Keep every picture offline', exact: true });

    /** Opens Info once its worker controls the page, as it does from the end of a first visit. */
    async function openInfo(page: Page): Promise<void> {
      await page.goto('/tabs/info');
      await expect(keepButton(page)).toBeVisible();
      await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    }

    test('tells the size, shows its progress, cancels, and keeps every picture', async ({
      page,
      context,
      consoleWatch,
    }) => {
      consoleWatch.allow(FAILED_LOADS);
      // Pictures are held on their way until the test lets them pass, a given number at a time.
      await page.addInitScript(() => {
        const fetchFile = window.fetch.bind(window);
        const held: (() => void)[] = [];
        let holding = true;
        Object.assign(window, {
          letPicturesPass: (count = Infinity) => {
            if (count === Infinity) holding = false;
            held.splice(0, count).forEach((pass) => pass());
          },
        });
        window.fetch = (input, init) => {
          if (!holding || !String(input).includes('Images_G')) return fetchFile(input, init);
          return new Promise((pass, stop) => {
            const release = () => pass(fetchFile(input, init));
            held.push(release);
            init?.signal?.addEventListener('abort', () => {
              if (held.includes(release)) held.splice(held.indexOf(release), 1);
              stop(init.signal?.reason);
            });
          });
        };
      });
      const letPass = (count?: number) =>
        page.evaluate(
          (n) => (window as unknown as { letPicturesPass(n?: number): void }).letPicturesPass(n),
          count,
        );
      await openInfo(page);
      await expect(keep(page)).toContainText(
        `This keeps all ${PICTURE_FILES.length} pictures of the catalogue on this device, ` +
          `to show them offline. They take ${PICTURE_MB} MB.`,
      );

      await keepButton(page).click();
      const progress = keep(page).getByRole('progressbar', { name: /^Keeping pictures offline/ });
      await expect(progress).toHaveAccessibleName(
        new RegExp(`^Keeping pictures offline: 0 of ${PICTURE_FILES.length}, 0\\skB of `),
      );
      await expect(progress).toHaveJSProperty('value', 0);
      const cancel = keep(page).getByRole('button', { name: 'Cancel', exact: true });
      await expect(cancel).toBeVisible();
      await expectNoSeriousViolations(page, 'cvm-keep-pictures');
      await letPass(2);
      await expect(progress).toHaveAccessibleName(/: 2 of /);
      expect(await progress.evaluate((p: HTMLProgressElement) => p.value)).toBeGreaterThan(0);
      expect((await cancel.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await cancel.click();
      const status = keep(page).getByRole('status');
      await expect(status).toContainText(
        `Cancelled: 2 of ${PICTURE_FILES.length} pictures are kept offline.`,
      );
      await expect(status).toContainText(/The app now takes \d+(\.\d)?\s[kM]B of this device/);
      await expect(progress).toHaveCount(0);

      await letPass();
      await keepButton(page).click();
      // Every picture passes through the worker, which takes a while on a busy machine.
      await expect(status).toContainText('Every picture is kept offline.', { timeout: 60_000 });
      await expect(status).toContainText(
        /The app now takes \d+\.\d\sMB of this device's storage\./,
      );
      const usage = Number(/takes (\d+\.\d)\sMB/.exec((await status.textContent())!)![1]);
      expect(usage).toBeGreaterThanOrEqual(Number(PICTURE_MB));
      expect((await keepButton(page).boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await expectNoSeriousViolations(page, 'cvm-keep-pictures');

      // A species that the list never showed, with its pictures, offline.
      await context.setOffline(true);
      const match = new MatchScreen(page);
      await page.getByRole('tab', { name: 'Match' }).click();
      const never = species[species.length - 1];
      await match.commitFilter(never.simpleBinomial);
      await expect(match.rows).toHaveCount(1);
      await expect.poll(() => drawnWidth(match.rows.first().locator('.thumb img'))).toBe(112);
      await expect
        .poll(async () => drawnWidth(await openPictures(page, match.rows.first())))
        .toBe(480);
    });

    test('stops with a clear message when the device refuses the space', async ({ page }) => {
      // The device grants the app a thousand bytes more than it uses.
      await page.addInitScript(() => {
        const estimate = { usage: 5_000_000, quota: 5_001_000 };
        Object.defineProperty(navigator.storage, 'estimate', { value: async () => estimate });
      });
      const requested: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/assets/Images_G/')) requested.push(request.url());
      });
      await openInfo(page);
      await keepButton(page).click();
      const status = keep(page).getByRole('status');
      await expect(status).toContainText(
        `The device refused the space: 0 of ${PICTURE_FILES.length} pictures are kept offline, ` +
          `and ${PICTURE_MB} MB more would be needed. Free some space on the device, then try ` +
          'again.',
      );
      await expect(status).toContainText("The app now takes 5.0 MB of this device's storage.");
      await expect(keep(page).getByRole('progressbar')).toHaveCount(0);
      await expect(keepButton(page)).toBeVisible();
      expect(requested).toEqual([]);
    });
  });
});

// Runs at one size: which files are fetched does not depend on the screen, once rows are below it.
test(
  'fetches the thumbnails of every ranked row at idle, below the screen too',
  { tag: '@one-size' },
  async ({ page }) => {
    const match = new MatchScreen(page);
    const requested = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/assets/Images_G/'))
        requested.add(new URL(request.url()).pathname);
    });
    await useTestCatalogue(page);
    await page.goto('/tabs/match');
    await expect(match.rows).toHaveCount(50);
    const thumbnails = await match.rows
      .locator('.thumb img[src*="Images_G"]')
      .evaluateAll((imgs) => imgs.map((i) => '/' + i.getAttribute('src')));
    expect(thumbnails).toHaveLength(50);
    await expect(match.rows.last()).not.toBeInViewport();
    // At idle, a few at a time: on a busy machine that takes a while.
    await expect
      .poll(() => thumbnails.filter((t) => !requested.has(t)), { timeout: 30_000 })
      .toEqual([]);
  },
);
