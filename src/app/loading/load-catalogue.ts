import {
  buildPackedCatalogue,
  Catalogue,
  CatalogueError,
  CheckTiming,
  DescriptionTexts,
  LINK_REPAIR,
  PackedRecords,
  RECORD_SHAPE_CHECK,
} from '../catalogue';
import { takeDataFiles } from './catalogue-reading';
import { asCatalogueError } from './data-files';
import { readDescriptionsWhenIdle } from './idle-reading';

/** The catalogue of the run, or why start-up stopped. */
export type LoadOutcome = { catalogue: Catalogue } | { failure: CatalogueError };

/**
 * Waits for the one reading of the data files and builds the catalogue from it, then reads the
 * descriptions ahead in idle time. Never rejects.
 */
export async function loadCatalogue(): Promise<LoadOutcome> {
  const outcome = await takeDataFiles(readOnPage);
  if ('failure' in outcome) return outcome;
  // The checks ran where the files were read; their measures are kept on the page, for the
  // benchmark.
  const { shapes, links } = outcome.packed.timings;
  measure(RECORD_SHAPE_CHECK, shapes);
  measure(LINK_REPAIR, links);
  const texts = new DescriptionTexts(outcome.packed.species);
  const built = buildFromPacked(outcome.packed, texts);
  if ('catalogue' in built) readDescriptionsWhenIdle(texts);
  return built;
}

/**
 * Where no worker can read the files, which is rare: the code that checks and packs them (and
 * reads edibility from the whole descriptions) loads only then.
 */
async function readOnPage() {
  const { readPackedRecords } = await import('./packed-reading');
  return readPackedRecords();
}

/** The one step from the packed records to the linked catalogue, which may still fail. */
export function buildFromPacked(packed: PackedRecords, texts: DescriptionTexts): LoadOutcome {
  try {
    return { catalogue: buildPackedCatalogue(packed, texts) };
  } catch (error) {
    return { failure: asCatalogueError(error) };
  }
}

function measure(name: string, { start, duration }: CheckTiming): void {
  performance.measure(name, { start: start - performance.timeOrigin, duration });
}
