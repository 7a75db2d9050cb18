/*
 * Checks what a browser reads when it installs the app: the manifest, the pictures it lists, the
 * theme colours and the other settings in the page head. Most tests load the page, take addresses
 * from its link tags and resolve the manifest's entries against the manifest's own address.
 * Pictures are loaded and drawn in the page, so that the declared sizes are held against real
 * pixels. The installability test needs a browser profile on disk, which it makes and removes
 * itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, watchConsole } from './helpers/console';

// Runs at one size: the page head is the same at every size.

/** What an installable web app needs the manifest to say, by member. */
const MANIFEST_MEMBERS = {
  name: 'Corvella',
  short_name: 'Corvella',
  display: 'standalone',
  theme_color: '#af548c',
  background_color: '#f6f8fc',
};

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * An icon without a purpose counts as 'any', which the icon test fills in before it compares.
   */
  purpose?: string;
}

/** The address that the page's `<link rel="…">` points at. */
const linkTarget = (page: Page, rel: string) =>
  page.locator(`link[rel="${rel}"]`).evaluate((link: HTMLLinkElement) => link.href);

/** Loads a picture in the page and reads its size and the opacity of its middle pixel. */
async function drawnPicture(page: Page, url: string) {
  // This function runs in the browser and can't see the test's variables, so the address is handed
  // over as an argument.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Waits until the picture can be drawn, and rejects if it can't be loaded or decoded, which
    // fails the test. Without the wait, the natural size could still be 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Reads one pixel as four bytes: red, green, blue and alpha. A 192x192 icon is read at 96, 96,
    // and index 3 gives its alpha, from 0 for clear to 255 for opaque.
    const middle = context.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data;
    return { size: `${image.naturalWidth}x${image.naturalHeight}`, middleAlpha: middle[3] };
  }, url);
}

test.describe('home screen installation', { tag: '@one-size' }, () => {
  test('links a manifest that parses, under the base, with icons that draw', async ({ page }) => {
    await page.goto('/');
    // The link's `href` property, resolved against the page's base as the browser resolves it.
    const manifestUrl = new URL(await linkTarget(page, 'manifest'));
    const response = await page.request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject(MANIFEST_MEMBERS);
    const base = await page.evaluate(() => document.baseURI);
    for (const member of ['start_url', 'scope']) {
      // Both members may be relative, and they count from the manifest's address, not the page's.
      // The member's name is passed along so that a failure tells which one is off.
      expect(new URL(manifest[member], manifestUrl).href, member).toBe(base);
    }
    // The theme colour tag without a media query has to repeat the manifest's colour, so the two
    // must change together.
    await expect(page.locator('meta[name="theme-color"]:not([media])')).toHaveAttribute(
      'content',
      manifest.theme_color,
    );

    const icons = manifest.icons as ManifestIcon[];
    // The order counts too: an icon added or moved in the manifest needs the same change here.
    expect(icons.map((icon) => [icon.sizes, icon.purpose ?? 'any'])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of icons) {
      const picture = await drawnPicture(page, new URL(icon.src, manifestUrl).href);
      // The drawn size is written the way the manifest writes it, such as 512x512, so the two
      // compare as plain text.
      expect(picture, icon.src).toEqual({ size: icon.sizes, middleAlpha: 255 });
    }
    expect(await drawnPicture(page, await linkTarget(page, 'apple-touch-icon'))).toEqual({
      size: '180x180',
      middleAlpha: 255,
    });
  });

  test('keeps the identity of earlier installs and offers shortcuts and screenshots', async ({
    page,
  }) => {
    await page.goto('/');
    const manifestUrl = new URL(await linkTarget(page, 'manifest'));
    const manifest = await (await page.request.get(manifestUrl.href)).json();
    // Installs made before the manifest named its id took the start address as their identity.
    expect(new URL(manifest.id, manifestUrl).href).toBe(
      new URL(manifest.start_url, manifestUrl).href,
    );
    expect(manifest.categories).toEqual(['education', 'reference']);

    const screenshots = manifest.screenshots as (ManifestIcon & { form_factor: string })[];
    // Sorted, so the order of the screenshots in the manifest is free.
    expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
    for (const shot of screenshots) {
      // The opacity of the middle pixel is left out of the comparison here; size and type are what
      // count.
      const picture = await drawnPicture(page, new URL(shot.src, manifestUrl).href);
      expect({ size: picture.size, type: shot.type }, shot.src).toEqual({
        size: shot.sizes,
        type: 'image/png',
      });
      // A size of 1280x720 gives 1280 and 720, which must be marked wide. A square picture would
      // have to be marked narrow, as its width is not greater than its height.
      const [width, height] = shot.sizes.split('x').map(Number);
      expect(width > height, shot.src).toBe(shot.form_factor === 'wide');
    }

    const shortcuts = manifest.shortcuts as { name: string; url: string }[];
    expect(shortcuts.map((shortcut) => shortcut.name)).toEqual(['Compare', 'Info']);
    for (const shortcut of shortcuts) {
      // Opens the shortcut's address directly, as a fresh page load, and expects the tab of the
      // same name to be selected.
      await page.goto(new URL(shortcut.url, manifestUrl).href);
      await expect(page.getByRole('tab', { name: shortcut.name, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
  });

  test('leaves the browser nothing to object to in an install', async ({ playwright }, info) => {
    // A test's own context is private, which alone keeps a browser from installing an app.
    const profile = mkdtempSync(join(tmpdir(), 'corvella-profile-'));
    // A context launched by hand doesn't get the project's settings by itself, so the launch
    // options and the base address are passed on. Without the latter, the goto('/') below would
    // have nothing to resolve against.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...info.project.use.launchOptions,
      baseURL: info.project.use.baseURL,
    });
    try {
      const page = await context.newPage();
      // Set up before the page loads, so that errors during the load count as well.
      const errors = watchConsole(page);
      await page.goto('/');
      await expect(page.getByRole('tab', { name: 'Match', exact: true })).toBeVisible();
      // The two questions about the manifest and installability go through Chromium's DevTools
      // protocol, so this test is tied to that browser.
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect({ url: manifest.url, errors: manifest.errors }).toEqual({
        url: new URL('/manifest.webmanifest', page.url()).href,
        errors: [],
      });
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      expect(errors()).toEqual([]);
    } finally {
      // The browser works in the profile folder while it runs, so it is closed before the folder
      // is removed. Both steps also run when an expectation above fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`colours the title bar to match the app in ${colorScheme} mode`, async ({ browser }) => {
      const page = await browser.newPage({ colorScheme });
      await page.goto('/tabs/match');
      const toolbar = page.locator('ion-toolbar').first();
      await expect(toolbar).toBeVisible();
      // The browser takes the first theme colour whose media query holds.
      const themeColour = await page.evaluate(() => {
        const metas = Array.from(
          document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
        );
        // Takes the tags in document order; one without a media query fits either mode, so a tag
        // placed after it would not be reached.
        const hex = metas.find((m) => !m.media || matchMedia(m.media).matches)!.content;
        // Cuts the pairs of digits after the #: #af548c gives af, 54 and 8c, which are 175, 84 and
        // 140. The content must therefore be a six-digit hex colour.
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        // Written with the same commas and spaces as getComputedStyle uses, since the dark case
        // compares the two as text.
        return `rgb(${r}, ${g}, ${b})`;
      });
      if (colorScheme === 'light') {
        // The manifest's theme colour, #af548c, in decimal.
        expect(themeColour).toBe('rgb(175, 84, 140)');
      } else {
        // The toolbar's colour is painted by an element inside its shadow root, so it is read
        // there and not from the toolbar itself.
        const bar = await toolbar.evaluate(
          (t) =>
            getComputedStyle(t.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        );
        expect(themeColour).toBe(bar);
      }
      // This page was made from the browser and not by the page fixture, so the test closes it.
      await page.close();
    });
  }

  test('keeps the start page settings and describes the app', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Corvella');
    const head = {
      lang: await page.locator('html').getAttribute('lang'),
      base: await page.locator('base').getAttribute('href'),
      colourScheme: await page.locator('meta[name="color-scheme"]').getAttribute('content'),
      telephone: await page.locator('meta[name="format-detection"]').getAttribute('content'),
      icon: await page.locator('link[rel="icon"]').getAttribute('href'),
    };
    // Compared as one object, so a single failure shows every setting that differs.
    expect(head).toEqual({
      lang: 'en',
      base: '/',
      colourScheme: 'light dark',
      telephone: 'telephone=no',
      icon: 'assets/icon/favicon.png',
    });
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    expect(description).toMatch(/^Corvella is an offline field key/);
  });

  test('lets the user zoom the page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Match', exact: true })).toBeVisible();
    // Starting from 1 shows that the 2 read below comes from the zoom.
    expect(await page.evaluate(() => window.visualViewport!.scale)).toBe(1);
    // Chromium keeps a requested page scale within what the viewport line allows, as it does a
    // pinch: a zoom lock holds it at 1.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    await expect.poll(() => page.evaluate(() => window.visualViewport!.scale)).toBe(2);
  });
});
