import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NATIVE_SOURCES, renderIcon, renderIconPixels, WEB_ICONS } from './app-icon-drawing';

const PUBLIC = fileURLToPath(new URL('../../public', import.meta.url));
const GROUND = [0xf6, 0xf8, 0xfc, 0xff];

/** The RGBA value of the pixel at (x, y). */
function pixel(rendered: ReturnType<typeof renderIconPixels>, x: number, y: number): number[] {
  const at = (y * rendered.width + x) * 4;
  return [...rendered.pixels.subarray(at, at + 4)];
}

describe('the app icons', () => {
  it.each(Object.keys(WEB_ICONS))('%s is committed as the drawing gives it', (path) => {
    expect(readFileSync(join(PUBLIC, path)).equals(renderIcon(WEB_ICONS[path]))).toBe(true);
  });

  it.each([
    ['the maskable web icon', WEB_ICONS['assets/icon/app-icon-maskable-512.png'], 0.4],
    ['the adaptive foreground', NATIVE_SOURCES['icon-foreground.png'], 0.458],
  ])('%s keeps the mushroom inside the circle that masks leave whole', (_, layout, radius) => {
    // Launchers may cut all but a central circle (`radius` of the side) away.
    const rendered = renderIconPixels({ ...layout, size: 128 });
    const outside: number[][] = [];
    let inside = 0;
    for (let y = 0; y < 128; y++) {
      for (let x = 0; x < 128; x++) {
        const value = pixel(rendered, x, y);
        const empty = layout.ground === 'none' ? value[3] === 0 : `${value}` === `${GROUND}`;
        if (Math.hypot(x + 0.5 - 64, y + 0.5 - 64) > radius * 128) {
          if (!empty) outside.push([x, y]);
        } else if (!empty) inside++;
      }
    }
    expect(outside).toEqual([]);
    // The mushroom is drawn, and at a size that can be recognised.
    expect(inside).toBeGreaterThan(0.2 * 128 * 128);
  });

  it.each([
    ['the home screen icons', 'assets/icon/app-icon-192.png', 0],
    ['the square icons', 'assets/icon/apple-touch-icon.png', 255],
  ])('%s have corners of opacity %i', (_, path, alpha) => {
    const rendered = renderIconPixels(WEB_ICONS[path]);
    const last = rendered.width - 1;
    const corners = [pixel(rendered, 0, 0), pixel(rendered, last, last)].map((p) => p[3]);
    expect(corners).toEqual([alpha, alpha]);
  });
});
