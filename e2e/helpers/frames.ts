import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn two more frames: the short window that a test of something
 * that must not happen (a redraw, a popup, a menu opening) leaves it before looking.
 */
export async function afterTwoFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
