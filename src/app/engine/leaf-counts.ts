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
    return this._counts[leaf.id] ?? 0;
  }
}

/** Counts, for every leaf, the species of the list that carry it, in one pass over the list. */
export function countLeaves(species: readonly Species[]): LeafCounts {
  let counts: Uint32Array = new Uint32Array(1024);
  for (const one of species) {
    for (const facet of one.facets) {
      const id = facet.id;
      if (id >= counts.length) counts = grown(counts, id);
      counts[id]++;
    }
  }
  return new LeafCounts(species.length, counts);
}

/** A copy of the counts long enough to hold `id`. */
function grown(counts: Uint32Array, id: number): Uint32Array {
  const longer = new Uint32Array(Math.max(id + 1, counts.length * 2));
  longer.set(counts);
  return longer;
}
