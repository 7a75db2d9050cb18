import { CatalogueError, CataloguePlace } from './catalogue-error';
import { Facet } from './facet';
import {
  FacetSection,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
  TOP_FACET_SECTION_ROWS,
} from './facet-section';
import { LINK_REPAIR, LinkRepair, repairLinks } from './link-repair';
import { FACET_FILE, FacetRecord, SpeciesRecord } from './records';
import { DescriptionTexts } from './description-texts';
import type { Edibility } from './edibility';
import { PackedRecords, unpackFacetRecords, unpackSpeciesRecords } from './packed-records';
import { PackedSpeciesRecord, Species } from './species';

/** The linked in-memory catalogue, built once per run. */
export interface Catalogue {
  /** Iterates in record order, which is the catalogue order. */
  speciesById: Map<number, Species>;
  facetsById: Map<number, Facet>;
  topFacetSections: FacetSection[];
  /** The links that building mended, by data file; empty for a consistent catalogue. */
  linkRepairs: LinkRepair[];
}

/**
 * Builds the catalogue from records handed over packed, as `buildCatalogue` builds it from the
 * records themselves; the species' descriptions are read from `texts` when first used, and their
 * edibility was read before packing.
 */
export function buildPackedCatalogue(packed: PackedRecords, texts: DescriptionTexts): Catalogue {
  return assembleCatalogue(
    unpackSpeciesRecords(packed.species, (i) => texts.sectionsOf(i)),
    (r) => r.edibility,
    unpackFacetRecords(packed.facets),
  );
}

/**
 * Builds the catalogue from species records with their edibility, as read by `edibilityOf`, and
 * the facet records. Throws a `CatalogueError` when the facet tree holds a loop, which no walk of
 * it would leave.
 */
export function assembleCatalogue<R extends SpeciesRecord | PackedSpeciesRecord>(
  speciesRecords: readonly R[],
  edibilityOf: (record: R) => Edibility,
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
  const repairStart = performance.now();
  const linkRepairs = repairLinks(speciesById, facetsById);
  performance.measure(LINK_REPAIR, { start: repairStart });
  const topFacetSections = buildTopFacetSections(sortRootChildren(facetsById.get(ROOT_FACET_ID)));
  return { speciesById, facetsById, topFacetSections, linkRepairs };
}

/**
 * Makes one `Species` per record. A later record with an identifier already seen replaces the
 * earlier object but keeps its place in the catalogue order (a `Map` keeps first insertion order).
 */
export function buildSpeciesMap<R extends SpeciesRecord | PackedSpeciesRecord>(
  records: readonly R[],
  edibilityOf: (record: R) => Edibility,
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

/** A loop in the facet tree: the facet where it closes and the identifiers around it. */
export interface FacetCycle extends CataloguePlace {
  id: number;
  /** `parentID` for a facet that is its own ancestor, `childFacetIDs` for its own descendant. */
  field: 'parentID' | 'childFacetIDs';
  /** The identifiers from the facet back to itself. */
  path: number[];
}

/** The field and the fault, such as "parentID: the facet is its own ancestor (7 → 7)". */
export function facetCycleRule(cycle: FacetCycle): string {
  const what =
    cycle.field === 'parentID'
      ? 'the facet is its own ancestor'
      : 'the facet is listed among its own descendants';
  return `${cycle.field}: ${what} (${cycle.path.join(' → ')})`;
}

export function describeFacetCycle(cycle: FacetCycle): string {
  return `Record ${cycle.position} (ID ${cycle.id}), field ${facetCycleRule(cycle)}.`;
}

/**
 * Finds a loop in the facet tree, up through `parentID` or down through `childFacetIDs`; the
 * walks of scoring and counting would never end on one. Each facet is visited once either way.
 */
export function findFacetCycle(records: readonly FacetRecord[]): FacetCycle | null {
  const byId = new Map<number, FacetRecord>();
  const positions = new Map<number, number>();
  records.forEach((record, position) => {
    byId.set(record.ID, record);
    positions.set(record.ID, position);
  });
  const cycle = (field: FacetCycle['field'], path: number[]): FacetCycle => ({
    position: positions.get(path[0])!,
    id: path[0],
    field,
    path,
  });

  // Up: a walk that meets its own trail has found a loop; one that meets an earlier walk's
  // trail has reached facets already known to end.
  const walkOf = new Map<number, number>();
  for (let walk = 0; walk < records.length; walk++) {
    const trail: number[] = [];
    let at: number | null | undefined = records[walk].ID;
    while (at !== null && at !== undefined && byId.has(at) && !walkOf.has(at)) {
      walkOf.set(at, walk);
      trail.push(at);
      at = byId.get(at)!.parentID;
    }
    if (at !== null && at !== undefined && walkOf.get(at) === walk) {
      return cycle('parentID', [...trail.slice(trail.indexOf(at)), at]);
    }
  }

  // Down: depth first, with the facets of the current descent on a stack.
  const state = new Map<number, 'open' | 'done'>();
  for (const record of records) {
    if (state.has(record.ID)) continue;
    const stack: { id: number; next: number }[] = [{ id: record.ID, next: 0 }];
    state.set(record.ID, 'open');
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const children = byId.get(top.id)!.childFacetIDs;
      if (top.next >= children.length) {
        state.set(top.id, 'done');
        stack.pop();
        continue;
      }
      const child = children[top.next++];
      if (!byId.has(child) || state.get(child) === 'done') continue;
      if (state.get(child) === 'open') {
        const from = stack.findIndex((entry) => entry.id === child);
        return cycle('childFacetIDs', [...stack.slice(from).map((entry) => entry.id), child]);
      }
      state.set(child, 'open');
      stack.push({ id: child, next: 0 });
    }
  }
  return null;
}
