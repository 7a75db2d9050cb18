import { describe, expect, it } from 'vitest';
import { quotedFilter, unpicturedNote } from './filter-note';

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
});
