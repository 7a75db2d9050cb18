import {
  buildFacetMap,
  buildSpeciesMap,
  buildTopFacetSections,
  linkCatalogue,
  sortRootChildren,
} from './build-catalogue';
import { Facet } from './facet';
import { FacetSection, ROOT_FACET_ID } from './facet-section';
import { FacetRecord, SpeciesRecord } from './records';
import { Species } from './species';

export * from './build-catalogue';
export * from './facet';
export * from './facet-section';
export * from './records';
export * from './species';

/** The linked in-memory catalogue, built once per run. */
export interface Catalogue {
  /** Iterates in record order, which is the catalogue order. */
  speciesById: Map<number, Species>;
  facetsById: Map<number, Facet>;
  topFacetSections: FacetSection[];
}

export function buildCatalogue(
  speciesRecords: readonly SpeciesRecord[],
  facetRecords: readonly FacetRecord[],
): Catalogue {
  const speciesById = buildSpeciesMap(speciesRecords);
  const facetsById = buildFacetMap(facetRecords);
  linkCatalogue(speciesById, facetsById);
  const topFacetSections = buildTopFacetSections(sortRootChildren(facetsById.get(ROOT_FACET_ID)));
  return { speciesById, facetsById, topFacetSections };
}
