import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkCatalogue, formatViolation } from '../check/check-catalogue';
import { FACET_FILE, SPECIES_FILE } from '../../src/app/catalogue';
import { formatDataFile, type JsonValue } from '../sample/catalogue-layout';
import { writeCatalogue } from './catalogue-files';
import { generateSyntheticCatalogue } from './synthetic-catalogue';

const folders: string[] = [];

function write(options: Parameters<typeof generateSyntheticCatalogue>[0], pictures = false) {
  const folder = mkdtempSync(join(tmpdir(), 'corvella-synthetic-test-'));
  folders.push(folder);
  writeCatalogue(
    folder,
    generateSyntheticCatalogue(options),
    pictures ? Buffer.from('x') : undefined,
  );
  return folder;
}

function files(folder: string): string[] {
  return [SPECIES_FILE, FACET_FILE].map((file) => readFileSync(join(folder, file), 'utf8'));
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the synthetic catalogue', () => {
  it('passes the catalogue checker, pictures included', () => {
    const folder = write({ species: 60, seed: 7 }, true);
    expect(checkCatalogue(folder).map(formatViolation)).toEqual([]);
  });

  it("writes the layout of the catalogue's own exports", () => {
    const catalogue = generateSyntheticCatalogue({ species: 12, seed: 5 });
    const [species, facets] = files(write({ species: 12, seed: 5 }));
    expect(species).toBe(formatDataFile(catalogue.species as unknown as JsonValue));
    expect(facets).toBe(formatDataFile(catalogue.facets as unknown as JsonValue));
  });

  it('gives the same files for the same seed and other files for another', () => {
    const once = files(write({ species: 40, seed: 3 }));
    expect(files(write({ species: 40, seed: 3 }))).toEqual(once);
    expect(files(write({ species: 40, seed: 4 }))[0]).not.toEqual(once[0]);
  });

  it('is shaped like the real catalogue at full size', () => {
    const folder = write({});
    expect(checkCatalogue(folder, { images: false }).map(formatViolation)).toEqual([]);
    const { species, facets } = generateSyntheticCatalogue({});
    const counts = species.map((s) => s.facetIDs.length);
    const leaves = facets.filter((f) => f.ID < 5000);
    expect(species.length).toBeGreaterThan(2000);
    expect(species.at(-1)!.ID).toBe(2436);
    expect([Math.min(...counts), Math.max(...counts)]).toEqual([3, 67]);
    expect(leaves.length).toBeGreaterThan(440);
    expect(leaves.length).toBeLessThan(520);
    expect(Math.max(...species.map((s) => s.images.length))).toBe(6);
    const withoutPictures = species.filter((s) => s.images.length === 0).length / species.length;
    expect(withoutPictures).toBeGreaterThan(0.35);
    expect(withoutPictures).toBeLessThan(0.45);
    const bytes = statSync(join(folder, SPECIES_FILE)).size;
    expect(bytes).toBeGreaterThan(12e6);
    expect(bytes).toBeLessThan(13e6);
  });

  it('scales the species and their identifiers with --species', () => {
    const { species } = generateSyntheticCatalogue({ species: 4400 });
    expect(species.length).toBe(4400);
    expect(species.at(-1)!.ID).toBe(4872);
  });
});
