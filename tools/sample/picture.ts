import { Resvg } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';

/** Fixed, so that the same drawing always gives the same bytes. */
export const JPEG_QUALITY = 82;

/** Renders an SVG picture and encodes it as a baseline JPEG. */
export function renderJpeg(svg: string): Buffer {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  const encoded = encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  );
  return Buffer.from(encoded.data);
}
