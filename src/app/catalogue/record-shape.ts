import { CatalogueError, CataloguePlace } from './catalogue-error';
import { FACET_FILE, SPECIES_FILE } from './records';

/**
 * The shape of the records that the app reads: the type of every field it uses, whole-number
 * identifiers unique per file, lists where lists are expected. Content rules (orders, name
 * grammar, both directions of a relation) belong to the catalogue checker; these are the rules
 * without which the app would draw broken screens or silently wrong results.
 */

/** The name of the performance measure that times the check at start-up, for the benchmarks. */
export const RECORD_SHAPE_CHECK = 'corvella:record-shape-check';

/** One field of a record that is not of the shape the app reads. */
export interface ShapeFault extends CataloguePlace {
  file: string;
  /** The record's own key under which the fault lies: `images` for `images[0].title`. */
  key: string;
  /** What the field must hold. */
  expected: string;
  /** A short description of what it holds instead. */
  found: string;
}

export function describeShapeFault(fault: ShapeFault): string {
  const id = fault.id === undefined ? 'no ID' : `ID ${shorten(JSON.stringify(fault.id) ?? '')}`;
  return (
    `Record ${fault.position} (${id}), field ${fault.field}: expected ${fault.expected}, ` +
    `found ${fault.found}.`
  );
}

/** A record as read from a data file, before any of its values is known to be well formed. */
export type Json = Record<string, unknown>;
/** Where a value breaks a rule: the path below the field, the value there and what it must be. */
interface Failure {
  at: string;
  value: unknown;
  expected?: string;
}
/** A test of one value; null when it holds. */
type Check = (value: unknown) => Failure | null;
/** A field's expectation and its test. */
interface FieldRule {
  field: string;
  expected: string;
  check: Check;
  /** Whether the field may be absent (undefined) or null. */
  optional?: boolean;
}

export const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isText = (v: unknown): v is string => typeof v === 'string';
export const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const plain =
  (test: (v: unknown) => boolean): Check =>
  (value) =>
    test(value) ? null : { at: '', value };

/** A list whose every element passes `element`; a failure names the first bad element. */
const listOf =
  (element: Check, nonEmpty = false): Check =>
  (value) => {
    if (!Array.isArray(value) || (nonEmpty && value.length === 0)) return { at: '', value };
    for (let i = 0; i < value.length; i++) {
      const failed = element(value[i]);
      if (failed) return { ...failed, at: `[${i}]${failed.at}` };
    }
    return null;
  };

/**
 * Identifiers are keys of maps, never sizes of arrays, so any safe integer serves, negative ones
 * included; beyond that range two identifiers may read as one.
 */
export const isId = (v: unknown): v is number => Number.isSafeInteger(v);
const UNSAFE_ID = 'a whole number from -9007199254740991 to 9007199254740991';
const idExpectation = (v: unknown, whole: string): string => (isWhole(v) ? UNSAFE_ID : whole);

const wholeNumber: Check = (v) =>
  isId(v) ? null : { at: '', value: v, expected: idExpectation(v, 'a whole number') };

const SECTION_PARTS: readonly string[] = [
  'a text (the section title)',
  'a text (the section body)',
];
const section: Check = (v) => {
  if (!Array.isArray(v) || v.length !== 2) {
    return { at: '', value: v, expected: 'a [title, body] pair of texts' };
  }
  const bad = isText(v[0]) ? (isText(v[1]) ? -1 : 1) : 0;
  return bad < 0 ? null : { at: `[${bad}]`, value: v[bad], expected: SECTION_PARTS[bad] };
};

const IMAGE_FIELDS: [key: string, test: (v: unknown) => boolean, expected: string][] = [
  ['ordinal', isWhole, 'a whole number'],
  ['title', isText, 'a text'],
  ['image', isText, 'a text (a path)'],
  ['thumbImage', isText, 'a text (a path)'],
];
const image: Check = (v) => {
  if (!isObject(v)) return { at: '', value: v, expected: 'an image record (a JSON object)' };
  for (const [key, test, expected] of IMAGE_FIELDS) {
    if (!test(v[key])) return { at: `.${key}`, value: v[key], expected };
  }
  return null;
};

const WHOLE_LIST = 'a list of whole numbers';
const TEXT = 'a text';

const SPECIES_RULES: readonly FieldRule[] = [
  {
    field: 'descriptions',
    expected: 'a non-empty list of [title, body] pairs of texts',
    check: listOf(section, true),
  },
  { field: 'facetIDs', expected: WHOLE_LIST, check: listOf(wholeNumber) },
  {
    field: 'images',
    expected: 'a list of image records',
    check: listOf(image),
    // A species without an image list is one without pictures.
    optional: true,
  },
  { field: 'englishName', expected: TEXT, check: plain(isText) },
  { field: 'simpleBinomial', expected: TEXT, check: plain(isText) },
];

const FACET_RULES: readonly FieldRule[] = [
  { field: 'name', expected: TEXT, check: plain(isText) },
  { field: 'shortName', expected: TEXT, check: plain(isText) },
  { field: 'briefName', expected: TEXT, check: plain(isText) },
  { field: 'specieIDs', expected: WHOLE_LIST, check: listOf(wholeNumber) },
  // The root carries no parent identifier, or one that names no facet.
  { field: 'parentID', expected: 'a whole number', check: wholeNumber, optional: true },
  { field: 'childFacetIDs', expected: WHOLE_LIST, check: listOf(wholeNumber) },
];

/** What one data file's records must be: the rules of their fields and of their identifier. */
interface FileRules {
  file: string;
  fields: readonly FieldRule[];
  idExpected: string;
  idTest: (v: unknown) => boolean;
  /** Whether an identifier may stand on one record only. */
  uniqueIds: boolean;
}

/**
 * A species identifier used again is allowed: the later record replaces the earlier one as the
 * catalogue is built. Facet identifiers stay unique, since the tree's checks walk them.
 */
const SPECIES_FILE_RULES: FileRules = {
  file: SPECIES_FILE,
  fields: SPECIES_RULES,
  idExpected: 'a whole number from 1 up',
  idTest: (v) => isId(v) && v >= 1,
  uniqueIds: false,
};

const FACET_FILE_RULES: FileRules = {
  file: FACET_FILE,
  fields: FACET_RULES,
  idExpected: 'a whole number',
  idTest: isId,
  uniqueIds: true,
};

/**
 * Checks one record, in the order of its fields, and hands each fault to `fault`; `seen` holds
 * the position of every identifier met so far in the file.
 */
function checkRecord(
  rules: FileRules,
  record: unknown,
  position: number,
  seen: Map<number, number>,
  fault: (fault: ShapeFault) => void,
): void {
  const report = (key: string, expected: string, found: string, id?: unknown, at = '') =>
    fault({ file: rules.file, position, id, key, field: key + at, expected, found });
  if (!isObject(record)) {
    report('(the record)', 'a JSON object', describeValue(record));
    return;
  }
  const id = record['ID'];
  if (!rules.idTest(id)) {
    report('ID', idExpectation(id, rules.idExpected), describeValue(id), id);
  } else if (rules.uniqueIds) {
    const earlier = seen.get(id as number);
    if (earlier === undefined) seen.set(id as number, position);
    else report('ID', 'an ID unique in the file', `the ID of record ${earlier}`, id);
  }
  for (const rule of rules.fields) {
    const value = record[rule.field];
    if (rule.optional && (value === undefined || value === null)) continue;
    const failed = rule.check(value);
    if (failed) {
      const expected = failed.expected ?? rule.expected;
      report(rule.field, expected, describeValue(failed.value), id, failed.at);
    }
  }
}

/**
 * Checks every record of one data file; `limit` stops after that many faults (start-up needs
 * only the first, the checker wants them all).
 */
function checkFile(rules: FileRules, records: readonly unknown[], limit: number): ShapeFault[] {
  const faults: ShapeFault[] = [];
  const seen = new Map<number, number>();
  for (let position = 0; position < records.length && faults.length < limit; position++) {
    checkRecord(rules, records[position], position, seen, (f) => faults.push(f));
  }
  return faults.slice(0, limit);
}

/** Every shape fault of the two files, species file first, each file in record order. */
export function findShapeFaults(
  species: readonly unknown[],
  facets: readonly unknown[],
  limit = Infinity,
): ShapeFault[] {
  const first = checkFile(SPECIES_FILE_RULES, species, limit);
  return first.length >= limit
    ? first
    : first.concat(checkFile(FACET_FILE_RULES, facets, limit - first.length));
}

/** Throws a `CatalogueError` naming the first record whose shape the app cannot read. */
export function assertRecordShapes(species: readonly unknown[], facets: readonly unknown[]): void {
  const [fault] = findShapeFaults(species, facets, 1);
  if (fault) throw shapeError(fault);
}

function shapeError(fault: ShapeFault): CatalogueError {
  const { file, position, id, field } = fault;
  return new CatalogueError(file, describeShapeFault(fault), { position, id, field });
}

/**
 * Checks the records of one data file one at a time, as they are packed: each call checks the
 * next record and throws a `CatalogueError` on its first fault, as `assertRecordShapes` would.
 */
export class RecordShapeCheck {
  private readonly seen = new Map<number, number>();
  /** Milliseconds spent checking so far, for the measure that the benchmark reads. */
  duration = 0;

  private constructor(private readonly rules: FileRules) {}

  static species(): RecordShapeCheck {
    return new RecordShapeCheck(SPECIES_FILE_RULES);
  }

  static facets(): RecordShapeCheck {
    return new RecordShapeCheck(FACET_FILE_RULES);
  }

  check(record: unknown, position: number): void {
    const started = performance.now();
    let first: ShapeFault | undefined;
    checkRecord(this.rules, record, position, this.seen, (f) => (first ??= f));
    this.duration += performance.now() - started;
    if (first) throw shapeError(first);
  }
}

/** A short description of a value found where another was expected. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${shorten(JSON.stringify(value))}`;
  return `the ${typeof value} ${String(value)}`;
}

function shorten(text: string): string {
  return text.length > 40 ? text.slice(0, 40) + '…' : text;
}
