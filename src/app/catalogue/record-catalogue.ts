import { assembleCatalogue, Catalogue } from './build-catalogue';
import { classifyEdibility } from './edibility';
import type { FacetRecord, SpeciesRecord } from './records';

/**
 * Builds the catalogue straight from the records of the data files, reading each species'
 * edibility from its descriptions, as the tools and the tests do; the app builds it from the
 * records the worker packed (`buildPackedCatalogue`). Throws a `CatalogueError` when the facet
 * tree holds a loop.
 */
export function buildCatalogue(
  speciesRecords: readonly SpeciesRecord[],
  facetRecords: readonly FacetRecord[],
): Catalogue {
  return assembleCatalogue(speciesRecords, (r) => classifyEdibility(r.descriptions), facetRecords);
}
