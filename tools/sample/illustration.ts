import type { AttributeValues } from './data-set';

/** Size of every illustration, in pixels. */
export const PICTURE_SIZE = 480;

const GROUND_Y = 400;
const CENTRE_X = PICTURE_SIZE / 2;

/** Paint for each of the data set's colour codes. */
const PAINT: Record<string, string> = {
  w: '#f3efe4',
  b: '#e2c89a',
  y: '#e9c23a',
  o: '#e27b26',
  p: '#e9a1a6',
  e: '#c0392b',
  u: '#7d4b8e',
  l: '#4b74aa',
  r: '#6e9a48',
  n: '#8a5a2e',
  g: '#8f8f8a',
  k: '#2e2b28',
};

/** Ground paint by the first recorded habitat. */
const GROUND: Record<string, string> = {
  d: '#7b5e3f',
  l: '#9a6a36',
  g: '#6f9c4f',
  m: '#86ad57',
  h: '#7a6676',
  p: '#b3a48a',
  u: '#9a9a96',
  w: '#9b8b6e',
};

const PALE = '#efe6d2';

/**
 * Draws a species as an SVG picture from its recorded features: cap outline by the first recorded
 * shape, cap, gill and stem paint by the first recorded colours (a second cap colour shades the
 * rim), the cap surface's texture, the stem's base, a ring and a volva when recorded, and the
 * proportions of the recorded cap width and stem height. It uses no text, so the picture does not
 * depend on the fonts of the machine that renders it.
 */
export function drawIllustration(values: AttributeValues): string {
  const first = (attribute: string) => (values[attribute] ?? [])[0];
  const paint = (attribute: string, index = 0) => PAINT[(values[attribute] ?? [])[index] ?? ''];

  const capCm = middle(values['cap-diameter']) || 5;
  const stemCm = middle(values['stem-height']);
  const stemMm = middle(values['stem-width']);
  // The cap stands about 0.7 of its width tall; cap and stem together fit above the ground.
  const scale = Math.min(300 / capCm, 370 / (stemCm + 0.7 * capCm));
  const r = Math.max(capCm * scale, 70) / 2;
  const hasStem = stemCm > 0;
  const stemHeight = hasStem ? stemCm * scale : 0;
  const stemWidth = clamp((stemMm / 10) * scale, 8, r * 0.5);
  const shape = first('cap-shape') ?? 'x';
  const sunken = shape === 's';
  // A funnel's gills run down into the stem, so its stem meets the cap below the rim.
  const rimY = hasStem ? GROUND_Y - stemHeight - (sunken ? 0.3 * r : 0) : GROUND_Y - 0.35 * r - 12;

  const capPaint = paint('cap-color') ?? PAINT['n'];
  const rimPaint = paint('cap-color', 1) ?? capPaint;
  const gillPaint = paint('gill-color') ?? PALE;
  const stemPaint = paint('stem-color') ?? PALE;
  const veilPaint = paint('veil-color') ?? PAINT['w'];
  const capPath = capOutline(shape, CENTRE_X, rimY, r);

  const parts: string[] = [];
  parts.push(
    `<defs>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#eef2ea"/><stop offset="1" stop-color="#f8f5ee"/></linearGradient>`,
    `<linearGradient id="cap" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${capPaint}"/><stop offset="0.55" stop-color="${capPaint}"/>` +
      `<stop offset="1" stop-color="${rimPaint}"/></linearGradient>`,
    `<clipPath id="capClip"><path d="${capPath}"/></clipPath>`,
    `</defs>`,
    `<rect width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" fill="url(#sky)"/>`,
    ground(first('habitat')),
  );
  if (hasStem) {
    parts.push(stem(first('stem-root'), rimY + (sunken ? 0.3 * r : 0), stemWidth, stemPaint));
  } else {
    parts.push(log(rimY, r));
  }
  if (!sunken && shape !== 'p') parts.push(gillBand(rimY, r, gillPaint));
  if (sunken) parts.push(funnelUnderside(rimY, r, gillPaint));
  parts.push(
    `<path d="${capPath}" fill="url(#cap)" stroke="${shade(capPaint)}" stroke-width="2"/>`,
    texture(values['cap-surface'] ?? [], rimY, r, capPaint),
  );
  if (sunken) {
    parts.push(
      `<ellipse cx="${f(CENTRE_X)}" cy="${f(rimY - 0.3 * r)}" rx="${f(r)}" ry="${f(0.12 * r)}" ` +
        `fill="${capPaint}" stroke="${shade(capPaint)}" stroke-width="2"/>`,
    );
  }
  if (hasStem && (values['has-ring'] ?? []).includes('t')) {
    parts.push(
      ring(first('ring-type'), rimY + (sunken ? 0.3 * r : 0), stemHeight, stemWidth, veilPaint),
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZE}" height="${PICTURE_SIZE}" ` +
    `viewBox="0 0 ${PICTURE_SIZE} ${PICTURE_SIZE}">` +
    parts.join('') +
    `</svg>`
  );
}

function capOutline(shape: string, cx: number, y: number, r: number): string {
  const p = (dx: number, dy: number) => `${f(cx + dx * r)},${f(y + dy * r)}`;
  switch (shape) {
    case 'b':
      return `M${p(-1, 0)} C${p(-0.7, -0.2)} ${p(-0.62, -1.15)} ${p(0, -1.15)} C${p(0.62, -1.15)} ${p(0.7, -0.2)} ${p(1, 0)} Z`;
    case 'c':
      return `M${p(-1, 0)} Q${p(-0.35, -0.55)} ${p(0, -1.35)} Q${p(0.35, -0.55)} ${p(1, 0)} Z`;
    case 'f':
      return `M${p(-1, 0)} C${p(-1, -0.28)} ${p(-0.8, -0.32)} ${p(-0.5, -0.32)} L${p(0.5, -0.32)} C${p(0.8, -0.32)} ${p(1, -0.28)} ${p(1, 0)} Z`;
    case 's':
      return `M${p(-1, -0.3)} Q${p(-0.5, 0.15)} ${p(-0.15, 0.3)} L${p(0.15, 0.3)} Q${p(0.5, 0.15)} ${p(1, -0.3)} Z`;
    case 'p':
      return `M${p(-0.9, 0)} C${p(-1.05, -1.45)} ${p(1.05, -1.45)} ${p(0.9, 0)} Q${p(0, 0.18)} ${p(-0.9, 0)} Z`;
    case 'o':
      return `M${p(-1, 0)} Q${p(-1, -0.7)} ${p(0, -0.62)} Q${p(1, -0.5)} ${p(1, 0.1)} Q${p(0, 0.38)} ${p(-1, 0)} Z`;
    default:
      return `M${p(-1, 0)} C${p(-1, -0.95)} ${p(1, -0.95)} ${p(1, 0)} Z`;
  }
}

function gillBand(y: number, r: number, gillPaint: string): string {
  const lines: string[] = [];
  for (let i = 1; i < 16; i++) {
    const x = CENTRE_X - r + (2 * r * i) / 16;
    lines.push(`M${f(x)},${f(y)} L${f(CENTRE_X + (x - CENTRE_X) * 0.25)},${f(y + 0.16 * r)}`);
  }
  return (
    `<path d="M${f(CENTRE_X - r)},${f(y)} Q${f(CENTRE_X)},${f(y + 0.34 * r)} ${f(CENTRE_X + r)},${f(y)} Z" ` +
    `fill="${gillPaint}" stroke="${shade(gillPaint)}" stroke-width="1.5"/>` +
    `<path d="${lines.join(' ')}" stroke="${shade(gillPaint)}" stroke-width="1" fill="none"/>`
  );
}

function funnelUnderside(y: number, r: number, gillPaint: string): string {
  const lines: string[] = [];
  for (let i = 1; i < 12; i++) {
    const x = CENTRE_X - r + (2 * r * i) / 12;
    lines.push(
      `M${f(x)},${f(y - 0.26 * r)} L${f(CENTRE_X + (x - CENTRE_X) * 0.15)},${f(y + 0.28 * r)}`,
    );
  }
  return (
    `<path d="${lines.join(' ')}" stroke="${shade(gillPaint)}" stroke-width="1" fill="none" ` +
    `clip-path="url(#capClip)"/>`
  );
}

function texture(codes: readonly string[], y: number, r: number, capPaint: string): string {
  const marks: string[] = [];
  const dark = shade(capPaint);
  for (const code of codes.slice(0, 2)) {
    if (code === 'y') {
      let seed = 7;
      const next = () => {
        // A fixed pseudo-random scatter (a small linear congruential sequence): the same every run.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return seed / 2147483648;
      };
      for (let i = 0; i < 34; i++) {
        const x = CENTRE_X + r * (next() * 1.9 - 0.95);
        const dy = y - r * next() * 1.2 - 3;
        marks.push(
          `<ellipse cx="${f(x)}" cy="${f(dy)}" rx="${f(r * 0.05)}" ry="${f(r * 0.03)}" fill="${dark}"/>`,
        );
      }
    } else if (code === 'g' || code === 'i' || code === 'k' || code === 'w') {
      const lines: string[] = [];
      const count = code === 'g' ? 14 : 30;
      for (let i = 0; i <= count; i++) {
        const x = CENTRE_X - r + (2 * r * i) / count;
        lines.push(`M${f(CENTRE_X)},${f(y - 1.4 * r)} L${f(x)},${f(y)}`);
      }
      const width = code === 'g' ? 1.6 : 0.7;
      marks.push(
        `<path d="${lines.join(' ')}" stroke="${dark}" stroke-width="${width}" opacity="0.55" fill="none"/>`,
      );
    } else if (code === 'h' || code === 't') {
      marks.push(
        `<ellipse cx="${f(CENTRE_X - 0.35 * r)}" cy="${f(y - 0.45 * r)}" rx="${f(0.28 * r)}" ry="${f(0.1 * r)}" ` +
          `fill="#ffffff" opacity="0.4" transform="rotate(-20 ${f(CENTRE_X - 0.35 * r)} ${f(y - 0.45 * r)})"/>`,
      );
    }
  }
  return marks.length ? `<g clip-path="url(#capClip)">${marks.join('')}</g>` : '';
}

function stem(base: string | undefined, top: number, width: number, stemPaint: string): string {
  const half = width / 2;
  const h = GROUND_Y - top;
  const x = CENTRE_X;
  const outline = `fill="${stemPaint}" stroke="${shade(stemPaint)}" stroke-width="1.5"`;
  const parts: string[] = [];
  const widen = base === 'c' ? 1.9 : base === 's' ? 1.6 : 1.1;
  parts.push(
    `<path d="M${f(x - half * 0.9)},${f(top)} L${f(x + half * 0.9)},${f(top)} ` +
      `Q${f(x + half * 0.95)},${f(top + h * 0.6)} ${f(x + half * widen)},${f(GROUND_Y)} ` +
      `L${f(x - half * widen)},${f(GROUND_Y)} Q${f(x - half * 0.95)},${f(top + h * 0.6)} ${f(x - half * 0.9)},${f(top)} Z" ${outline}/>`,
  );
  if (base === 'b') {
    parts.push(
      `<ellipse cx="${f(x)}" cy="${f(GROUND_Y - half * 0.7)}" rx="${f(half * 1.9)}" ry="${f(half * 1.1)}" ${outline}/>`,
    );
  } else if (base === 'r') {
    parts.push(
      `<path d="M${f(x - half)},${f(GROUND_Y)} L${f(x + half)},${f(GROUND_Y)} L${f(x + 2)},${f(GROUND_Y + 60)} ` +
        `L${f(x - 2)},${f(GROUND_Y + 60)} Z" ${outline} opacity="0.8"/>`,
    );
  } else if (base === 'z') {
    parts.push(
      `<path d="M${f(x)},${f(GROUND_Y)} l-30,40 M${f(x)},${f(GROUND_Y)} l25,45 M${f(x - 10)},${f(GROUND_Y + 10)} l-35,15" ` +
        `stroke="#2e2b28" stroke-width="3" fill="none"/>`,
    );
  } else if (base === 'u') {
    parts.push(
      `<path d="M${f(x - half * 2)},${f(GROUND_Y - half * 2.2)} Q${f(x - half * 2.3)},${f(GROUND_Y)} ${f(x)},${f(GROUND_Y + 4)} ` +
        `Q${f(x + half * 2.3)},${f(GROUND_Y)} ${f(x + half * 2)},${f(GROUND_Y - half * 2.2)} ` +
        `L${f(x + half * 1.1)},${f(GROUND_Y - half * 1.2)} L${f(x - half * 1.1)},${f(GROUND_Y - half * 1.2)} Z" ` +
        `fill="${PAINT['w']}" stroke="${shade(PAINT['w'])}" stroke-width="1.5"/>`,
    );
  }
  return parts.join('');
}

function ring(
  type: string | undefined,
  top: number,
  h: number,
  width: number,
  veilPaint: string,
): string {
  const half = width / 2;
  const y = top + Math.min(h * 0.18, 40);
  const stroke = `stroke="${shade(veilPaint)}" stroke-width="1.5"`;
  if (type === 'z') {
    return `<rect x="${f(CENTRE_X - half)}" y="${f(y)}" width="${f(width)}" height="4" fill="${veilPaint}" ${stroke}/>`;
  }
  const drop = Math.max(10, h * (type === 'l' || type === 'p' ? 0.1 : 0.06));
  return (
    `<path d="M${f(CENTRE_X - half)},${f(y)} L${f(CENTRE_X + half)},${f(y)} ` +
    `L${f(CENTRE_X + half * 1.9)},${f(y + drop)} Q${f(CENTRE_X)},${f(y + drop * 1.4)} ` +
    `${f(CENTRE_X - half * 1.9)},${f(y + drop)} Z" fill="${veilPaint}" ${stroke}/>`
  );
}

function ground(habitat: string | undefined): string {
  const soil = GROUND[habitat ?? ''] ?? GROUND['d'];
  return (
    `<rect y="${GROUND_Y}" width="${PICTURE_SIZE}" height="${PICTURE_SIZE - GROUND_Y}" fill="${soil}"/>` +
    `<rect y="${GROUND_Y}" width="${PICTURE_SIZE}" height="6" fill="${shade(soil)}" opacity="0.5"/>`
  );
}

/** A fallen branch for a cap without a stem to sit on. */
function log(rimY: number, r: number): string {
  const y = rimY + 0.2 * r;
  return `<rect x="40" y="${f(y)}" width="400" height="${f(GROUND_Y - y + 6)}" rx="18" fill="#6b4b2e" stroke="#4a3320" stroke-width="2"/>`;
}

/** The middle of a recorded range or the recorded mean; 0 when nothing is recorded. */
function middle(recorded: readonly string[] | undefined): number {
  const values = (recorded ?? []).map(Number).filter((n) => Number.isFinite(n));
  if (values.length === 0) return 0;
  return (Math.min(...values) + Math.max(...values)) / 2;
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), Math.max(low, high));
}

/** The paint darkened by a third, for outlines and marks. */
function shade(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 255) * 0.62);
  return '#' + [16, 8, 0].map((s) => part(s).toString(16).padStart(2, '0')).join('');
}

/** Coordinates with two decimals, so that the text is the same on every machine. */
function f(n: number): string {
  return (Math.round(n * 100) / 100).toString();
}
