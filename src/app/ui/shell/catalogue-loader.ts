import { Injectable, signal } from '@angular/core';
import { buildCatalogue, Catalogue, FACET_FILE, SPECIES_FILE } from '../../catalogue';
import {
  describeFailure,
  LoadFailure,
  ParsedRecords,
  readDataFiles,
  ReadOutcome,
} from './data-files';
import { workerSlowdown } from './worker-slowdown';

export type { LoadFailure } from './data-files';

/** What the page asks of the catalogue worker. */
export interface CatalogueWorkerRequest {
  /** The absolute address of each data file, by its path. */
  addresses: Record<string, string>;
  /** How many times its own working time the worker spends on top (only ever set by the bench). */
  slowdown: number;
}

let reading: Promise<ReadOutcome> | undefined;

/**
 * Starts reading the two data files, in a worker where the browser has them; called as early as
 * the page allows, and again by the loader, which then waits for the same reading.
 */
export function startReadingDataFiles(): Promise<ReadOutcome> {
  return (reading ??= readInWorker());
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

/** Reads the two data files once at start-up and builds the catalogue from them. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private _catalogue: Catalogue | undefined;
  private _built: Promise<boolean> | undefined;
  private readonly _failure = signal<LoadFailure | undefined>(undefined);

  /** Set when a data file could not be read; the shell then shows it instead of the tabs. */
  readonly failure = this._failure.asReadonly();

  get catalogue(): Catalogue {
    if (!this._catalogue) throw new Error('The catalogue is used before it was loaded');
    return this._catalogue;
  }

  /**
   * Resolves true once the catalogue is built in full, or false when start-up stopped on a
   * failure, which is then recorded for the shell to show. Loads only once; never rejects.
   */
  load(): Promise<boolean> {
    return (this._built ??= this.readAndBuild());
  }

  private async readAndBuild(): Promise<boolean> {
    const outcome = await startReadingDataFiles();
    if ('failure' in outcome) {
      this._failure.set(outcome.failure);
      return false;
    }
    return this.build(outcome.records);
  }

  /** The one step from parsed records to the linked catalogue. */
  private build(records: ParsedRecords): boolean {
    try {
      this._catalogue = buildCatalogue(records.species, records.facets);
      return true;
    } catch (error) {
      this._failure.set(describeFailure(error));
      return false;
    }
  }
}
