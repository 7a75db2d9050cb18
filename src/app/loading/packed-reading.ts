import { packRecords } from '../catalogue';
import { classifyEdibility } from '../catalogue/edibility';
import { asCatalogueError, ParsedRecords, readDataFiles } from './data-files';
import { CatalogueWorkerReply, failureReply } from './worker-messages';

/**
 * Reads both data files, checks the records and packs them for the hand-over to the page; the
 * worker and the page without one take this same road. The milliseconds of decoding, parsing,
 * checking and packing go to `timed`. Never rejects.
 */
export async function readPackedRecords(
  resolve: (file: string) => string = (file) => file,
  timed: (ms: number) => void = () => undefined,
): Promise<CatalogueWorkerReply> {
  const outcome = await readDataFiles(resolve, timed);
  // The parsed records are let go once packed: only the packed form outlives this call.
  return 'failure' in outcome ? failureReply(outcome.failure) : packChecked(outcome.records, timed);
}

/**
 * Checks the records' shapes and the facet tree, packs the records and works out their links, in
 * one pass over each file; a fault becomes the failure handed over.
 */
export function packChecked(
  { species, facets }: ParsedRecords,
  timed: (ms: number) => void = () => undefined,
): CatalogueWorkerReply {
  const started = performance.now();
  try {
    // Each species' edibility is read here, where its whole description is at hand, so that the
    // page never reads one for it.
    const packed = packRecords(species, facets, (record) => classifyEdibility(record.descriptions));
    return { packed };
  } catch (error) {
    return failureReply(asCatalogueError(error));
  } finally {
    timed(performance.now() - started);
  }
}
