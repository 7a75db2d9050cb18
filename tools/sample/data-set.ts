import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PROJECT_ROOT } from '../project-root';
import { readTextInput, requireFolder } from '../tool-files';

/** The copy of the data set that the repository carries, so that a clone can rebuild the sample. */
export const VENDORED_DATA_DIR = resolve(PROJECT_ROOT, 'data', 'sample');

/**
 * Where the data set lives unless `--data DIR` says otherwise: the folder that the
 * `SAMPLE_DATA_DIR` environment setting names, else the repository's own copy.
 */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(env['SAMPLE_DATA_DIR'] || VENDORED_DATA_DIR);
}

export const PRIMARY_FILE = 'primary_data_edited.csv';
export const NAMES_FILE = 'scientific-names.tsv';

/**
 * An attribute's recorded values as the data set writes them: a set of letter codes, or one or
 * two numbers (a range, or a mean). Keys are the lower-cased column names.
 */
export type AttributeValues = Record<string, string[]>;

/** One row of the primary data: a species with every value it may show. */
export interface DataSetSpecies {
  /** 1-based position among the data lines, the key of `scientific-names.tsv`. */
  row: number;
  family: string;
  /** The data set's own (English) name of the species. */
  name: string;
  /** `e` for edible; `p` for poisonous or of unknown edibility, which the data set lumps. */
  edibility: 'e' | 'p';
  values: AttributeValues;
}

export interface ScientificName {
  row: number;
  englishName: string;
  scientificName: string;
  confidence: string;
}

/** A species that the sample keeps: its data set row and the scientific name it goes by. */
export interface SampleSpecies extends DataSetSpecies {
  simpleBinomial: string;
}

/** Takes `--data DIR` from the arguments, or the default data set. */
export function dataDirFromArgs(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): string {
  const at = args.indexOf('--data');
  if (at >= 0) {
    const dir = args[at + 1];
    if (!dir) throw new Error('--data needs a folder');
    return resolve(dir);
  }
  return defaultDataDir(env);
}

export function hasDataSet(dir: string): boolean {
  return existsSync(join(dir, PRIMARY_FILE)) && existsSync(join(dir, NAMES_FILE));
}

/** Splits a cell such as "[x, f]" or "[10]" into its values; an empty cell has none. */
export function parseCell(cell: string): string[] {
  const inner = cell.trim().replace(/^\[/, '').replace(/\]$/, '');
  return inner
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

/** Lower-cases the header, so that "Cap-surface" and "cap-surface" name the same column. */
export function columnNames(headerLine: string): string[] {
  return headerLine.split(';').map((name) => name.trim().toLowerCase());
}

export function parsePrimaryData(text: string): DataSetSpecies[] {
  const [header, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  const columns = columnNames(header);
  return lines.map((line, index) => {
    const cells = line.split(';');
    const values: AttributeValues = {};
    columns.forEach((column, i) => {
      if (column !== 'family' && column !== 'name' && column !== 'class') {
        values[column] = parseCell(cells[i] ?? '');
      }
    });
    const edibility = cells[columns.indexOf('class')].trim();
    if (edibility !== 'e' && edibility !== 'p') {
      throw new Error(`${PRIMARY_FILE} row ${index + 1}: class "${edibility}" is neither e nor p`);
    }
    return {
      row: index + 1,
      family: cells[columns.indexOf('family')].trim(),
      name: cells[columns.indexOf('name')].trim(),
      edibility,
      values,
    };
  });
}

export function parseScientificNames(text: string): ScientificName[] {
  const [, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  return lines.map((line) => {
    const [row, englishName, scientificName, confidence] = line.split('\t').map((c) => c.trim());
    return { row: Number(row), englishName, scientificName, confidence };
  });
}

/**
 * The species the sample keeps: rows that `scientific-names.tsv` names with confidence `sure`
 * (the file lists only gilled species), less any whose gills are recorded only as pores. Sorted
 * by scientific name, which is the catalogue order.
 */
export function selectSampleSpecies(
  rows: readonly DataSetSpecies[],
  names: readonly ScientificName[],
): SampleSpecies[] {
  const byRow = new Map(rows.map((species) => [species.row, species]));
  const kept: SampleSpecies[] = [];
  for (const name of names) {
    if (name.confidence !== 'sure') continue;
    const species = byRow.get(name.row);
    if (!species) throw new Error(`${NAMES_FILE} names row ${name.row}, which has no data line`);
    const gills = species.values['gill-attachment'] ?? [];
    if (gills.length > 0 && gills.every((code) => code === 'p')) continue;
    kept.push({ ...species, simpleBinomial: name.scientificName });
  }
  kept.sort((a, b) => compareNames(a.simpleBinomial, b.simpleBinomial));
  for (let i = 1; i < kept.length; i++) {
    if (kept[i].simpleBinomial === kept[i - 1].simpleBinomial) {
      throw new Error(`Two rows are named ${kept[i].simpleBinomial}`);
    }
  }
  return kept;
}

/** Alphabetical order by UTF-16 code units: the same on every machine and locale. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export interface DataSet {
  dir: string;
  rows: DataSetSpecies[];
  names: ScientificName[];
  sample: SampleSpecies[];
}

export function loadDataSet(dir: string): DataSet {
  requireFolder(dir);
  if (!hasDataSet(dir)) {
    throw new Error(`No data set in ${dir} (it needs ${PRIMARY_FILE} and ${NAMES_FILE})`);
  }
  const rows = parsePrimaryData(readTextInput(join(dir, PRIMARY_FILE)));
  const names = parseScientificNames(readTextInput(join(dir, NAMES_FILE)));
  return { dir, rows, names, sample: selectSampleSpecies(rows, names) };
}
