import { FACET_FILE, isObject, SPECIES_FILE } from '../../src/app/catalogue';
import { lacksVerdictOnly, readEdibility } from '../../src/app/catalogue/edibility';
import type { Violation } from './violation';

/** Characters that draw nothing or turn the direction of the text around them. */
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** The names of a record that a reader sees, by key. */
const SPECIES_NAMES = ['simpleBinomial', 'englishName'];
const FACET_NAMES = ['name', 'shortName', 'briefName'];

/**
 * What is allowed but worth knowing: each species without pictures, which the app keeps and
 * scores but never ranks; each species that reads as one to be cautious of only because its
 * description gives no verdict on edibility; each name that holds characters a reader cannot
 * see, which can make two names look alike or turn the words around them; and each first section
 * whose body the filter would miss for a name typed as it reads, since the filter compares the
 * body's characters exactly: a body not in composed form (NFC), or one that holds such characters.
 */
export function catalogueWarnings(
  species: readonly unknown[],
  facets: readonly unknown[],
): Violation[] {
  const warnings: Violation[] = [];
  species.forEach((record, position) => {
    if (!isObject(record)) return;
    const warn = (rule: string, field?: string) =>
      warnings.push({ file: SPECIES_FILE, position, id: record['ID'], field, rule });
    const name = typeof record['simpleBinomial'] === 'string' ? record['simpleBinomial'] : '';
    const images = record['images'];
    if (images === undefined || images === null || (Array.isArray(images) && images.length === 0)) {
      warn(`${name} has no pictures, so the species list never ranks it`);
    }
    // Sections of the wrong shape are reported as errors; the warning reads the others.
    const descriptions = record['descriptions'];
    const sections = Array.isArray(descriptions) ? descriptions.filter(isSection) : [];
    if (Array.isArray(descriptions) && lacksVerdictOnly(readEdibility(sections))) {
      warn(
        `${name} is marked as poisonous or of unknown edibility only because no EDIBILITY ` +
          'section gives a verdict sentence',
        'descriptions',
      );
    }
    invisibleNames(record, SPECIES_NAMES, warn);
    if (Array.isArray(descriptions) && isSection(descriptions[0])) {
      firstBodyWarnings(descriptions[0][1], warn);
    }
  });
  facets.forEach((record, position) => {
    if (!isObject(record)) return;
    invisibleNames(record, FACET_NAMES, (rule, field) =>
      warnings.push({ file: FACET_FILE, position, id: record['ID'], field, rule }),
    );
  });
  return warnings;
}

function invisibleNames(
  record: Record<string, unknown>,
  keys: readonly string[],
  warn: (rule: string, field: string) => void,
): void {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && INVISIBLE.test(value)) {
      warn(`${key} holds an invisible or direction-control character`, key);
    }
  }
}

function firstBodyWarnings(body: string, warn: (rule: string, field: string) => void): void {
  if (body.normalize('NFC') !== body) {
    warn(
      'descriptions[0] has a body not in composed form (NFC), so a typed filter can miss it',
      'descriptions',
    );
  }
  if (INVISIBLE.test(body)) {
    warn(
      'descriptions[0] has a body that holds an invisible or direction-control character, so a ' +
        'typed filter can miss it',
      'descriptions',
    );
  }
}

function isSection(value: unknown): value is [string, string] {
  return Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string';
}
