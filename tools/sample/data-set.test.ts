import { describe, expect, it } from 'vitest';
import {
  dataDirFromArgs,
  parseCell,
  parsePrimaryData,
  selectSampleSpecies,
  VENDORED_DATA_DIR,
} from './data-set';
import { fixtureDataSet, PRIMARY_FIXTURE } from './data-set-fixture';

describe('parseCell', () => {
  it.each([
    ['[x, f]', ['x', 'f']],
    ['[n ,w]', ['n', 'w']],
    ['[g,  w]', ['g', 'w']],
    ['[10]', ['10']],
    ['[0.7, 1.3]', ['0.7', '1.3']],
    ['', []],
  ])('reads %j', (cell, values) => {
    expect(parseCell(cell)).toEqual(values);
  });
});

describe('the primary data', () => {
  it('reads rows from 1 with lower-cased column names', () => {
    const [first] = parsePrimaryData(PRIMARY_FIXTURE);
    expect(first).toMatchObject({ row: 1, family: 'Amanita Family', name: 'Fly Agaric' });
    expect(first.edibility).toBe('p');
    expect(first.values['cap-surface']).toEqual(['g', 'h']);
    expect(first.values['spore-print-color']).toEqual([]);
  });

  it('keeps sure, gilled rows only, in alphabetical order of scientific name', () => {
    const sample = fixtureDataSet().sample;
    // Row 2 is unsure, row 4 has pores only.
    expect(sample.map((s) => [s.row, s.simpleBinomial])).toEqual([
      [1, 'Amanita muscaria'],
      [6, 'Chlorophyllum rhacodes'],
      [5, 'Crepidotus mollis'],
      [3, 'Lactifluus piperatus'],
    ]);
  });

  it('refuses a names file that names a row the data lacks, or one name twice', () => {
    const rows = parsePrimaryData(PRIMARY_FIXTURE);
    const name = (row: number, scientificName: string) => ({
      row,
      englishName: '',
      scientificName,
      confidence: 'sure',
    });
    expect(() => selectSampleSpecies(rows, [name(99, 'Amanita muscaria')])).toThrow(/row 99/);
    expect(() => selectSampleSpecies(rows, [name(1, 'A b'), name(3, 'A b')])).toThrow(/A b/);
  });

  it('takes the data folder from --data, else SAMPLE_DATA_DIR, else the vendored copy', () => {
    const env = { SAMPLE_DATA_DIR: '/tmp/elsewhere' };
    expect(dataDirFromArgs(['--data', '/tmp/data'], env)).toBe('/tmp/data');
    expect(dataDirFromArgs([], env)).toBe('/tmp/elsewhere');
    expect(dataDirFromArgs([], {})).toBe(VENDORED_DATA_DIR);
    expect(VENDORED_DATA_DIR).toMatch(/[/\\]data[/\\]sample$/);
    expect(() => dataDirFromArgs(['--data'])).toThrow();
  });
});
