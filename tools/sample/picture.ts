import { Resvg } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';

/** Fixed, so that the same drawing always gives the same bytes. */
export const JPEG_QUALITY = 82;

/** The longest side of a thumbnail: twice the 56 px at which a species row draws it. */
export const THUMBNAIL_SIZE = 112;

/** Renders an SVG picture, at its own size or `width` pixels wide, as a baseline JPEG. */
export function renderJpeg(svg: string, width?: number): Buffer {
  const rendered = new Resvg(svg, {
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  const encoded = encode(
    { data: rendered.pixels, width: rendered.width, height: rendered.height },
    JPEG_QUALITY,
  );
  return Buffer.from(encoded.data);
}
