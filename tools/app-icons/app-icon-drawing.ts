import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/** The palette's light colour: the ground of every icon and of the light splash screen. */
export const ICON_GROUND = '#f6f8fc';
/** The ground of the dark splash screen, Ionic's dark page background. */
export const DARK_GROUND = '#121212';

/** The side of the square that `mushroom.svg` is drawn in. */
const DRAWING_SIZE = 192;

/** The mushroom's shapes, without their `<svg>` wrapper, so that they can be placed and scaled. */
export function mushroomShapes(): string {
  const svg = readFileSync(new URL('./mushroom.svg', import.meta.url), 'utf8');
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

/** How one picture of the icon is laid out. */
export interface IconLayout {
  /** Side of the square picture, in pixels. */
  size: number;
  /** The ground: a rounded tile as the favicon has, a full square, or none (transparent). */
  ground: 'tile' | 'square' | 'none';
  /** Ground colour, when there is a ground. */
  colour?: string;
  /** The mushroom's drawing square as a share of the side (1: as in the favicon; 0: none). */
  scale: number;
}

/** The icon as an SVG document laid out as `layout` says. */
export function iconSvg(layout: IconLayout): string {
  const { size, scale } = layout;
  const colour = layout.colour ?? ICON_GROUND;
  const ground =
    layout.ground === 'none'
      ? ''
      : `<rect width="${size}" height="${size}" ` +
        (layout.ground === 'tile' ? `rx="${size / 6}" ` : '') +
        `fill="${colour}"/>`;
  const factor = (size * scale) / DRAWING_SIZE;
  const offset = (size - size * scale) / 2;
  const mushroom =
    scale > 0
      ? `<g transform="translate(${offset} ${offset}) scale(${factor})">${mushroomShapes()}</g>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${ground}${mushroom}</svg>`
  );
}

/** Renders the icon as a PNG file. */
export function renderIcon(layout: IconLayout): Buffer {
  return Buffer.from(renderIconPixels(layout).asPng());
}

/** Renders the icon into pixels (RGBA rows). */
export function renderIconPixels(layout: IconLayout) {
  return new Resvg(iconSvg(layout), { font: { loadSystemFonts: false } }).render();
}

/**
 * The web app's icons, by path under the asset root. The maskable one keeps the mushroom inside
 * the central circle (two fifths of the side in radius) that every launcher's mask leaves whole.
 */
export const WEB_ICONS: Record<string, IconLayout> = {
  'assets/icon/app-icon-192.png': { size: 192, ground: 'tile', scale: 1 },
  'assets/icon/app-icon-512.png': { size: 512, ground: 'tile', scale: 1 },
  'assets/icon/app-icon-maskable-512.png': { size: 512, ground: 'square', scale: 0.78 },
  'assets/icon/apple-touch-icon.png': { size: 180, ground: 'square', scale: 0.9 },
};

/**
 * The source pictures that `@capacitor/assets` makes the native icons and splash screens from, at
 * the sizes it asks for. Android's adaptive icon shows the middle two thirds of its foreground, and
 * masks may cut that to a circle, so the foreground's mushroom is smaller than the plain icon's.
 */
export const NATIVE_SOURCES: Record<string, IconLayout> = {
  'icon-only.png': { size: 1024, ground: 'square', scale: 0.9 },
  'icon-foreground.png': { size: 1024, ground: 'none', scale: 0.72 },
  'icon-background.png': { size: 1024, ground: 'square', scale: 0 },
  'splash.png': { size: 2732, ground: 'square', scale: 0.22 },
  'splash-dark.png': { size: 2732, ground: 'square', colour: DARK_GROUND, scale: 0.22 },
};
