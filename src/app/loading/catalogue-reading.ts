import { FACET_FILE, SPECIES_FILE } from '../catalogue';
import { readDataFiles, ReadOutcome } from './data-files';
import {
  CatalogueWorkerReply,
  CatalogueWorkerRequest,
  fromWorkerReply,
  toWorkerReply,
} from './worker-messages';
import { workerSlowdown } from './worker-slowdown';

/**
 * Where the page keeps its one reading. The start-up script and the app are separate bundles, each
 * with its own copy of this module (and of `CatalogueError`), so the reading is kept on the page
 * rather than in the module, as plain data that each bundle turns into its own outcome.
 */
const READING = Symbol.for('corvella.catalogueReading');

/**
 * Starts reading the two data files, in a worker where the browser has them, and gives the one
 * reading of the run. The start-up script calls it before the framework loads; the catalogue
 * loader then waits for the same reading.
 */
export function startReadingDataFiles(): Promise<ReadOutcome> {
  const page = globalThis as { [READING]?: Promise<CatalogueWorkerReply> };
  return (page[READING] ??= readInWorker()).then(fromWorkerReply);
}

function readOnPage(): Promise<CatalogueWorkerReply> {
  return readDataFiles().then(toWorkerReply);
}

function readInWorker(): Promise<CatalogueWorkerReply> {
  if (typeof Worker === 'undefined') return readOnPage();
  let worker: Worker;
  try {
    worker = new Worker(new URL('./catalogue.worker', import.meta.url), { type: 'module' });
  } catch {
    return readOnPage();
  }
  return new Promise((settle) => {
    const finish = (reply: CatalogueWorkerReply | Promise<CatalogueWorkerReply>) => {
      worker.terminate();
      settle(reply);
    };
    worker.onmessage = (event: MessageEvent<CatalogueWorkerReply>) => finish(event.data);
    // A worker that cannot start or hand over its result leaves the reading to the page.
    worker.onerror = (event) => {
      event.preventDefault();
      finish(readOnPage());
    };
    worker.onmessageerror = () => finish(readOnPage());
    const address = (file: string) => new URL(file, document.baseURI).href;
    const request: CatalogueWorkerRequest = {
      addresses: { [SPECIES_FILE]: address(SPECIES_FILE), [FACET_FILE]: address(FACET_FILE) },
      slowdown: workerSlowdown(),
    };
    worker.postMessage(request);
  });
}
