import type { Locator, Page } from '@playwright/test';

/** What the page holds for the presses of back below, put in once per page load. */
interface PageBacks {
  /** Whether a back has reached the page under the overlays since this was last cleared. */
  reached: boolean;
  pressButton(): void;
  /** The overlays visible or becoming visible, by tag. */
  shown(): string[];
}

type BacksWindow = Window & { cvmBacks?: PageBacks };

/** Runs in the page. */
function installBacks(): void {
  const win = window as BacksWindow;
  if (win.cvmBacks) return;
  const backs: PageBacks = {
    reached: false,
    // As the kit does for Android's back button: every listener of `ionBackButton` may offer a
    // handler with a priority, and the highest runs, with the next highest on its call.
    pressButton() {
      type Handler = (next: () => void) => unknown;
      const offered: { priority: number; handler: Handler }[] = [];
      const register = (priority: number, handler: Handler) => offered.push({ priority, handler });
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      // Below the overlays' handlers, above the step between pages (which on Match leaves the app).
      register(2, (next) => {
        backs.reached = true;
        next();
      });
      const runHighest = () => {
        const highest = offered.reduce<(typeof offered)[number] | undefined>(
          (best, h) => (!best || h.priority >= best.priority ? h : best),
          undefined,
        );
        if (!highest) return;
        offered.splice(offered.indexOf(highest), 1);
        void highest.handler(runHighest);
      };
      runHighest();
    },
    // The kit marks a menu from the start of its opening to the end of its closing, and shows the
    // other overlays from the start of their opening until they have closed.
    shown: () =>
      [
        ...document.querySelectorAll(
          'ion-menu.show-menu, :is(ion-modal, ion-alert, ion-toast):not(.overlay-hidden)',
        ),
      ].map((overlay) => overlay.tagName.toLowerCase()),
  };
  // Listening after the app does: the router hears a popstate here only if the app let it through.
  window.addEventListener('popstate', () => (backs.reached = true));
  win.cvmBacks = backs;
}

/** A way of pressing back. */
export interface BackWay {
  name: string;
  /** Whether it is Android's back button, rather than the browser's back. */
  button: boolean;
  press(page: Page): Promise<void>;
}

/** Presses back as Android's back button does, through the kit's prioritised handlers. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(installBacks);
  await page.evaluate(() => (window as BacksWindow).cvmBacks!.pressButton());
}

/** The browser's back, or the back gesture of an installed web app. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export const BACKS: readonly BackWay[] = [
  { name: 'the back button', button: true, press: pressBackButton },
  { name: "the browser's back", button: false, press: browserBack },
];

/** The overlays visible or becoming visible. */
export async function shownOverlays(page: Page): Promise<string[]> {
  await page.evaluate(installBacks);
  return page.evaluate(() => (window as BacksWindow).cvmBacks!.shown());
}

/** Whether a back has reached the page under the overlays since the last `backAfterFrames`. */
export function backReachedPage(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as BacksWindow).cvmBacks!.reached);
}

/**
 * Taps a control, lets the given number of frames be drawn, and presses back, all within the page
 * so that the moment is exact. `span` is how many frames what the tap starts takes (measured by
 * `framesUntil`): the call resolves a few frames after that, once whatever the tap asked for has
 * had its time to begin. Resolves with the overlays visible or becoming visible at the press.
 */
export async function backAfterFrames(
  page: Page,
  tap: Locator,
  frames: number,
  way: BackWay,
  span: number,
): Promise<string[]> {
  await page.evaluate(installBacks);
  const target = await tap.elementHandle();
  return page.evaluate(
    async ({ target, frames, button, span }) => {
      const backs = (window as BacksWindow).cvmBacks!;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      backs.reached = false;
      (target as HTMLElement).click();
      for (let i = 0; i < frames; i++) await frame();
      const shown = backs.shown();
      if (button) backs.pressButton();
      else history.back();
      for (let i = frames; i < span + 5; i++) await frame();
      return shown;
    },
    { target, frames, button: way.button, span },
  );
}

/** How many frames are drawn from a tap on a control until the event named fires. */
export async function framesUntil(page: Page, tap: Locator, event: string): Promise<number> {
  const target = await tap.elementHandle();
  return page.evaluate(
    async ({ target, event }) => {
      let done = false;
      document.addEventListener(event, () => (done = true), { once: true });
      (target as HTMLElement).click();
      let frames = 0;
      while (!done) {
        await new Promise((next) => requestAnimationFrame(next));
        frames++;
      }
      return frames;
    },
    { target, event },
  );
}
