import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../testing/chromium';
import { parseCommandLine, runCommand } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { serveStatic } from '../serve/static-server.mjs';
import { readJsonInput, writeOutputFile } from '../tool-files';

const USAGE = `Usage: npm run screenshots

Draws the screenshots that the web manifest lists (public/manifest.webmanifest), at the sizes it
gives, from the production build in dist/corvella/browser (npm run build first) in the system's
Chromium: the Match page with a few features of a specimen ticked, at a phone's size (narrow) and
at a window's (wide). Writes them under public/ as the manifest names them.

  --help  print this text`;

const BUILD = join(PROJECT_ROOT, 'dist', 'corvella', 'browser');
const MANIFEST = join(PROJECT_ROOT, 'public', 'manifest.webmanifest');

/** A screenshot as the manifest lists it. */
interface ManifestScreenshot {
  src: string;
  sizes: string;
  form_factor: 'narrow' | 'wide';
}

/** How each form factor is drawn: the pixel ratio that its size is divided by, and touch. */
const FORM_FACTORS = {
  narrow: { scale: 2, touch: true },
  wide: { scale: 1, touch: false },
} as const;

/** The features ticked in every screenshot: section, group and leaf, as the side menu shows them. */
const TICKS = [
  ['Cap', 'Colour', 'red'],
  ['Cap', 'Shape', 'convex'],
  ['Gills', 'Colour', 'white'],
] as const;

/** Whether a locator's element carries a class. */
async function hasClass(element: Locator, name: string): Promise<boolean> {
  return ((await element.getAttribute('class')) ?? '').split(/\s+/).includes(name);
}

/** Ticks the features on the Match page, as a user does, and closes the side menu. */
async function tickFeatures(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  const closeMenu = async () => {
    await menu.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  };
  for (const [section, group, leaf] of TICKS) {
    const open = await hasClass(menu, 'show-menu');
    if (!open || (await menu.locator('h2').textContent()) !== section) {
      if (open) await closeMenu();
      await page.locator('cvm-facet-menu').getByRole('button', { name: section }).click();
      await menu.locator('h2', { hasText: section }).waitFor();
    }
    const accordion = menu
      .locator('ion-accordion')
      .filter({ has: page.locator('ion-item[slot="header"]', { hasText: group }) });
    if (!(await hasClass(accordion, 'accordion-expanded'))) {
      await accordion.locator('ion-item[slot="header"]').click();
    }
    await menu.getByRole('checkbox', { name: leaf, exact: true }).click();
  }
  await closeMenu();
}

/** In the page: whether every picture in view has been drawn. */
const PICTURES_DRAWN = `Array.from(document.images)
  .filter((image) => image.getBoundingClientRect().top < innerHeight)
  .every((image) => image.complete && (image.naturalWidth > 0 || !image.src))`;

async function main(): Promise<void> {
  parseCommandLine(USAGE, {});
  if (!existsSync(join(BUILD, 'index.html'))) {
    throw new Error(`${BUILD}: no build here; run npm run build first`);
  }
  const { screenshots } = readJsonInput<{ screenshots: ManifestScreenshot[] }>(MANIFEST);
  const server = await serveStatic(BUILD, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const shot of screenshots) {
      const [width, height] = shot.sizes.split('x').map(Number);
      const { scale, touch } = FORM_FACTORS[shot.form_factor];
      const context = await browser.newContext({
        viewport: { width: width / scale, height: height / scale },
        deviceScaleFactor: scale,
        hasTouch: touch,
        isMobile: touch,
        colorScheme: 'light',
        reducedMotion: 'reduce',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(`${origin}/tabs/match`);
      await page.locator('cvm-species-list [data-species-id]').first().waitFor();
      await tickFeatures(page);
      await page.waitForFunction(PICTURES_DRAWN);
      writeOutputFile(join(PROJECT_ROOT, 'public', shot.src), await page.screenshot());
      console.log(`Drew ${shot.src} (${shot.sizes}, ${shot.form_factor})`);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((done) => server.close(done));
  }
}

runCommand(main);
