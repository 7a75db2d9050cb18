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
import type { SyntheticCatalogue } from './synthetic-catalogue';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * The stored layout: two-blank indentation, one key per line, a blank on each side of every key's
 * colon, and lists of numbers on one line with a blank inside each bracket.
 */
function layout(value: Json, indent: string): string {
  if (Array.isArray(value)) {
    if (value.every((v) => typeof v === 'number')) {
      return value.length ? `[ ${value.join(', ')} ]` : '[ ]';
    }
    const inner = indent + '  ';
    return `[\n${value.map((v) => inner + layout(v, inner)).join(',\n')}\n${indent}]`;
  }
  if (value !== null && typeof value === 'object') {
    const inner = indent + '  ';
    const keys = Object.keys(value);
    if (!keys.length) return '{ }';
    const lines = keys.map((k) => `${inner}${JSON.stringify(k)} : ${layout(value[k], inner)}`);
    return `{\n${lines.join(',\n')}\n${indent}}`;
  }
  return JSON.stringify(value);
}

/** Writes one record at a time, so that a catalogue of hundreds of megabytes needs no one string. */
function writeRecords(file: string, records: readonly object[]): void {
  mkdirSync(dirname(file), { recursive: true });
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, '[\n');
    records.forEach((record, i) => {
      const separator = i < records.length - 1 ? ',\n' : '\n';
      writeSync(fd, '  ' + layout(record as Json, '  ') + separator);
    });
    writeSync(fd, ']\n');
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
