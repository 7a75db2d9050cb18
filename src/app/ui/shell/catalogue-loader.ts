import { Injectable, signal } from '@angular/core';
import {
  Catalogue,
  CatalogueError,
  describeLinkRepair,
  describeRepeatedIds,
} from '../../catalogue';
import { loadCatalogue } from '../../loading';

/** Loads the catalogue once at start-up and holds it, or the failure that the shell shows. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private _catalogue: Catalogue | undefined;
  private _built: Promise<boolean> | undefined;
  private readonly _failure = signal<CatalogueError | undefined>(undefined);

  /** Set when the catalogue could not be loaded; the shell then shows it instead of the tabs. */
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
    return (this._built ??= this.loadOnce());
  }

  private async loadOnce(): Promise<boolean> {
    const outcome = await loadCatalogue();
    if ('failure' in outcome) {
      this._failure.set(outcome.failure);
      return false;
    }
    this._catalogue = outcome.catalogue;
    const { repeatedIds, linkRepairs } = this._catalogue;
    if (repeatedIds.length > 0)
      console.warn('CatalogueLoader: ' + describeRepeatedIds(repeatedIds));
    for (const repair of linkRepairs) {
      console.warn('CatalogueLoader: ' + describeLinkRepair(repair));
    }
    return true;
  }
}
