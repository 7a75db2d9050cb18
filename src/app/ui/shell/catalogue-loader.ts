import { Injectable, signal } from '@angular/core';
import {
  assertRecordShapes,
  buildCatalogue,
  Catalogue,
  CatalogueError,
  describeLinkRepair,
  RECORD_SHAPE_CHECK,
} from '../../catalogue';
import { startReadingDataFiles } from './catalogue-reading';
import { describeFailure, LoadFailure, ParsedRecords } from './data-files';

export type { LoadFailure } from './data-files';

/** Reads the two data files once at start-up and builds the catalogue from them. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private _catalogue: Catalogue | undefined;
  private _built: Promise<boolean> | undefined;
  private readonly _failure = signal<LoadFailure | undefined>(undefined);

  /** Set when a data file could not be read; the shell then shows it instead of the tabs. */
  readonly failure = this._failure.asReadonly();

  /** Whether the catalogue has been built. */
  get loaded(): boolean {
    return this._catalogue !== undefined;
  }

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

  /** The one step from parsed records to the linked catalogue: check their shape, then build. */
  private build({ species, facets }: ParsedRecords): boolean {
    try {
      const checkStart = performance.now();
      assertRecordShapes(species, facets);
      performance.measure(RECORD_SHAPE_CHECK, { start: checkStart });
      this._catalogue = buildCatalogue(species, facets);
      for (const repair of this._catalogue.linkRepairs)
        console.warn('CatalogueLoader: ' + describeLinkRepair(repair));
      return true;
    } catch (error) {
      this._failure.set(
        error instanceof CatalogueError
          ? { file: error.file, problem: error.message }
          : describeFailure(error),
      );
      return false;
    }
  }
}
