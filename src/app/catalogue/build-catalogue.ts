import { Facet } from './facet';
import { FacetSection, SECTION_SORT_LIST, TOP_FACET_SECTION_ROWS } from './facet-section';
import { FacetRecord, SpeciesRecord } from './records';
import { Species } from './species';

/**
 * Makes one `Species` per record. A later record with an identifier already seen replaces the
 * earlier object but keeps its place in the catalogue order (a `Map` keeps first insertion order).
 */
export function buildSpeciesMap(records: readonly SpeciesRecord[]): Map<number, Species> {
  const speciesById = new Map<number, Species>();
  for (const record of records) {
    speciesById.set(record.ID, new Species(record));
  }
  return speciesById;
}

export function buildFacetMap(records: readonly FacetRecord[]): Map<number, Facet> {
  const facetsById = new Map<number, Facet>();
  for (const record of records) {
    facetsById.set(record.ID, new Facet(record));
  }
  return facetsById;
}

/** Replaces every identifier by a link; identifiers that name no record are dropped silently. */
export function linkCatalogue(
  speciesById: ReadonlyMap<number, Species>,
  facetsById: ReadonlyMap<number, Facet>,
): void {
  for (const species of speciesById.values()) {
    for (const id of species.facetIDs) {
      const facet = facetsById.get(id);
      if (facet) species.facets.push(facet);
    }
    species.facetIDs = [];
  }
  for (const facet of facetsById.values()) {
    for (const id of facet.specieIDs) {
      const species = speciesById.get(id);
      if (species) facet.species.push(species);
    }
    facet.specieIDs = [];
    for (const id of facet.childrenIDs) {
      const child = facetsById.get(id);
      if (child) facet.children.push(child);
    }
    facet.childrenIDs = [];
    if (facet.parentID !== null) {
      facet.parent = facetsById.get(facet.parentID) ?? null;
    }
    facet.parentID = null;
  }
}

/**
 * Places the root's children in the slots of `SECTION_SORT_LIST`, reporting any child whose name is
 * not in the list. The root's own `children` keep their stored order.
 */
export function sortRootChildren(root: Facet | undefined): (Facet | null)[] {
  const slots: (Facet | null)[] = SECTION_SORT_LIST.map(() => null);
  for (const child of root?.children ?? []) {
    const position = SECTION_SORT_LIST.indexOf(child.name);
    if (position >= 0) {
      slots[position] = child;
    } else {
      console.error(
        "*********** found a facet name as a child of root, but it's not im the sort list: " +
          child.name,
      );
    }
  }
  return slots;
}

export function buildTopFacetSections(slots: readonly (Facet | null)[]): FacetSection[] {
  return TOP_FACET_SECTION_ROWS.map((row, i) => ({
    name: row.name,
    image: row.image,
    facet: slots[i] ?? null,
  }));
}
