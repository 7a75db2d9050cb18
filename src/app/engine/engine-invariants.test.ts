// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Facet, Species } from '../catalogue';
import { LOOK_ALIKE_RANGE } from './edibility-caution';
import { createFixtureEngine, TestEngine } from './engine-fixture';
import { RANDOM_GROUPS, RANDOM_LEAVES, randomSpecies } from './random-catalogue-fixture';

const FILTERS = ['', 'genus', 'genus001', 'ENGLISH 1', 'latin name(s)', ' x', '&nbsp;'];

type Action =
  | { kind: 'tick'; leaf: number }
  | { kind: 'clearFacets' }
  | { kind: 'filter'; text: string }
  | { kind: 'addSpecies'; index: number }
  | { kind: 'removeSpecies'; index: number }
  | { kind: 'clearSpecies' }
  | { kind: 'toggleDifferences' };

const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(...RANDOM_LEAVES).map((leaf) => ({ kind: 'tick', leaf }) as const),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'clearFacets' } as const) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(...FILTERS).map((text) => ({ kind: 'filter', text }) as const),
  },
  { weight: 3, arbitrary: fc.nat(80).map((index) => ({ kind: 'addSpecies', index }) as const) },
  { weight: 2, arbitrary: fc.nat(80).map((index) => ({ kind: 'removeSpecies', index }) as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clearSpecies' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'toggleDifferences' } as const) },
);

const catalogue = randomSpecies(RANDOM_GROUPS, 80);

function apply(e: TestEngine, all: Species[], a: Action): void {
  const leaf = (id: number) => e.catalogue.facetsById.get(id)!;
  switch (a.kind) {
    case 'tick':
      return e.ui.onToggleFacet(leaf(a.leaf));
    case 'clearFacets':
      return e.ui.onUnscoreAllFacets();
    case 'filter':
      e.ui.speciesFilter = a.text;
      return;
    case 'addSpecies':
      // As from a row of the result list: only displayed species can be picked.
      if (e.speciesService.displayedSpecies.length === 0) return;
      e.speciesSelection.currentSpecie =
        e.speciesService.displayedSpecies[a.index % e.speciesService.displayedSpecies.length];
      return e.facetSelection.findCompareFacets();
    case 'removeSpecies':
      e.speciesSelection.removeSelectedSpecies(all[a.index % all.length]);
      return e.facetSelection.findCompareFacets();
    case 'clearSpecies':
      return e.ui.onUnselectAllSpecies();
    case 'toggleDifferences':
      e.facetSelection.toggleShowOnlyDifs();
      return e.facetSelection.findCompareFacets();
  }
}

function leavesBelow(facet: Facet): Facet[] {
  return facet.children.length === 0 ? [facet] : facet.children.flatMap(leavesBelow);
}

function checkInvariants(e: TestEngine, all: Species[]): void {
  const ticked = e.facetSelection.selectedFacets;
  for (const facet of e.catalogue.facetsById.values()) {
    if (facet.children.length === 0) {
      expect(facet.selected).toBe(ticked.has(facet));
      expect(facet.selectedCount).toBe(facet.selected ? 1 : 0);
    } else {
      expect(facet.selectedCount).toBe(leavesBelow(facet).filter((f) => ticked.has(f)).length);
    }
  }
  for (const species of all) {
    expect(species.score).toBe([...ticked].filter((f) => f.species.includes(species)).length);
  }

  const compared = e.speciesSelection.selectedSpecies;
  expect(compared.length).toBeLessThanOrEqual(3);
  expect(new Set(compared).size).toBe(compared.length);
  for (const species of all) expect(species.isSelected).toBe(compared.includes(species));

  // The ranking as a reader of the rules would compute it, from scratch.
  const filter = e.ui.speciesFilter;
  const expected = all
    .filter((s) => s.hasImages())
    .filter((s) => s.sections[0]?.[1]?.toLowerCase().includes(filter))
    .filter((s) => s.score * 2 >= ticked.size)
    .map((s, order) => ({ s, order }))
    .sort((a, b) => b.s.score - a.s.score || a.order - b.order)
    .map(({ s }) => s)
    .slice(0, 50);
  expect(e.speciesService.displayedSpecies).toEqual(expected);

  // What the filter matches and the ticks leave out, best first.
  const leftOut = all
    .filter((s) => s.hasImages() && filter !== '' && ticked.size > 0)
    .filter((s) => s.sections[0]?.[1]?.toLowerCase().includes(filter))
    .filter((s) => s.score * 2 < ticked.size)
    .map((s, order) => ({ s, order }))
    .sort((a, b) => b.s.score - a.s.score || a.order - b.order)
    .map(({ s }) => s);
  expect(e.guidance.filterLeftOut).toEqual(leftOut);

  // A warning names a species that calls for caution near the top, and the comparison it offers
  // always holds one.
  const ranked = e.speciesService.scoredSpecies;
  const caution = e.guidance.caution;
  const leaders = e.guidance.leadersToCompare;
  const top = ranked[0]?.score ?? 0;
  const near = ranked.filter((s) => s.score >= top - LOOK_ALIKE_RANGE);
  if (ticked.size > 0 && near.some((s) => s.edibility === 'caution')) {
    expect(caution.kind).not.toBe('none');
  }
  if (caution.kind === 'lookAlike') {
    expect(caution.species.edibility).toBe('caution');
    expect(near).toContain(caution.species);
  }
  if (caution.kind !== 'none' && leaders.length > 0) {
    expect(leaders.some((s) => s.edibility === 'caution')).toBe(true);
  }
  expect(leaders.length).toBe(ranked.length < 2 ? 0 : Math.min(3, Math.max(2, near.length)));

  const unticked: Facet[] = [];
  for (const species of compared) {
    for (const f of species.facets) {
      const hidden = e.facetSelection.showOnlyDifs && compared.every((c) => f.species.includes(c));
      if (!f.selected && !hidden && !unticked.includes(f)) unticked.push(f);
    }
  }
  expect(e.facetSelection.compareFacets).toEqual([...ticked, ...unticked]);
}

// Runs in well under a second alone; beside the other test files on a loaded machine it has
// taken longer than the default five seconds.
const PROPERTY_TIMEOUT_MS = 60_000;

describe('engine invariants', () => {
  it(
    'hold after every step of random action sequences',
    () => {
      fc.assert(
        fc.property(catalogue, fc.array(action, { maxLength: 60 }), (species, actions) => {
          const e = createFixtureEngine(species, RANDOM_GROUPS);
          const all = [...e.catalogue.speciesById.values()];
          checkInvariants(e, all);
          for (const a of actions) {
            apply(e, all, a);
            checkInvariants(e, all);
          }
        }),
        { numRuns: 200 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // A long soak; `npm run soak` runs 10,000 actions, the test command a shorter sequence.
  const soakActions = Number(process.env['SOAK_ACTIONS'] ?? 1500);

  it(`hold through one sequence of ${soakActions} random actions`, () => {
    const seed = 20261223;
    const [species] = fc.sample(catalogue, { seed, numRuns: 1 });
    const actions = fc.sample(action, { seed: seed + 1, numRuns: soakActions });
    const e = createFixtureEngine(species, RANDOM_GROUPS);
    const all = [...e.catalogue.speciesById.values()];
    for (const a of actions) {
      apply(e, all, a);
      checkInvariants(e, all);
    }
  }, 120_000);
});
