import { Injectable, signal } from '@angular/core';
import {
  assertRecordShapes,
  buildCatalogue,
  Catalogue,
  CatalogueError,
  FACET_FILE,
  FacetRecord,
  RECORD_SHAPE_CHECK,
  SPECIES_FILE,
  SpeciesRecord,
} from '../../catalogue';

/** Why start-up stopped: the file and what is wrong with it. */
export interface LoadFailure {
  file: string;
  problem: string;
}

/** Fetches the two data files once at start-up and builds the catalogue from them. */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private _catalogue: Catalogue | undefined;
  private readonly _failure = signal<LoadFailure | undefined>(undefined);

  /** Set when a data file could not be read; the shell then shows it instead of the tabs. */
  readonly failure = this._failure.asReadonly();

  get catalogue(): Catalogue {
    if (!this._catalogue) throw new Error('The catalogue is used before it was loaded');
    return this._catalogue;
  }

  /** Never rejects: a failure is recorded so that start-up can finish and show it. */
  async load(): Promise<void> {
    try {
      const [species, facets] = await Promise.allSettled([
        fetchRecords<SpeciesRecord>(SPECIES_FILE),
        fetchRecords<FacetRecord>(FACET_FILE),
      ]);
      // When both fail, the species file is reported, whichever failed first.
      if (species.status === 'rejected') throw species.reason;
      if (facets.status === 'rejected') throw facets.reason;
      const checkStart = performance.now();
      assertRecordShapes(species.value, facets.value);
      performance.measure(RECORD_SHAPE_CHECK, { start: checkStart });
      this._catalogue = buildCatalogue(species.value, facets.value);
    } catch (error) {
      this._failure.set(
        error instanceof DataFileError || error instanceof CatalogueError
          ? { file: error.file, problem: error.message }
          : { file: SPECIES_FILE + ', ' + FACET_FILE, problem: String(error) },
      );
    }
  }
}

class DataFileError extends Error {
  constructor(
    readonly file: string,
    message: string,
  ) {
    super(message);
  }
}

async function fetchRecords<T>(file: string): Promise<T[]> {
  let response: Response;
  try {
    response = await fetch(file);
  } catch {
    throw new DataFileError(file, 'The file could not be fetched.');
  }
  if (!response.ok) {
    throw new DataFileError(file, `The file could not be fetched (HTTP ${response.status}).`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch (error) {
    const detail = error instanceof SyntaxError ? ` ${error.message}` : '';
    throw new DataFileError(file, `The file is not valid JSON.${detail}`);
  }
  if (!Array.isArray(parsed) || !parsed.every((r) => typeof r === 'object' && r !== null)) {
    throw new DataFileError(file, 'The file does not hold an array of records.');
  }
  return parsed as T[];
}
