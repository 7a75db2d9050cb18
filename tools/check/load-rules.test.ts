import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CYCLE_CASES, MALFORMED_CASES, RecordFiles } from '../../testing/malformed-records';
import {
  assertRecordShapes,
  CatalogueError,
  FACET_FILE,
  findFacetCycle,
  findShapeFaults,
  SPECIES_FILE,
} from '../../src/app/catalogue';
import { buildCatalogue } from '../../src/app/catalogue/record-catalogue';
import { fixtureRecords } from '../../src/app/catalogue/catalogue-fixture';
import { PROJECT_ROOT } from '../project-root';
import { generateSyntheticCatalogue } from '../synthetic/synthetic-catalogue';
import { checkRecords, formatViolation } from './check-catalogue';

/** The default catalogue of the browser tests: sixty species over four groups. */
function testFiles(): RecordFiles {
  return fixtureRecords(
    Array.from({ length: 60 }, (_, i) => ({ id: i + 1, leaves: [90, ...(i % 2 ? [1] : [])] })),
    [
      { id: 5002, section: 0, leaves: [1, 2, 3, 4] },
      { id: 5003, section: 0, leaves: [22, 23, 24] },
      { id: 5010, section: 1, leaves: [40, 41, 42] },
      { id: 5020, section: 6, leaves: [90, 91] },
    ],
  );
}

function shipped(file: string): unknown[] {
  return JSON.parse(readFileSync(join(PROJECT_ROOT, 'public', file), 'utf8'));
}

/** The message start-up shows for the catalogue, or null when it builds. */
function loadMessage(files: RecordFiles): { file: string; message: string } | null {
  try {
    assertRecordShapes(files.species, files.facets);
    buildCatalogue(files.species, files.facets);
    return null;
  } catch (error) {
    if (!(error instanceof CatalogueError)) throw error;
    return { file: error.file, message: error.message };
  }
}

describe('the load-time record rules', () => {
  it('accept the shipped catalogue', () => {
    const species = shipped(SPECIES_FILE);
    const facets = shipped(FACET_FILE);
    expect(findShapeFaults(species, facets)).toEqual([]);
    expect(findFacetCycle(facets as never)).toBeNull();
  });

  it('accept synthetic catalogues of any seed', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), (seed) => {
        const { species, facets } = generateSyntheticCatalogue({ species: 40, seed });
        expect(loadMessage({ species, facets })).toBeNull();
      }),
      { numRuns: 20 },
    );
  });

  it('accept a root without a parent and a species without an image list', () => {
    const files = testFiles();
    delete (files.species[0] as { images?: unknown }).images;
    expect(loadMessage(files)).toBeNull();
  });

  it.each(MALFORMED_CASES)('reject $what, naming $field', ({ breakIt, file, field, message }) => {
    const files = testFiles();
    breakIt(files);
    expect(loadMessage(files)).toEqual({ file, message });
    // The checker names the same record and field.
    const lines = checkRecords(files.species, files.facets).map(formatViolation);
    expect(
      lines.some((l) => l.startsWith(`${file} [`) && l.includes(field.replace(/\[.*$/, ''))),
    ).toBe(true);
  });

  it('reject a record that is not an object', () => {
    const files = testFiles();
    (files.species as unknown[])[2] = 'Genus0003 epithet';
    expect(loadMessage(files)).toEqual({
      file: SPECIES_FILE,
      message:
        'Record 2 (no ID), field (the record): expected a JSON object, found the text "Genus0003 epithet".',
    });
  });

  it.each(CYCLE_CASES)('reject $what', ({ breakIt, message }) => {
    const files = testFiles();
    breakIt(files);
    expect(loadMessage(files)).toEqual({ file: FACET_FILE, message });
    const rule = message.replace(/^Record (\d+) \(ID (\d+)\), field (.*)\.$/, '$3');
    expect(checkRecords(files.species, files.facets).map(formatViolation)).toContain(
      `${FACET_FILE} [${/^Record (\d+)/.exec(message)![1]}] ID ${/\(ID (\d+)\)/.exec(message)![1]}: ${rule}`,
    );
  });

  it('name a wrongly typed field wherever it is broken', () => {
    const wrong = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.double(),
      fc.constant({}),
      fc.boolean(),
    );
    const speciesFields = ['descriptions', 'facetIDs', 'englishName', 'simpleBinomial', 'ID'];
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 59 }),
        fc.constantFrom(...speciesFields),
        wrong,
        (position, field, value) => {
          const files = testFiles();
          const kind =
            field === 'ID'
              ? 'number'
              : field.endsWith('Name') || field === 'simpleBinomial'
                ? 'string'
                : 'list';
          fc.pre(!(kind === 'string' && typeof value === 'string'));
          fc.pre(
            !(
              kind === 'number' &&
              typeof value === 'number' &&
              Number.isInteger(value) &&
              value >= 1
            ),
          );
          (files.species[position] as unknown as Record<string, unknown>)[field] = value;
          const faults = findShapeFaults(files.species, files.facets);
          expect(faults.some((f) => f.position === position && f.field === field)).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('the load-time rules beside the checker', () => {
  type Loose = Record<string, unknown>;
  const group = (files: RecordFiles) => files.facets.find((f) => f.ID === 5002) as unknown as Loose;
  const species = (files: RecordFiles) => files.species[2] as unknown as Loose;

  // Each case lists every line about the record's broken field, or about the record as a whole.
  it.each<{
    what: string;
    breakIt: (files: RecordFiles) => void;
    file: string;
    position: number;
    fields: (string | undefined)[];
    lines: string[];
  }>([
    {
      what: 'an ID that is a text',
      breakIt: (f) => (species(f)['ID'] = '3'),
      file: SPECIES_FILE,
      position: 2,
      fields: ['ID'],
      lines: [`${SPECIES_FILE} [2] ID "3": ID is not a whole number from 1 up`],
    },
    {
      what: 'an image entry that is null',
      breakIt: (f) => (species(f)['images'] = [null]),
      file: SPECIES_FILE,
      position: 2,
      fields: ['images'],
      lines: [`${SPECIES_FILE} [2] ID 3: images[0] is not a JSON object`],
    },
    {
      what: 'a description body that is a number',
      breakIt: (f) => (species(f)['descriptions'] = [['a', 7]]),
      file: SPECIES_FILE,
      position: 2,
      fields: ['descriptions'],
      lines: [
        `${SPECIES_FILE} [2] ID 3: descriptions holds a section that is not a [title, body] pair of texts`,
      ],
    },
    {
      what: 'a parent that is a text',
      breakIt: (f) => (group(f)['parentID'] = 'x'),
      file: FACET_FILE,
      position: 11,
      fields: ['parentID'],
      lines: [`${FACET_FILE} [11] ID 5002: parentID is not a whole number`],
    },
    {
      // The checker's rule is about the whole record, not a field, so the shape rule still speaks.
      what: 'a record that is not an object',
      breakIt: (f) => ((f.species as unknown[])[2] = 'Genus0003 epithet'),
      file: SPECIES_FILE,
      position: 2,
      fields: [undefined, '(the record)'],
      lines: [
        `${SPECIES_FILE} [2]: the record is not a JSON object`,
        `${SPECIES_FILE} [2]: (the record): expected a JSON object, found the text "Genus0003 epithet"`,
      ],
    },
  ])(
    'name $what once when the checker names the same field',
    ({ breakIt, file, position, fields, lines }) => {
      const files = testFiles();
      breakIt(files);
      const found = checkRecords(files.species, files.facets).filter(
        (v) => v.file === file && v.position === position && fields.includes(v.field),
      );
      expect(found.map(formatViolation)).toEqual(lines);
    },
  );
});

describe('finding loops in the facet tree', () => {
  it('finds none in a tree, and visits long chains without deep recursion', () => {
    const files = testFiles();
    expect(findFacetCycle(files.facets)).toBeNull();
    const chain = Array.from({ length: 100_000 }, (_, i) => ({
      name: `f${i}`,
      shortName: '',
      briefName: '',
      specieIDs: [],
      parentID: i === 0 ? null : i - 1,
      childFacetIDs: i + 1 < 100_000 ? [i + 1] : [],
      ID: i,
    }));
    expect(findFacetCycle(chain)).toBeNull();
    chain[0].parentID = 99_999;
    expect(findFacetCycle(chain)?.field).toBe('parentID');
  });
});
