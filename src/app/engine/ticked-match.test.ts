// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FixtureGroup } from '../catalogue/catalogue-fixture';
import { createFixtureEngine } from './engine-fixture';
import { matchTicked } from './ticked-match';

/**
 * Two groups in different sections share out leaf IDs 1 to 6, so a tick set can fall within one
 * group or span both.
 */
const GROUPS: FixtureGroup[] = [
  { id: 5002, section: 0, leaves: [1, 2, 3] },
  { id: 5003, section: 1, leaves: [4, 5, 6] },
];

describe('matchTicked', () => {
  // The third row pins the order: with leaves 1 and 4 carried and 5, 1, 2 ticked in turn, only 1
  // matches, and the lacking leaves come back as 5, 2 rather than sorted by ID.
  it.each<{ leaves: number[]; ticks: number[]; carried: number; lacking: number[] }>([
    { leaves: [1, 4], ticks: [], carried: 0, lacking: [] },
    { leaves: [1, 4], ticks: [1, 4], carried: 2, lacking: [] },
    { leaves: [1, 4], ticks: [5, 1, 2], carried: 1, lacking: [5, 2] },
    { leaves: [], ticks: [3, 6], carried: 0, lacking: [3, 6] },
  ])('species of $leaves with $ticks ticked carries $carried, lacks $lacking', (c) => {
    const e = createFixtureEngine([{ id: 1, leaves: c.leaves }], GROUPS);
    const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
    // Each row names a leaf at most once, because a second toggle would untick it and upset the
    // expected count.
    for (const id of c.ticks) e.ui.onToggleFacet(leaf(id));
    const found = matchTicked(e.catalogue.speciesById.get(1)!, [
      ...e.facetSelection.selectedFacets,
    ]);
    expect([found.carried, found.ticked, found.lacking.map((f) => f.id)]).toEqual([
      c.carried,
      c.ticks.length,
      c.lacking,
    ]);
  });

  it("agrees with the engine's scores for every species and every set of ticks", () => {
    const leaves = GROUPS.flatMap((g) => g.leaves);
    // A run draws 1 to 12 species, each with some or none of the six leaves, and up to 10 taps.
    // Taps may repeat, so 4, 1, 4 leaves only leaf 1 ticked and unticking is tested as well.
    fc.assert(
      fc.property(
        fc.array(fc.subarray(leaves), { minLength: 1, maxLength: 12 }),
        fc.array(fc.constantFrom(...leaves), { maxLength: 10 }),
        (shapes, taps) => {
          // Toggling changes facets and scores in place, so each run needs its own engine.
          const e = createFixtureEngine(
            shapes.map((l, i) => ({ id: i + 1, leaves: l })),
            GROUPS,
          );
          for (const id of taps) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
          const ticked = [...e.facetSelection.selectedFacets];
          for (const species of e.catalogue.speciesById.values()) {
            const found = matchTicked(species, ticked);
            expect(found.carried).toBe(species.score);
            expect(found.carried + found.lacking.length).toBe(ticked.length);
            // Checks the lacking leaves from the facet's side of the link, whereas matchTicked
            // reads the species' side.
            expect(found.lacking.every((f) => !f.species.includes(species))).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
