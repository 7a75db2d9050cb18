import { CatalogueError, FACET_FILE, FacetRecord, SPECIES_FILE, SpeciesRecord } from '../catalogue';

/** The records of both data files, as parsed, before any check or linking. */
export interface ParsedRecords {
  species: SpeciesRecord[];
  facets: FacetRecord[];
}

/** What reading the two data files comes to. */
export type ReadOutcome = { records: ParsedRecords } | { failure: CatalogueError };

/**
 * Fetches, decodes and parses both data files. `resolve` turns a file's path into the address to
 * fetch (a worker's own address is not the page's, so the page hands over absolute ones); the
 * milliseconds of each file's decoding and parsing go to `timed`. Never rejects.
 */
export async function readDataFiles(
  resolve: (file: string) => string = (file) => file,
  timed: (ms: number) => void = () => undefined,
): Promise<ReadOutcome> {
  try {
    const [species, facets] = await Promise.allSettled([
      fetchRecords<SpeciesRecord>(SPECIES_FILE, resolve(SPECIES_FILE), timed),
      fetchRecords<FacetRecord>(FACET_FILE, resolve(FACET_FILE), timed),
    ]);
    // When both fail, the species file is reported, whichever failed first.
    if (species.status === 'rejected') throw species.reason;
    if (facets.status === 'rejected') throw facets.reason;
    return { records: { species: species.value, facets: facets.value } };
  } catch (error) {
    return { failure: asCatalogueError(error) };
  }
}

/**
 * Anything that stopped start-up, as the one failure the shell shows: a data file's own problem
 * names the file, anything else names both.
 */
export function asCatalogueError(error: unknown): CatalogueError {
  return error instanceof CatalogueError
    ? error
    : new CatalogueError(SPECIES_FILE + ', ' + FACET_FILE, String(error));
}

async function fetchRecords<T>(
  file: string,
  address: string,
  timed: (ms: number) => void,
): Promise<T[]> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch {
    throw new CatalogueError(file, 'The file could not be fetched.');
  }
  if (!response.ok) {
    throw new CatalogueError(file, `The file could not be fetched (HTTP ${response.status}).`);
  }
  // Only decoding and parsing are timed: they are the processor's work, the wait for the bytes
  // is not.
  const bytes = await response.arrayBuffer();
  const started = performance.now();
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    const detail = error instanceof SyntaxError ? ` ${error.message}` : '';
    throw new CatalogueError(file, `The file is not valid JSON.${detail}`);
  } finally {
    timed(performance.now() - started);
  }
  if (!Array.isArray(parsed) || !parsed.every((r) => typeof r === 'object' && r !== null)) {
    throw new CatalogueError(file, 'The file does not hold an array of records.');
  }
  return parsed as T[];
}
