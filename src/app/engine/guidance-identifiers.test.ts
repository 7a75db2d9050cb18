import { describe, expect, it } from 'vitest';
import { FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';
import { createFixtureEngine, TestEngine } from './engine-fixture';

/** Two groups of three leaves; species n shows leaf n mod 3 of the first, n mod 2 of the second. */
function catalogue(leafIds: readonly number[]) {
  const groups: FixtureGroup[] = [
    { id: 5002, section: 0, leaves: leafIds.slice(0, 3) },
    { id: 5003, section: 1, leaves: leafIds.slice(3, 6) },
  ];
  const species: FixtureSpecies[] = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    leaves: [leafIds[i % 3], leafIds[3 + (i % 2)]],
  }));
  return createFixtureEngine(species, groups);
}

/** What the guidance shows, by the leaves' and groups' places rather than their identifiers. */
function shown(e: TestEngine, leafIds: readonly number[]) {
  const leaves = leafIds.map((id) => e.catalogue.facetsById.get(id)!);
  return {
    counts: leaves.map((leaf) => e.guidance.leafCounts.of(leaf)),
    questions: e.guidance.nextQuestions.map((q) => [q.group.id, q.gain]),
  };
}

const SMALL = [1, 2, 3, 4, 5, 6];

describe('the guidance with any safe integers as leaf identifiers', () => {
  const cases: [what: string, ids: number[]][] = [
    ['one past the 32-bit range', [1, 2 ** 31, 3, 4, 5, 6]],
    ['a hundred million', [1, 2, 3, 4, 1e8, 6]],
    ['negative', [-14, 2, 3, 4, 5, 6]],
    ['the largest safe integer', [1, 2, 3, Number.MAX_SAFE_INTEGER, 5, 6]],
    ['all large and unordered', [9e15, 7e12, 5e9, -3e9, -1, 0]],
  ];
  for (const [what, ids] of cases) {
    it(`gives the same counts and questions with identifiers ${what}`, () => {
      const plain = catalogue(SMALL);
      const odd = catalogue(ids);
      expect(shown(odd, ids)).toEqual(shown(plain, SMALL));
      for (const e of [plain, odd]) {
        const leafIds = e === plain ? SMALL : ids;
        e.ui.onToggleFacet(e.catalogue.facetsById.get(leafIds[0])!);
      }
      expect(shown(odd, ids)).toEqual(shown(plain, SMALL));
      // The first leaf's four species, each two thirds of the way to the three others.
      expect(shown(odd, ids).counts).toEqual([4, 0, 0, 2, 2, 0]);
    });
  }
});
