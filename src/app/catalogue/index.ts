import {
  buildFacetMap,
  buildSpeciesMap,
  buildTopFacetSections,
  describeFacetCycle,
  findFacetCycle,
  linkCatalogue,
  sortRootChildren,
} from './build-catalogue';
import { Facet } from './facet';
import { FacetSection, ROOT_FACET_ID } from './facet-section';
import { CatalogueError } from './record-shape';
import { FACET_FILE, FacetRecord, SpeciesRecord } from './records';
import { Species } from './species';

export * from './build-catalogue';
export * from './facet';
export * from './facet-section';
export * from './record-shape';
export * from './records';
export * from './species';

/** The linked in-memory catalogue, built once per run. */
export interface Catalogue {
  /** Iterates in record order, which is the catalogue order. */
  speciesById: Map<number, Species>;
  facetsById: Map<number, Facet>;
  topFacetSections: FacetSection[];
}

/** Throws a `CatalogueError` when the facet tree holds a loop, which no walk of it would leave. */
export function buildCatalogue(
  speciesRecords: readonly SpeciesRecord[],
  facetRecords: readonly FacetRecord[],
): Catalogue {
  const cycle = findFacetCycle(facetRecords);
  if (cycle) throw new CatalogueError(FACET_FILE, describeFacetCycle(cycle));
  const speciesById = buildSpeciesMap(speciesRecords);
  const facetsById = buildFacetMap(facetRecords);
  linkCatalogue(speciesById, facetsById);
  const topFacetSections = buildTopFacetSections(sortRootChildren(facetsById.get(ROOT_FACET_ID)));
  return { speciesById, facetsById, topFacetSections };
}
export * from './edibility';
