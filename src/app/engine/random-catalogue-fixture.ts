import fc from 'fast-check';
import { FixtureGroup, FixtureSpecies } from '../catalogue/catalogue-fixture';

/** The groups of the random catalogues: two in Cap, one in Gills, one in Habitat. */
export const RANDOM_GROUPS: readonly FixtureGroup[] = [
  { id: 5002, section: 0, leaves: [1, 2, 3, 4] },
  { id: 5003, section: 0, leaves: [5, 6, 7] },
  { id: 5004, section: 1, leaves: [8, 9, 10] },
  { id: 5005, section: 6, leaves: [11, 12] },
];

/** The leaves of the random catalogues' groups, 1 to 12. */
export const RANDOM_LEAVES: readonly number[] = RANDOM_GROUPS.flatMap((g) => g.leaves);

/**
 * The species of a random catalogue over the leaves of `groups`, numbered from 1: each shows any
 * set of those leaves, has no picture one time in four (so that it is never ranked) and one or
 * two otherwise, and is recorded as poisonous half the time, as edible the other half.
 */
export function randomSpecies(
  groups: readonly FixtureGroup[],
  maxSpecies: number,
): fc.Arbitrary<FixtureSpecies[]> {
  const leaves = groups.flatMap((g) => g.leaves);
  const species = fc.record({
    leaves: fc.subarray(leaves),
    images: fc.constantFrom(0, 1, 1, 2),
    poisonous: fc.boolean(),
  });
  return fc.array(species, { minLength: 1, maxLength: maxSpecies }).map((list) =>
    list.map((s, i) => ({
      id: i + 1,
      leaves: s.leaves,
      images: s.images,
      edibility: s.poisonous ? 'Toxic.' : undefined,
    })),
  );
}
