// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFixtureEngine, TestEngine } from './engine-fixture';
import { RANDOM_GROUPS, RANDOM_LEAVES, randomSpecies } from './random-catalogue-fixture';

type Action =
  | { kind: 'tick'; leaf: number }
  | { kind: 'clearFacets' }
  | { kind: 'filter'; text: string }
  | { kind: 'addSpecies'; index: number };

const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(...RANDOM_LEAVES).map((leaf) => ({ kind: 'tick', leaf }) as const),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'clearFacets' } as const) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom('', 'genus00', 'genus001', 'english 1', 'nothing')
      .map((text) => ({ kind: 'filter', text }) as const),
  },
  { weight: 1, arbitrary: fc.nat(80).map((index) => ({ kind: 'addSpecies', index }) as const) },
);

function apply(e: TestEngine, a: Action): void {
  switch (a.kind) {
    case 'tick':
      return e.ui.onToggleFacet(e.catalogue.facetsById.get(a.leaf)!);
    case 'clearFacets':
      return e.ui.onUnscoreAllFacets();
    case 'filter':
      e.ui.speciesFilter = a.text;
      return;
    case 'addSpecies': {
      const shown = e.speciesService.displayedSpecies;
      if (shown.length === 0) return;
      e.speciesSelection.currentSpecie = shown[a.index % shown.length];
      return e.facetSelection.findCompareFacets();
    }
  }
}

/** The ranked set as a reader of the rules would find it, from scratch: order does not matter. */
function bruteForceRanked(e: TestEngine) {
  const ticked = e.facetSelection.selectedFacets;
  return [...e.catalogue.speciesById.values()].filter(
    (s) =>
      s.hasImages() &&
      s.sections[0]?.[1]?.toLowerCase().includes(e.ui.speciesFilter) &&
      [...ticked].filter((f) => f.species.includes(s)).length * 2 >= ticked.size,
  );
}

describe('GuidanceService', () => {
  it('counts, after random actions, the ranked species of every leaf as a brute-force count', () => {
    fc.assert(
      fc.property(
        randomSpecies(RANDOM_GROUPS, 80),
        fc.array(action, { maxLength: 40 }),
        (species, actions) => {
          const e = createFixtureEngine(species, RANDOM_GROUPS);
          const guidance = e.guidance;
          for (const a of actions) {
            apply(e, a);
            const ranked = bruteForceRanked(e);
            expect(guidance.rankedCount).toBe(ranked.length);
            expect(guidance.leafCounts.species).toBe(ranked.length);
            for (const id of RANDOM_LEAVES) {
              const leaf = e.catalogue.facetsById.get(id)!;
              expect(guidance.leafCounts.of(leaf)).toBe(
                ranked.filter((s) => leaf.species.includes(s)).length,
              );
            }
            for (const question of guidance.nextQuestions) {
              if (question.group.selectedCount > 0) expect(question.gain).toBe(0);
            }
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('lists the ticked facets in tick order, and suggests nothing once nothing splits', () => {
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 8] },
        { id: 2, leaves: [2, 8] },
      ],
      RANDOM_GROUPS,
    );
    const guidance = e.guidance;
    const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
    expect(guidance.nextQuestion?.group.id).toBe(5002);
    expect(guidance.sectionOf(leaf(5002))?.name).toBe('Cap');
    expect(guidance.sectionOf(leaf(8))?.name).toBe('Gills');

    e.ui.onToggleFacet(leaf(8));
    e.ui.onToggleFacet(leaf(2));
    expect(guidance.tickedFacets.map((f) => f.id)).toEqual([8, 2]);
    // Species 2 alone leads: nothing is left to tell apart.
    expect(guidance.nextQuestion).toBeUndefined();
    expect([guidance.rankedCount, guidance.displayedCount]).toEqual([2, 2]);

    e.ui.onUnscoreAllFacets();
    expect(guidance.tickedFacets).toEqual([]);
    expect(guidance.nextQuestion?.group.id).toBe(5002);
  });

  // Species 1 and 2 carry the same leaves, which no question can tell apart; species 3 shares
  // their first leaf and differs from them in two groups.
  it.each([
    { name: 'nothing ticked', ticks: [], passes: [], left: false },
    { name: 'two identical leaders', ticks: [5], passes: [], left: true },
    { name: 'leaders a group still splits', ticks: [1], passes: [], left: false },
    { name: 'every splitting group passed', ticks: [1], passes: [5003, 5004], left: true },
    { name: 'one leader alone', ticks: [8], passes: [], left: false },
    {
      name: 'a filter that leaves one leader',
      ticks: [5],
      passes: [],
      filter: 'genus0001',
      left: false,
    },
  ])('says no question is left with $name: $left', ({ ticks, passes, filter, left }) => {
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 5] },
        { id: 2, leaves: [1, 5] },
        { id: 3, leaves: [1, 6, 8] },
        { id: 4, leaves: [2, 6] },
      ],
      RANDOM_GROUPS,
    );
    const facet = (id: number) => e.catalogue.facetsById.get(id)!;
    for (const id of ticks) e.ui.onToggleFacet(facet(id));
    for (const id of passes) e.ui.onPassGroup(facet(id));
    if (filter) e.ui.speciesFilter = filter;
    expect(e.guidance.snapshot().noQuestionLeft).toBe(left);
    if (left) expect(e.guidance.nextQuestion).toBeUndefined();
  });
});
