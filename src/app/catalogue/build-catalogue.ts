import { CatalogueError } from './catalogue-error';
import { placeRecords, RepeatedId } from './catalogue-links';
import { DescriptionTexts } from './description-texts';
import type { Edibility } from './edibility';
import { Facet } from './facet';
import { describeFacetCycle, findFacetCycle } from './facet-cycle';
import {
  FacetSection,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
  TOP_FACET_SECTION_ROWS,
} from './facet-section';
import { entriesAt, LINK_REPAIR, LinkRepair, mendLinks, positionLists } from './link-repair';
import { PackedRecords } from './packed-records';
import { FACET_FILE, FacetRecord, SpeciesRecord } from './records';
import { Species } from './species';

/** The linked in-memory catalogue, built once per run. */
export interface Catalogue {
  /** Iterates in record order, which is the catalogue order. */
  speciesById: Map<number, Species>;
  facetsById: Map<number, Facet>;
  topFacetSections: FacetSection[];
  /** The links that building mended, by data file; empty for a consistent catalogue. */
  linkRepairs: LinkRepair[];
  /** Species records that replaced an earlier record of the same identifier. */
  repeatedIds: RepeatedId[];
}

/**
 * Builds the catalogue from species records with their edibility, as read by `edibilityOf`, and
 * the facet records. Throws a `CatalogueError` when the facet tree holds a loop, which no walk of
 * it would leave.
 */
export function assembleCatalogue(
  speciesRecords: readonly SpeciesRecord[],
  edibilityOf: (record: SpeciesRecord) => Edibility,
  facetRecords: readonly FacetRecord[],
): Catalogue {
  const cycle = findFacetCycle(facetRecords);
  if (cycle) {
    const { position, id, field } = cycle;
    throw new CatalogueError(FACET_FILE, describeFacetCycle(cycle), { position, id, field });
  }
  const speciesById = buildSpeciesMap(speciesRecords, edibilityOf);
  const facetsById = buildFacetMap(facetRecords);
  linkCatalogue(speciesById, facetsById);
  const speciesPlaces = placeRecords(speciesRecords.map((r) => r.ID));
  const facetPlaces = placeRecords(facetRecords.map((r) => r.ID));
  const repairStart = performance.now();
  const linkRepairs = repairLinks(speciesById, facetsById, {
    species: speciesPlaces.records,
    facets: facetPlaces.records,
  });
  performance.measure(LINK_REPAIR, { start: repairStart });
  const topFacetSections = buildTopFacetSections(sortRootChildren(facetsById.get(ROOT_FACET_ID)));
  return {
    speciesById,
    facetsById,
    topFacetSections,
    linkRepairs,
    repeatedIds: speciesPlaces.repeated,
  };
}

/**
 * Builds the catalogue from records handed over packed, as `buildCatalogue` builds it from the
 * records themselves: the objects straight from the packed lists, each link from the links worked
 * out where the records were packed. The species' descriptions are made from `texts` when first
 * read; their edibility was read before packing.
 */
export function buildPackedCatalogue(packed: PackedRecords, texts: DescriptionTexts): Catalogue {
  const { links } = packed;
  const species: Species[] = [];
  const speciesById = new Map<number, Species>();
  links.speciesRecords.forEach((record, position) => {
    const one = new Species(packed.species, position, record, texts);
    species.push(one);
    speciesById.set(one.id, one);
  });
  const facets: Facet[] = [];
  const facetsById = new Map<number, Facet>();
  links.facetRecords.forEach((record, position) => {
    const facet = new Facet(packed.facets, position, record);
    facets.push(facet);
    facetsById.set(facet.id, facet);
  });
  species.forEach((one, i) => (one.facets = linked(facets, entriesAt(links.speciesFacets, i))));
  facets.forEach((facet, i) => {
    facet.species = linked(species, entriesAt(links.facetSpecies, i));
    facet.children = linked(facets, entriesAt(links.children, i));
    facet.parent = facets[links.parents[i]] ?? null;
  });
  const topFacetSections = buildTopFacetSections(sortRootChildren(facetsById.get(ROOT_FACET_ID)));
  return {
    speciesById,
    facetsById,
    topFacetSections,
    linkRepairs: links.repairs,
    repeatedIds: links.repeatedIds,
  };
}

/** The objects at the given positions, in their order. */
function linked<T>(objects: readonly T[], positions: Int32Array): T[] {
  const list = new Array<T>(positions.length);
  for (let i = 0; i < positions.length; i++) list[i] = objects[positions[i]];
  return list;
}

/**
 * Makes one `Species` per record. A later record with an identifier already seen replaces the
 * earlier object but keeps its place in the catalogue order (a `Map` keeps first insertion order).
 */
export function buildSpeciesMap(
  records: readonly SpeciesRecord[],
  edibilityOf: (record: SpeciesRecord) => Edibility,
): Map<number, Species> {
  const speciesById = new Map<number, Species>();
  for (const record of records) {
    const place = speciesById.get(record.ID)?.position ?? speciesById.size;
    speciesById.set(record.ID, new Species(record, place, edibilityOf(record)));
  }
  return speciesById;
}

export function buildFacetMap(records: readonly FacetRecord[]): Map<number, Facet> {
  const facetsById = new Map<number, Facet>();
  for (const record of records) {
    const place = facetsById.get(record.ID)?.position ?? facetsById.size;
    facetsById.set(record.ID, new Facet(record, place));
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

/**
 * Mends the links of a catalogue linked from its records, as `mendLinks` does; `records` gives the
 * data file position of each object's record, which differs from its place in the catalogue after
 * a repeated identifier.
 */
function repairLinks(
  speciesById: ReadonlyMap<number, Species>,
  facetsById: ReadonlyMap<number, Facet>,
  records: { species: ArrayLike<number>; facets: ArrayLike<number> },
): LinkRepair[] {
  const species = [...speciesById.values()];
  const facets = [...facetsById.values()];
  const mended = mendLinks(
    positionLists(species.map((one) => one.facets.map((f) => f.position))),
    positionLists(facets.map((facet) => facet.species.map((s) => s.position))),
    { records: records.species, ids: species.map((s) => s.id) },
    { records: records.facets, ids: facets.map((f) => f.id) },
  );
  species.forEach((one, i) => {
    one.facets = linked(facets, entriesAt(mended.speciesFacets, i));
  });
  facets.forEach((facet, i) => {
    facet.species = linked(species, entriesAt(mended.facetSpecies, i));
  });
  return mended.repairs;
}
