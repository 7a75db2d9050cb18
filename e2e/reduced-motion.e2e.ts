import type { Page } from '@playwright/test';
import { expect, test } from './helpers/match-screen';

/**
 * Taps the first section (Cap) and records, frame by frame until the side menu has opened, how far its panel
 * stands in from its closed place: 0 closed, 1 fully in.
 */
function framesOfOpening(page: Page) {
  return page.evaluate(async () => {
    const menu = document.querySelector('ion-menu')!;
    const opened = new Promise((done) => menu.addEventListener('ionDidOpen', done, { once: true }));
    const steps: number[] = [];
    let open = false;
    void opened.then(() => (open = true));
    document.querySelector<HTMLElement>('cvm-facet-menu button')!.click();
    while (!open) {
      await new Promise((done) => requestAnimationFrame(done));
      const inner = menu.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect();
      steps.push(Math.round((inner.right / inner.width) * 100) / 100);
    }
    return steps;
  });
}

const settings = [
  { motion: 'reduce' as const, slides: false },
  { motion: 'no-preference' as const, slides: true },
];

for (const { motion, slides } of settings) {
  // Runs at one size: motion does not depend on the screen size.
  test.describe(`a device set to ${motion} motion`, { tag: '@one-size' }, () => {
    // Each case sets the device's motion itself: the motion is what is tested, and the case with
    // motion must see the menu slide in.
    test.use({ reducedMotion: motion });

    test(`opens the side menu ${slides ? 'sliding in' : 'at once, with no frame between'}`, async ({
      match,
      page,
    }) => {
      await match.open();
      // The page creates the menu once it is idle; its frames are counted from a tap on it then.
      await expect(match.sideMenu).toHaveClass(/hydrated/);
      const steps = await framesOfOpening(page);
      const between = steps.filter((s) => s > 0.02 && s < 0.98);
      expect(between.length > 0, `the panel's steps: ${steps.join(' ')}`).toBe(slides);
      await match.waitForSideMenu(true);
    });
  });
}
