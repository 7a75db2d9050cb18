import { describe, expect, it } from 'vitest';
import { createFixtureEngine } from './engine-fixture';

/** Twenty species over one leaf; 7 and 14 have no pictures. */
function engine() {
  return createFixtureEngine(
    Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      leaves: [1],
      images: i + 1 === 7 || i + 1 === 14 ? 0 : 1,
    })),
    [{ id: 5002, section: 0, leaves: [1] }],
  );
}

describe('the species without pictures that a filter matches', () => {
  const cases: [filter: string, unpictured: number[], ranked: number][] = [
    // The empty filter is no search: the list says nothing of what it leaves out.
    ['', [], 18],
    ['genus0007', [7], 0],
    ['genus001', [14], 9],
    ['GENUS00', [7, 14], 18],
    ['genus0002', [], 1],
  ];
  for (const [filter, unpictured, ranked] of cases) {
    it(`for "${filter}" are ${JSON.stringify(unpictured)}, beside ${ranked} ranked`, () => {
      const e = engine();
      e.ui.speciesFilter = filter;
      expect(e.guidance.unpicturedMatches.map((s) => s.id)).toEqual(unpictured);
      expect(e.guidance.rankedCount).toBe(ranked);
    });
  }

  it('follow the filter as it changes', () => {
    const e = engine();
    e.ui.speciesFilter = 'genus0007';
    e.ui.speciesFilter = 'genus0014';
    expect(e.guidance.unpicturedMatches.map((s) => s.id)).toEqual([14]);
  });
});
