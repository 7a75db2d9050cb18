import type { Facet, Species } from '../catalogue';

/** How many species of one list carry each leaf. */
export class LeafCounts {
  /** The number of species counted. */
  readonly species: number;
  private readonly _counts: Uint32Array;

  constructor(species: number, counts: Uint32Array) {
    this.species = species;
    this._counts = counts;
  }

  /** The number of the counted species that carry the leaf. */
  of(leaf: Facet): number {
    return this._counts[leaf.position] ?? 0;
  }
}

/**
 * Counts, for every leaf, the species of the list that carry it, in one pass over the list. The
 * counts are by facet position, so they are never longer than the facet file.
 */
export function countLeaves(species: readonly Species[]): LeafCounts {
  let counts: Uint32Array = new Uint32Array(1024);
  for (const one of species) {
    for (const facet of one.facets) {
      const at = facet.position;
      if (at >= counts.length) counts = grown(counts, at);
      counts[at]++;
    }
  }
  return new LeafCounts(species.length, counts);
}

/** A copy of the counts long enough to hold position `at`. */
function grown(counts: Uint32Array, at: number): Uint32Array {
  const longer = new Uint32Array(Math.max(at + 1, counts.length * 2));
  longer.set(counts);
  return longer;
}
