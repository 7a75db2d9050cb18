import type { Page } from '@playwright/test';

/** Resolves once the page has drawn the given number of frames more. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    for (let frame = 0; frame < count; frame++) {
      await new Promise((done) => requestAnimationFrame(done));
    }
  }, count);
}

/**
 * Resolves once the page has drawn two more frames: the short window that a test of something
 * that must not happen (a redraw, a popup, a menu opening) leaves it before looking.
 */
export function afterTwoFrames(page: Page): Promise<void> {
  return frames(page, 2);
}

/**
 * Resolves once the page has drawn four more times and run the tasks queued after each of those
 * paints: work put off to after a paint has run by then, and a check that nothing changed can look.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 4; frame++) {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
    }
  });
}
