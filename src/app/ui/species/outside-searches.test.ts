import { describe, expect, it } from 'vitest';
import { encodeSearchName, OUTSIDE_SEARCHES } from './outside-searches';

describe('encodeSearchName', () => {
  it.each([
    ['Agaricus augustus', 'Agaricus%20augustus'],
    ['Agaricus crocodilinus var. mutabilis', 'Agaricus%20crocodilinus%20var.%20mutabilis'],
    ["Agaricus 'helodes'", "Agaricus%20'helodes'"],
    ['Cortinarius émilii', 'Cortinarius%20%C3%A9milii'],
    ['a/b', 'a%2Fb'],
    ['a&b', 'a%26b'],
    ['a+b', 'a%2Bb'],
    ['Russula group', 'Russula%20group'],
    ['', ''],
  ])('encodes %j as %s', (name, encoded) => {
    expect(encodeSearchName(name)).toBe(encoded);
  });

  it('keeps exactly the ASCII letters, digits and the nine marks', () => {
    const ascii = Array.from({ length: 128 }, (_, c) => String.fromCharCode(c));
    const kept = ascii.filter((c) => encodeSearchName(c) === c).join('');
    expect(kept).toBe("!'()*-.0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz~");
    for (const c of ascii.filter((x) => !kept.includes(x))) {
      expect(encodeSearchName(c)).toMatch(/^%[0-9A-F]{2}$/);
    }
  });

  it('writes multi-byte characters as upper-case UTF-8 bytes', () => {
    expect(encodeSearchName('ß ü 菌 🍄')).toBe('%C3%9F%20%C3%BC%20%E8%8F%8C%20%F0%9F%8D%84');
  });

  it('gives the empty text without a species', () => {
    expect(encodeSearchName(undefined)).toBe('');
  });

  it('writes a lone surrogate as U+FFFD instead of throwing', () => {
    expect(encodeSearchName('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(encodeSearchName('\uDC00')).toBe('%EF%BF%BD');
  });
});

describe('OUTSIDE_SEARCHES', () => {
  const name = encodeSearchName('Agaricus augustus');

  it.each([
    ['googleImages', 'https://www.google.com/search?tbm=isch&q=Agaricus%20augustus'],
    ['wikipedia', 'https://en.wikipedia.org/wiki/Agaricus%20augustus'],
    ['iNaturalist', 'https://www.inaturalist.org/search?q=Agaricus%20augustus&source%5B%5D=taxa'],
    [
      'tarnwood',
      'https://www.google.com/search?q=site%3Atarnwoodmushrooms.org%2F+Agaricus%20augustus',
    ],
  ] as const)('builds the %s address for Agaricus augustus', (search, address) => {
    expect(OUTSIDE_SEARCHES[search](name)).toBe(address);
  });

  it('ends each address where the name would stand when there is none', () => {
    expect(OUTSIDE_SEARCHES.wikipedia(encodeSearchName(undefined))).toBe(
      'https://en.wikipedia.org/wiki/',
    );
  });

  it('decodes the Tarnwood query to a site operator, a blank and the name', () => {
    const query = new URL(OUTSIDE_SEARCHES.tarnwood(name)).searchParams.get('q');
    expect(query).toBe('site:tarnwoodmushrooms.org/ Agaricus augustus');
  });

  it('decodes the iNaturalist source parameter to empty brackets and taxa', () => {
    const params = new URL(OUTSIDE_SEARCHES.iNaturalist(name)).searchParams;
    expect(params.get('source[]')).toBe('taxa');
    expect(params.get('q')).toBe('Agaricus augustus');
  });
});
