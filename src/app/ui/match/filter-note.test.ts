import { describe, expect, it } from 'vitest';
import { Species } from '../../catalogue';
import { leftOutNote, quotedFilter, unpicturedNote } from './filter-note';

const species = (name: string) =>
  new Species(
    {
      ID: 1,
      simpleBinomial: name,
      englishName: '',
      descriptions: [],
      facetIDs: [],
      images: [],
    },
    0,
    'edible',
  );

describe('the filter as a message quotes it', () => {
  const cases: [what: string, filter: string, quoted: string][] = [
    ['an empty filter', '', ''],
    ['a filter of 60 characters', 'a'.repeat(60), 'a'.repeat(60)],
    ['a filter of 61 characters', 'a'.repeat(61), 'a'.repeat(60) + '…'],
    ['a filter of 100,000 characters', 'b'.repeat(100_000), 'b'.repeat(60) + '…'],
    // Each 🍄 is two UTF-16 units: a cut by units would leave half of one.
    ['characters outside the basic plane', '🍄'.repeat(61), '🍄'.repeat(60) + '…'],
  ];
  for (const [what, filter, quoted] of cases) {
    it(`keeps at most 60 characters of ${what}`, () => {
      expect(quotedFilter(filter)).toBe(quoted);
    });
  }

  it('says what the list leaves out', () => {
    expect(unpicturedNote('phalloides', 1)).toBe(
      '“phalloides” also matches 1 species without pictures, which the list does not rank.',
    );
  });

  it.each<{ count: number; text: string }>([
    {
      count: 1,
      text: '“amanita” also matches Amanita a, which carries fewer than half of the ticked facets.',
    },
    {
      count: 2,
      text: '“amanita” also matches Amanita a and Amanita b, which carry fewer than half of the ticked facets.',
    },
    {
      count: 3,
      text: '“amanita” also matches Amanita a, Amanita b and Amanita c, which carry fewer than half of the ticked facets.',
    },
    {
      count: 5,
      text: '“amanita” also matches Amanita a, Amanita b, Amanita c and 2 more, which carry fewer than half of the ticked facets.',
    },
  ])('names $count species that the ticks leave out', ({ count, text }) => {
    const leftOut = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((x) => species(`Amanita ${x}`));
    const parts = leftOutNote('amanita', leftOut);
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.filter((p) => p.isolated).map((p) => p.text)).toEqual(
      leftOut.slice(0, 3).map((s) => s.simpleBinomial),
    );
  });
});
