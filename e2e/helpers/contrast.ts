import type { Locator } from '@playwright/test';

/** A colour as red, green and blue from 0 to 255, with its opacity from 0 to 1. */
export type Rgba = [number, number, number, number];

/**
 * Reads a computed colour: "rgb(…)", "rgba(…)" or "color(srgb …)", which Chromium gives for a
 * `color-mix` in sRGB. "transparent" and "none" read as fully transparent.
 */
export function parseColour(css: string): Rgba {
  if (css === 'transparent' || css === 'none') return [0, 0, 0, 0];
  const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(css);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((c) => Number(c) * 255);
    return [r, g, b, srgb[4] === undefined ? 1 : Number(srgb[4])];
  }
  const rgb = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)$/.exec(css);
  if (!rgb) throw new Error(`Not a colour this test can read: ${css}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : +rgb[4]];
}

/** A colour laid over another, opaque one. */
export function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour that shows behind an element: its own background and those of its ancestors (across
 * shadow roots and slots) laid over one another, on the page's canvas colour at the bottom.
 */
export async function shownBackground(element: Locator): Promise<Rgba> {
  const layers = await element.evaluate((el) => {
    const found: string[] = [];
    for (let at: Element | null = el; at;) {
      found.push(getComputedStyle(at).backgroundColor);
      // Up the tree as it is drawn: a slotted element lies inside its slot's shadow tree.
      at = at.assignedSlot ?? at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
    // The canvas follows the colour scheme when nothing paints a background.
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    found.push(dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
    return found;
  });
  let shown = parseColour(layers[layers.length - 1]);
  for (const layer of layers.slice(0, -1).reverse()) shown = over(parseColour(layer), shown);
  return shown;
}
