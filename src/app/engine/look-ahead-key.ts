import type { Facet, FacetSection, Species } from '../catalogue';

/**
 * The facet groups and the species' leaves of one catalogue as flat arrays, the form in which the
 * look-ahead reads them: a worker takes it without the catalogue, and the arrays move to it
 * rather than being copied. Groups are numbered in the side menu's order, the leaves of each
 * group in a row after those of the group before, and species by their catalogue position.
 */
export interface LookAheadKey {
  speciesCount: number;
  groupCount: number;
  /** The leaves of group g are the numbers from `groupStart[g]` to `groupStart[g + 1]` − 1. */
  groupStart: Int32Array;
  /** The group of each leaf. */
  leafGroup: Int32Array;
  /** The leaves of species s are `speciesLeaves[speciesStart[s]]` to before `speciesStart[s + 1]`. */
  speciesStart: Int32Array;
  speciesLeaves: Int32Array;
  /** By species, then leaf (species × leaf count): 1 where the species carries the leaf. */
  carries: Uint8Array;
  /** By species, then group (species × group count): how many leaves of the group it carries. */
  states: Uint16Array;
}

/** The facet groups of a sections table in the side menu's order, as the look-ahead numbers them. */
export function lookAheadGroups(sections: readonly FacetSection[]): Facet[] {
  return sections.flatMap((section) => section.facet?.children ?? []);
}

/** The look-ahead's form of a catalogue: its groups (see `lookAheadGroups`) and its species. */
export function lookAheadKeyOf(
  sections: readonly FacetSection[],
  species: readonly Species[],
): LookAheadKey {
  const groups = lookAheadGroups(sections);
  const groupStart = new Int32Array(groups.length + 1);
  const leafNumber = new Map<Facet, number>();
  groups.forEach((group, g) => {
    groupStart[g] = leafNumber.size;
    for (const leaf of group.children) leafNumber.set(leaf, leafNumber.size);
  });
  groupStart[groups.length] = leafNumber.size;
  const leafCount = leafNumber.size;
  const leafGroup = new Int32Array(leafCount);
  groups.forEach((_, g) => leafGroup.fill(g, groupStart[g], groupStart[g + 1]));

  const speciesCount = species.reduce((n, s) => Math.max(n, s.position + 1), 0);
  const bySpecies: number[][] = Array.from({ length: speciesCount }, () => []);
  for (const s of species) {
    for (const facet of s.facets) {
      const leaf = leafNumber.get(facet);
      if (leaf !== undefined) bySpecies[s.position].push(leaf);
    }
  }
  const speciesStart = new Int32Array(speciesCount + 1);
  bySpecies.forEach((leaves, s) => (speciesStart[s + 1] = speciesStart[s] + leaves.length));
  const speciesLeaves = new Int32Array(speciesStart[speciesCount]);
  const carries = new Uint8Array(speciesCount * leafCount);
  const states = new Uint16Array(speciesCount * groups.length);
  bySpecies.forEach((leaves, s) => {
    speciesLeaves.set(leaves, speciesStart[s]);
    for (const leaf of leaves) {
      carries[s * leafCount + leaf] = 1;
      states[s * groups.length + leafGroup[leaf]]++;
    }
  });
  return {
    speciesCount,
    groupCount: groups.length,
    groupStart,
    leafGroup,
    speciesStart,
    speciesLeaves,
    carries,
    states,
  };
}

/** The arrays of a key, which a post to a worker moves rather than copies. */
export function lookAheadKeyBuffers(key: LookAheadKey): ArrayBuffer[] {
  const { groupStart, leafGroup, speciesStart, speciesLeaves, carries, states } = key;
  return [groupStart, leafGroup, speciesStart, speciesLeaves, carries, states].map(
    (array) => array.buffer as ArrayBuffer,
  );
}
