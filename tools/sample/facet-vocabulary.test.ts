import { describe, expect, it } from 'vitest';
import { bandCovers, leafNamesFor } from './facet-vocabulary';

describe('bandCovers', () => {
  const band = { label: '4-6cm', from: 4, to: 6 };
  const last = { label: '>20cm', from: 20, to: Number.POSITIVE_INFINITY };
  it.each([
    { values: [5], band, covers: true },
    { values: [4], band, covers: true },
    { values: [6], band, covers: false },
    { values: [2, 4], band, covers: false },
    { values: [6, 10], band, covers: false },
    { values: [3, 5], band, covers: true },
    { values: [1, 10], band, covers: true },
    { values: [10, 20], band: last, covers: false },
    { values: [10, 25], band: last, covers: true },
    { values: [50], band: last, covers: true },
    { values: [], band, covers: false },
  ])('$values and $band.label: $covers', ({ values, band: b, covers }) => {
    expect(bandCovers(b, values)).toBe(covers);
  });
});

describe('leafNamesFor', () => {
  it('maps a species row to every leaf of its sets and ranges', () => {
    const names = leafNamesFor({
      'cap-diameter': ['5', '12'],
      'cap-color': ['e', 'o'],
      'gill-spacing': ['f'],
      'cap-surface': ['d', 'g'],
      'has-ring': ['f'],
    });
    expect(names).toEqual([
      'GIL:Cap:Width:4-6cm',
      'GIL:Cap:Width:6-10cm',
      'GIL:Cap:Width:10-15cm',
      'GIL:Cap:Colour:orange',
      'GIL:Cap:Colour:red',
      'GIL:Cap:Surface:grooved',
      'GIL:Veil:Ring:absent',
    ]);
  });

  it('maps a specimen, one value per attribute, through the same leaves', () => {
    expect(
      leafNamesFor({ 'cap-diameter': ['12.4'], 'stem-width': ['2'], season: ['a'], habitat: [] }),
    ).toEqual(['GIL:Cap:Width:10-15cm', 'GIL:Stem:Width:2-5mm', 'GIL:Habitat:Season:autumn']);
  });
});
