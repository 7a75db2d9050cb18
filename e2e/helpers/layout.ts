import type { Page } from '@playwright/test';

/** How many species rows show whole: inside the list's own area and above the tab bar. */
export function wholeRowsInSight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document
      .querySelector('cvm-species-list .species-scroll')!
      .getBoundingClientRect();
    const bar = document.querySelector('ion-tab-bar')!.getBoundingClientRect();
    const top = Math.max(list.top, 0);
    const bottom = Math.min(list.bottom, bar.top, innerHeight);
    return [...document.querySelectorAll('cvm-species-list [data-species-id]')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= top - 0.5 && box.bottom <= bottom + 0.5;
    }).length;
  });
}

/**
 * The pairs of texts that are drawn over each other inside `root`, as "first / second" lines:
 * every visible line box of the light tree's texts, clipped to the scroll areas that hold it,
 * against every other by a margin of a pixel.
 */
export function overlappingTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const boxes: { box: Box; text: string; node: Text }[] = [];
    const scope = document.querySelector(selector);
    if (!scope) return [`${selector} is missing`];
    const clipOf = (element: Element): Box => {
      let clip: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (/(auto|scroll|hidden|clip)/.test(style.overflowX + style.overflowY)) {
          const r = e.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, r.left),
            top: Math.max(clip.top, r.top),
            right: Math.min(clip.right, r.right),
            bottom: Math.min(clip.bottom, r.bottom),
          };
        }
      }
      return clip;
    };
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      const shown = parent?.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      if (!text || !parent || !shown || /^rgba\(.*, 0\)$/.test(getComputedStyle(parent).color)) {
        continue;
      }
      const clip = clipOf(parent);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const box = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
        if (box.right - box.left > 1 && box.bottom - box.top > 1) boxes.push({ box, text, node });
      }
    }
    const found: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        if (a.node === b.node) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) found.push(`${a.text.slice(0, 40)} / ${b.text.slice(0, 40)}`);
      }
    }
    return found;
  }, root);
}

/**
 * The controls inside `root` that are drawn in sight but lower than 44 px, as "name: height" lines:
 * buttons, check boxes and tabs, not the links that run inside a text.
 */
export function lowControls(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const scope = document.querySelector(selector);
    if (!scope) return [`${selector} is missing`];
    const controls = scope.querySelectorAll(
      'button, [role="button"], [role="checkbox"], ion-button, ion-tab-button, ion-checkbox',
    );
    return [...controls]
      .filter((c) => (c as HTMLElement).checkVisibility?.({ visibilityProperty: true }))
      .map((c) => ({ c, r: c.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      .filter(({ r }) => r.height < 43.5)
      .map(({ c, r }) => `${c.getAttribute('aria-label') ?? c.textContent?.trim()}: ${r.height}`);
  }, root);
}
