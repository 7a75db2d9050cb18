// The start-up script runs this module, so it takes what it needs from the catalogue's own modules:
// the catalogue's index would bring the whole catalogue into that script.
import { FACET_FILE, SPECIES_FILE } from '../catalogue/records';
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

/** The reading as the start-up script leaves it: the worker's reply, or the page's to do. */
type Reading = Promise<CatalogueWorkerReply | typeof ON_PAGE>;

/** Where no worker can read the files, the page reads them itself, in the app's bundle. */
const ON_PAGE = 'on the page';

/** The page's own reading of the files, the road that a worker takes too. */
export type PageReading = () => Promise<CatalogueWorkerReply>;

interface ReadingPage {
  [READING]?: Reading;
}

/**
 * Starts reading the two data files in a worker, once a run. The start-up script calls it before
 * the framework loads; the catalogue loader then takes the same reading. It holds no code of the
 * page's own reading, which the app's bundle brings, so that the script is small and creates the
 * worker early.
 */
export function startReadingDataFiles(): void {
  (globalThis as ReadingPage)[READING] ??= readInWorker();
}

/**
 * Waits for the one reading and takes it for building the catalogue, which happens once a run:
 * the page then lets go of the packed records, which the catalogue holds as it needs them. Where
 * the worker could not read the files, `readOnPage` does; where it stopped after its reply, the
 * texts still to come are taken from a reading of `readOnPage`.
 */
export async function takeDataFiles(readOnPage: PageReading): Promise<PackedOutcome> {
  startReadingDataFiles();
  const page = globalThis as ReadingPage;
  const reading = await page[READING]!;
  delete page[READING];
  const reply = reading === ON_PAGE ? await readOnPage() : reading;
  if ('packed' in reply) {
    const texts = reply.packed.species.otherTexts as Partial<ArrivingTexts>;
    void texts.lost?.then(async () => {
      const again = await readOnPage();
      if ('packed' in again) texts.readRestFrom!(again.packed.species.otherTexts);
    });
  }
  return fromWorkerReply(reply);
}

function readInWorker(): Reading {
  if (typeof Worker === 'undefined') return Promise.resolve(ON_PAGE);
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
    return Promise.resolve(ON_PAGE);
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
    // that stops after its reply leaves the texts still to come to the page.
    const fail = () => {
      worker.terminate();
      if (first) texts.lose();
      else settle(ON_PAGE);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      fail();
    };
    worker.onmessageerror = fail;
  });
}
