import {
  closeSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import { formatDataValue, type JsonValue } from '../sample/catalogue-layout';
import type { SyntheticCatalogue } from './synthetic-catalogue';

/**
 * Writes a data file in the layout of the catalogue's own exports, one record at a time, so that a
 * catalogue of hundreds of megabytes needs no one string.
 */
function writeRecords(file: string, records: readonly object[]): void {
  mkdirSync(dirname(file), { recursive: true });
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, '[');
    records.forEach((record, i) => {
      writeSync(fd, (i ? ', ' : ' ') + formatDataValue(record as unknown as JsonValue));
    });
    writeSync(fd, ' ]\n');
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes the two data files under `root/assets/speciesFacets/`. With `picture`, every image path
 * of the records also gets that picture (hard links to one copy, so that large catalogues stay
 * cheap on disk).
 */
export function writeCatalogue(
  root: string,
  catalogue: SyntheticCatalogue,
  picture?: Buffer,
): void {
  writeRecords(join(root, SPECIES_FILE), catalogue.species);
  writeRecords(join(root, FACET_FILE), catalogue.facets);
  if (!picture) return;
  const original = join(root, 'assets/Images_G/.placeholder.jpg');
  mkdirSync(dirname(original), { recursive: true });
  writeFileSync(original, picture);
  for (const species of catalogue.species) {
    for (const image of species.images) {
      for (const path of new Set([image.image, image.thumbImage])) {
        try {
          linkSync(original, join(root, path));
        } catch {
          writeFileSync(join(root, path), readFileSync(original));
        }
      }
    }
  }
}
