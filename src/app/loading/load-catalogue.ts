import {
  assertRecordShapes,
  buildCatalogue,
  Catalogue,
  CatalogueError,
  RECORD_SHAPE_CHECK,
} from '../catalogue';
import { startReadingDataFiles } from './catalogue-reading';
import { asCatalogueError, ParsedRecords } from './data-files';

/** The catalogue of the run, or why start-up stopped. */
export type LoadOutcome = { catalogue: Catalogue } | { failure: CatalogueError };

/** Waits for the one reading of the data files and builds the catalogue from it. Never rejects. */
export async function loadCatalogue(): Promise<LoadOutcome> {
  const outcome = await startReadingDataFiles();
  return 'failure' in outcome ? outcome : buildFromRecords(outcome.records);
}

/** The one step from parsed records to the linked catalogue: check their shape, then build. */
export function buildFromRecords({ species, facets }: ParsedRecords): LoadOutcome {
  try {
    const checkStart = performance.now();
    assertRecordShapes(species, facets);
    performance.measure(RECORD_SHAPE_CHECK, { start: checkStart });
    return { catalogue: buildCatalogue(species, facets) };
  } catch (error) {
    return { failure: asCatalogueError(error) };
  }
}
