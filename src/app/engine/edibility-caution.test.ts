// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DescriptionSection } from '../catalogue';
import { fixtureSpeciesName } from '../catalogue/catalogue-fixture';
import { findCaution, findLeadersToCompare } from './edibility-caution';
import { createFixtureEngine } from './engine-fixture';

/**
 * Goes second in a species' descriptions, after the Latin name section, so that the first section
 * keeps its usual role.
 */
const POISONOUS: DescriptionSection = ['EDIBILITY', '<p>Poisonous.</p>'];

/**
 * Species that carry leaves 1 to 6 in steps: species n carries the first `scores[n - 1]` of
 * them, so that ticking all six gives each that score; the species in `caution` are described
 * as poisonous. Lists the ranked species' ids with what the caution and the comparison say.
 */
function after(scores: number[], caution: number[]) {
  const e = createFixtureEngine(
    scores.map((score, i) => {
      // Identifiers follow the order of `scores` from 1, so species with equal scores are expected
      // in ascending identifier order.
      const id = i + 1;
      const name = fixtureSpeciesName(id);
      // Leaves are taken from the front: a score of 4 gives leaves 1 to 4. For a species not in
      // `caution` the condition is false, which spreads to nothing and leaves the fixture's own
      // descriptions in place.
      return {
        id,
        leaves: [1, 2, 3, 4, 5, 6].slice(0, score),
        ...(caution.includes(id) && {
          descriptions: [[name, `LATIN NAME(S)&nbsp;<p>${name}</p>`], POISONOUS],
        }),
      };
    }),
    [{ id: 5002, section: 0, leaves: [1, 2, 3, 4, 5, 6] }],
  );
  // All six leaves must be ticked, or a species' score would fall short of the number of leaves it
  // carries.
  for (const id of [1, 2, 3, 4, 5, 6]) e.ui.onToggleFacet(e.catalogue.facetsById.get(id)!);
  const ranked = e.speciesService.scoredSpecies;
  const found = findCaution(ranked, 6);
  const shown: object =
    found.kind === 'lookAlike' ? { ...found, species: found.species.id } : { ...found };
  // `findLeadersToCompare` recognises the warned species by object identity, so it needs the
  // original `found` and the same ranked list, not `shown`, where the species is only a number.
  return { caution: shown, compared: findLeadersToCompare(ranked, found).map((s) => s.id) };
}

// Scores 6, 4, 5, 5, 4 with caution on 2, 4 and 5 rank as 1, 3, 4, 2, 5. Species 4 is the first
// cautioned one met, one point behind, and 2 and 5 make `more` 2; the comparison takes 1, then 4,
// then 3 by rank. In the last row a score of 2 is under half of six ticks, so only species 1 is
// ranked and nothing is compared.
describe('the edibility caution and the leaders compared', () => {
  it.each<{ case: string; scores: number[]; caution: number[]; expected: object }>([
    {
      case: 'no species calls for caution',
      scores: [6, 5, 4],
      caution: [],
      expected: { caution: { kind: 'none' }, compared: [1, 2, 3] },
    },
    {
      case: 'a look-alike one facet behind, beyond three rows in list order',
      scores: [6, 5, 5, 5, 5],
      caution: [5],
      expected: {
        caution: { kind: 'lookAlike', species: 5, behind: 1, more: 0 },
        compared: [1, 5, 2],
      },
    },
    {
      case: 'the closest of several look-alikes: the highest score, then list order',
      scores: [6, 4, 5, 5, 4],
      caution: [2, 4, 5],
      expected: {
        caution: { kind: 'lookAlike', species: 4, behind: 1, more: 2 },
        compared: [1, 4, 3],
      },
    },
    {
      case: 'a look-alike level with an edible top',
      scores: [6, 6, 3],
      caution: [1],
      expected: {
        caution: { kind: 'lookAlike', species: 1, behind: 0, more: 0 },
        compared: [1, 2],
      },
    },
    {
      case: 'a look-alike two facets behind',
      scores: [6, 4, 4],
      caution: [3],
      expected: {
        caution: { kind: 'lookAlike', species: 3, behind: 2, more: 0 },
        compared: [1, 3, 2],
      },
    },
    {
      case: 'three facets behind, too far for a warning; the top alone is compared with the next',
      scores: [6, 3, 3],
      caution: [3],
      expected: { caution: { kind: 'none' }, compared: [1, 2] },
    },
    {
      case: 'every species on the top score calls for caution',
      scores: [6, 6, 5],
      caution: [1, 2],
      expected: { caution: { kind: 'topCaution', count: 2 }, compared: [1, 2, 3] },
    },
    {
      case: 'a species alone on top that calls for caution',
      scores: [6, 3, 3],
      caution: [1],
      expected: { caution: { kind: 'topCaution', count: 1 }, compared: [1, 2] },
    },
    {
      case: 'one species ranked: nothing to compare',
      scores: [6, 2],
      caution: [1],
      expected: { caution: { kind: 'topCaution', count: 1 }, compared: [] },
    },
  ])('$case', ({ scores, caution, expected }) => {
    expect(after(scores, caution)).toEqual(expected);
  });

  it('warns of nothing while nothing is ticked, and compares the species closest to the top', () => {
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 2] },
        { id: 2, leaves: [1] },
        { id: 3, leaves: [2] },
      ],
      [{ id: 5002, section: 0, leaves: [1, 2] }],
    );
    // With no ticks the result is `none` before any species is looked at, even though the ranked
    // list may be filled.
    expect(findCaution(e.speciesService.scoredSpecies, 0)).toEqual({ kind: 'none' });
    e.ui.onToggleFacet(e.catalogue.facetsById.get(1)!);
    e.ui.onToggleFacet(e.catalogue.facetsById.get(2)!);
    const ranked = e.speciesService.scoredSpecies;
    // The scores are 2, 1 and 1, all within two points of the top, so the comparison fills up in
    // rank order without a look-alike to put forward.
    expect(findLeadersToCompare(ranked, findCaution(ranked, 2)).map((s) => s.id)).toEqual([
      1, 2, 3,
    ]);
  });
});
