import { assertRecordShapes, packRecords } from '../catalogue';
import { classifyEdibility } from '../catalogue/edibility';
import { asCatalogueError, ParsedRecords, readDataFiles } from './data-files';
import { CatalogueWorkerReply, failureReply } from './worker-messages';

/**
 * Reads both data files, checks the records' shapes and packs them for the hand-over to the
 * page; the worker and the page without one take this same road. The milliseconds of decoding,
 * parsing, checking and packing go to `timed`. Never rejects.
 */
export async function readPackedRecords(
  resolve: (file: string) => string = (file) => file,
  timed: (ms: number) => void = () => undefined,
): Promise<CatalogueWorkerReply> {
  const outcome = await readDataFiles(resolve, timed);
  // The parsed records are let go once packed: only the packed form outlives this call.
  return 'failure' in outcome ? failureReply(outcome.failure) : packChecked(outcome.records, timed);
}

/** Checks the records' shapes, then packs them; a fault becomes the failure handed over. */
export function packChecked(
  { species, facets }: ParsedRecords,
  timed: (ms: number) => void = () => undefined,
): CatalogueWorkerReply {
  try {
    const started = performance.now();
    assertRecordShapes(species, facets);
    const checked = performance.now();
    // Read here, where every description is at hand, so that the page never reads one for it.
    const edibility = species.map((record) => classifyEdibility(record.descriptions));
    const packed = packRecords(species, facets, edibility);
    timed(performance.now() - started);
    // The page has its own clock, so the check's start crosses as a time of day.
    const check = { start: performance.timeOrigin + started, duration: checked - started };
    return { packed, check };
  } catch (error) {
    return failureReply(asCatalogueError(error));
  }
}
