import { FACET_FILE, SPECIES_FILE } from '../../catalogue';
import { readDataFiles, ReadOutcome } from './data-files';
import { workerSlowdown } from './worker-slowdown';

/** What the page asks of the catalogue worker. */
export interface CatalogueWorkerRequest {
  /** The absolute address of each data file, by its path. */
  addresses: Record<string, string>;
  /** How many times its own working time the worker spends on top (only ever set by the bench). */
  slowdown: number;
}

/**
 * Where the page keeps its one reading. The start-up script and the app are separate bundles, each
 * with its own copy of this module, so the reading is kept on the page rather than in the module.
 */
const READING = Symbol.for('corvella.catalogueReading');

/**
 * Starts reading the two data files, in a worker where the browser has them, and gives the one
 * reading of the run. The start-up script calls it before the framework loads; the catalogue
 * loader then waits for the same reading.
 */
export function startReadingDataFiles(): Promise<ReadOutcome> {
  const page = globalThis as { [READING]?: Promise<ReadOutcome> };
  return (page[READING] ??= readInWorker());
}

function readInWorker(): Promise<ReadOutcome> {
  if (typeof Worker === 'undefined') return readDataFiles();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./catalogue.worker', import.meta.url), { type: 'module' });
  } catch {
    return readDataFiles();
  }
  return new Promise((settle) => {
    const finish = (outcome: ReadOutcome | Promise<ReadOutcome>) => {
      worker.terminate();
      settle(outcome);
    };
    worker.onmessage = (event: MessageEvent<ReadOutcome>) => finish(event.data);
    // A worker that cannot start or hand over its result leaves the reading to the page.
    worker.onerror = (event) => {
      event.preventDefault();
      finish(readDataFiles());
    };
    worker.onmessageerror = () => finish(readDataFiles());
    const address = (file: string) => new URL(file, document.baseURI).href;
    const request: CatalogueWorkerRequest = {
      addresses: { [SPECIES_FILE]: address(SPECIES_FILE), [FACET_FILE]: address(FACET_FILE) },
      slowdown: workerSlowdown(),
    };
    worker.postMessage(request);
  });
}
