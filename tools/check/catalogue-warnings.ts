import { isObject, SPECIES_FILE } from '../../src/app/catalogue';
import type { Violation } from './violation';

/**
 * What is allowed but worth knowing: each species without pictures, which the app keeps and
 * scores but never ranks, so that only a filter's note tells the user of it.
 */
export function catalogueWarnings(species: readonly unknown[]): Violation[] {
  const warnings: Violation[] = [];
  species.forEach((record, position) => {
    if (!isObject(record)) return;
    const images = record['images'];
    if (images === undefined || images === null || (Array.isArray(images) && images.length === 0)) {
      const name = typeof record['simpleBinomial'] === 'string' ? record['simpleBinomial'] : '';
      warnings.push({
        file: SPECIES_FILE,
        position,
        id: record['ID'],
        rule: `${name} has no pictures, so the species list never ranks it`,
      });
    }
  });
  return warnings;
}
