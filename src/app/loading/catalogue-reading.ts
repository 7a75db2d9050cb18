import { FACET_FILE, SPECIES_FILE } from '../catalogue';
import {
  ArrivingTexts,
  CatalogueWorkerReply,
  CatalogueWorkerRequest,
  fromWorkerReply,
  joinReply,
  PackedOutcome,
  TextsMessage,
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
export function startReadingDataFiles(): Promise<PackedOutcome> {
  const page = globalThis as { [READING]?: Promise<CatalogueWorkerReply> };
  return (page[READING] ??= readInWorker()).then(fromWorkerReply);
}

/**
 * Waits for the one reading and takes it for building the catalogue, which happens once a run:
 * the page then lets go of the packed records, which the catalogue holds as it needs them.
 */
export async function takeDataFiles(): Promise<PackedOutcome> {
  const outcome = await startReadingDataFiles();
  delete (globalThis as { [READING]?: Promise<CatalogueWorkerReply> })[READING];
  return outcome;
}

/**
 * Reads the files on the page, where no worker can. The code that checks and packs the records
 * is loaded only then, so that the start-up script stays small and creates the worker sooner.
 */
function readOnPage(): Promise<CatalogueWorkerReply> {
  return import('./packed-reading').then((reading) => reading.readPackedRecords());
}

function readInWorker(): Promise<CatalogueWorkerReply> {
  if (typeof Worker === 'undefined') return readOnPage();
  const address = (file: string) => new URL(file, document.baseURI).href;
  const request: CatalogueWorkerRequest = {
    addresses: { [SPECIES_FILE]: address(SPECIES_FILE), [FACET_FILE]: address(FACET_FILE) },
    slowdown: workerSlowdown(),
  };
  let worker: Worker;
  try {
    // The worker starts reading as it starts, from its name: no message from this thread, which
    // the framework's start keeps busy, has to reach it first.
    worker = new Worker(new URL('./catalogue.worker', import.meta.url), {
      type: 'module',
      name: JSON.stringify(request),
    });
  } catch {
    return readOnPage();
  }
  return new Promise((settle) => {
    // The reply is used as it comes; the texts that follow it are read from their messages as
    // they arrive, and the worker is let go once the last one is in.
    let first: CatalogueWorkerReply | undefined;
    let left = 0;
    const texts = new ArrivingTexts();
    worker.onmessage = (event: MessageEvent) => {
      if (first) {
        texts.arrive(event as MessageEvent<TextsMessage>);
        left--;
      } else {
        first = event.data as CatalogueWorkerReply;
        left = 'packed' in first ? (first.textMessages ?? 0) : 0;
        settle(joinReply(first, texts));
      }
      if (left === 0) worker.terminate();
    };
    // A worker that cannot start or hand over its result leaves the reading to the page; one
    // that stops after its reply leaves the texts still to come to a reading on the page.
    const fail = () => {
      worker.terminate();
      const reading = readOnPage();
      if (!first) settle(reading);
      else {
        void reading.then((reply) => {
          if ('packed' in reply) texts.readRestFrom(reply.packed.species.otherTexts);
        });
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    worker.onmessageerror = fail;
  });
}
