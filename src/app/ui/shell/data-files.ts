import { FACET_FILE, FacetRecord, SPECIES_FILE, SpeciesRecord } from '../../catalogue';

/** Why start-up stopped: the file and what is wrong with it. */
export interface LoadFailure {
  file: string;
  problem: string;
}

/** The records of both data files, as parsed, before any check or linking. */
export interface ParsedRecords {
  species: SpeciesRecord[];
  facets: FacetRecord[];
}

/** What reading the two data files comes to; the same shape crosses from the worker. */
export type ReadOutcome = { records: ParsedRecords } | { failure: LoadFailure };

class DataFileError extends Error {
  constructor(
    readonly file: string,
    message: string,
  ) {
    super(message);
  }
}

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
    return { failure: describeFailure(error) };
  }
}

/** The message for anything that stopped start-up: a data file's own problem names the file. */
export function describeFailure(error: unknown): LoadFailure {
  return error instanceof DataFileError
    ? { file: error.file, problem: error.message }
    : { file: SPECIES_FILE + ', ' + FACET_FILE, problem: String(error) };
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
    throw new DataFileError(file, 'The file could not be fetched.');
  }
  if (!response.ok) {
    throw new DataFileError(file, `The file could not be fetched (HTTP ${response.status}).`);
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
    throw new DataFileError(file, `The file is not valid JSON.${detail}`);
  } finally {
    timed(performance.now() - started);
  }
  if (!Array.isArray(parsed) || !parsed.every((r) => typeof r === 'object' && r !== null)) {
    throw new DataFileError(file, 'The file does not hold an array of records.');
  }
  return parsed as T[];
}
