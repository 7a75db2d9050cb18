import { join } from 'node:path';
import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import { readJsonInput, ToolFileError } from '../tool-files';
import { catalogueWarnings } from './catalogue-warnings';
import { checkFacetFile, checkFacetTree } from './facet-file';
import { loadRuleViolations } from './load-rules';
import { checkRelations } from './relations';
import { checkImageFiles, checkSpeciesFile } from './species-file';
import type { Violation } from './violation';

export { checkImageFiles } from './species-file';
export { formatViolation, type Violation } from './violation';
export { FACET_FILE, SPECIES_FILE };

export interface CheckOptions {
  /** Whether to check that every image path names a file under the asset root. */
  images?: boolean;
  /** Receives what is allowed but worth knowing, such as species without pictures. */
  warnings?: Violation[];
}

/**
 * Checks the catalogue whose asset root is `folder` (for the shipped catalogue `public/`): the two
 * data files under `assets/speciesFacets/` and, unless `images` is false, the picture files that
 * the image records name.
 */
export function checkCatalogue(folder: string, options: CheckOptions = {}): Violation[] {
  const violations: Violation[] = [];
  const species = readRecords(folder, SPECIES_FILE, violations);
  const facets = readRecords(folder, FACET_FILE, violations);
  if (!species || !facets) return violations;
  violations.push(...checkRecords(species, facets));
  options.warnings?.push(...catalogueWarnings(species, facets));
  if (options.images !== false) violations.push(...checkImageFiles(folder, species));
  return violations;
}

function readRecords(folder: string, file: string, violations: Violation[]): unknown[] | null {
  try {
    return readRecordFile(folder, file);
  } catch (error) {
    if (!(error instanceof ToolFileError)) throw error;
    violations.push({ file, rule: error.fault });
    return null;
  }
}

/**
 * Reads the data file `file` of the catalogue whose asset root is `folder`: a JSON array of
 * records. Any other content stops with the fault.
 */
export function readRecordFile(folder: string, file: string): unknown[] {
  const path = join(folder, file);
  const parsed = readJsonInput(path);
  if (!Array.isArray(parsed)) {
    throw new ToolFileError(path, 'the file does not hold a JSON array of records');
  }
  return parsed;
}

/**
 * Checks the species and facet records as read from the two data files: each file's records on
 * their own, then the facet tree, then the relation between species and leaves.
 */
export function checkRecords(species: readonly unknown[], facets: readonly unknown[]): Violation[] {
  const violations: Violation[] = [];
  const speciesEntries = checkSpeciesFile(species, violations);
  const facetEntries = checkFacetFile(facets, violations);
  const levels = checkFacetTree(facetEntries, violations);
  checkRelations(speciesEntries, facetEntries, levels, violations);
  violations.push(...loadRuleViolations(species, facets, violations));
  return violations;
}
