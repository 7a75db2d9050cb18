import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isId, isObject, type Json, SPECIES_FILE } from '../../src/app/catalogue';
import { IdSequence, isAscending, isIdList, keyOrderFault } from './record-values';
import { OPTIONAL_SECTION_TITLES, SECTION_TITLES } from './section-titles';
import { checkEachRecord, Fault, RecordFault, Violation } from './violation';

const SPECIES_KEYS = ['descriptions', 'facetIDs', 'images', 'englishName', 'simpleBinomial', 'ID'];
const IMAGE_KEYS = ['ordinal', 'title', 'image', 'thumbImage'];

const NAMES_BODY =
  /^LATIN NAME\(S\)&nbsp;<p>([^<\n\r]*)<\/p>ENGLISH NAME\(S\)&nbsp;<p>([^<\n\r]*)<\/p>$/;
const PARAGRAPHS = /^(<p>[^<\n\r]*<\/p>)+$/;

/** A species record with a valid identifier, as the relation checks need it. */
export interface SpeciesEntry {
  position: number;
  id: number;
  facetIDs: number[];
}

/** Where the records before the current one leave the file's order rules. */
interface SpeciesOrder {
  ids: IdSequence;
  /** The simpleBinomial of the record before, empty when it had none. */
  previousName?: string;
}

/** Checks every record of the species file; returns those with a valid identifier. */
export function checkSpeciesFile(
  records: readonly unknown[],
  violations: Violation[],
): SpeciesEntry[] {
  const order: SpeciesOrder = { ids: new IdSequence() };
  return checkEachRecord(records, SPECIES_FILE, violations, (record, position, report) =>
    checkSpeciesRecord(record, position, order, report),
  );
}

/** The rules of one species record, in the order its faults are reported. */
function checkSpeciesRecord(
  record: unknown,
  position: number,
  order: SpeciesOrder,
  report: RecordFault,
): SpeciesEntry | undefined {
  if (!isObject(record)) {
    report('the record is not a JSON object');
    return undefined;
  }
  const id = record['ID'];
  const fault: Fault = (rule, field) => report(rule, id, field);
  const keyFault = keyOrderFault(record, [SPECIES_KEYS]);
  if (keyFault) fault(keyFault);
  if (!isId(id) || id < 1) {
    fault('ID is not a whole number from 1 up', 'ID');
    return undefined;
  }
  order.ids.checkUnique(id, position, fault);
  checkSpeciesNames(record, fault);
  order.ids.checkAscending(id, fault);
  checkAlphabeticalOrder(record, order, fault);
  checkFacetIds(record, fault);
  checkDescriptions(record, fault);
  checkImages(record, fault);
  const facetIDs = record['facetIDs'];
  return { position, id, facetIDs: isIdList(facetIDs) ? facetIDs : [] };
}

function checkSpeciesNames(record: Json, fault: Fault): void {
  const name = record['simpleBinomial'];
  if (typeof name !== 'string' || name === '') {
    fault('simpleBinomial is not a non-empty text', 'simpleBinomial');
  }
  if (typeof record['englishName'] !== 'string') fault('englishName is not a text', 'englishName');
}

/** The species file lists the species in alphabetical order of their simpleBinomial. */
function checkAlphabeticalOrder(record: Json, order: SpeciesOrder, fault: Fault): void {
  const name = record['simpleBinomial'];
  const previous = order.previousName;
  if (previous !== undefined && typeof name === 'string' && name < previous) {
    fault(
      `simpleBinomial is out of alphabetical order (it follows "${previous}")`,
      'simpleBinomial',
    );
  }
  order.previousName = typeof name === 'string' ? name : '';
}

function checkFacetIds(record: Json, fault: Fault): void {
  const facetIDs = record['facetIDs'];
  if (!isIdList(facetIDs)) fault('facetIDs is not a list of whole numbers', 'facetIDs');
  else if (!isAscending(facetIDs)) fault('facetIDs are not ascending without repeats', 'facetIDs');
}

function checkDescriptions(record: Json, fault: Fault): void {
  const sections = record['descriptions'];
  if (!Array.isArray(sections) || sections.length === 0) {
    return fault('descriptions is not a non-empty list', 'descriptions');
  }
  const pairs = sections.every(
    (s) => Array.isArray(s) && s.length === 2 && s.every((t) => typeof t === 'string'),
  );
  if (!pairs) {
    const rule = 'descriptions holds a section that is not a [title, body] pair of texts';
    return fault(rule, 'descriptions');
  }
  const [[firstTitle, firstBody], ...rest] = sections as [string, string][];
  checkNamesSection(record, firstTitle, firstBody, fault);
  const titles = rest.map(([title]) => title);
  checkSectionTitles(titles, fault);
  for (const [title, body] of rest) {
    if (!PARAGRAPHS.test(body)) {
      fault(`section "${title}" is not one or more <p>...</p> paragraphs of plain text`);
    }
  }
}

/** The first section: titled with the simpleBinomial, its body listing Latin and English names. */
function checkNamesSection(record: Json, title: string, body: string, fault: Fault): void {
  if (title !== record['simpleBinomial']) {
    fault(`the first section's title "${title}" is not the simpleBinomial`);
  }
  const names = NAMES_BODY.exec(body);
  if (!names) {
    fault(
      "the first section's body is not LATIN NAME(S)&nbsp;<p>...</p>ENGLISH NAME(S)&nbsp;<p>...</p>",
    );
  } else if ((names[2] === '') !== (record['englishName'] === '')) {
    fault(
      names[2] === ''
        ? 'englishName is given but the first section lists no English name'
        : 'englishName is empty but the first section lists English names',
      'englishName',
    );
  }
}

/** The sections after the first keep their fixed titles and order; two of them are optional. */
function checkSectionTitles(titles: readonly string[], fault: Fault): void {
  const expected = SECTION_TITLES.filter(
    (t) => !OPTIONAL_SECTION_TITLES.includes(t) || titles.includes(t),
  );
  if (titles.length !== expected.length || titles.some((t, i) => t !== expected[i])) {
    fault(
      `the section titles after the first are ${JSON.stringify(titles)}; expected ` +
        `${JSON.stringify(expected)} (VOLVA and "CHEMICAL REACTIONS " optional, in place)`,
    );
  }
}

function checkImages(record: Json, fault: Fault): void {
  const images = record['images'];
  if (!Array.isArray(images)) return fault('images is not a list', 'images');
  const name = typeof record['simpleBinomial'] === 'string' ? record['simpleBinomial'] : '';
  images.forEach((image, i) => checkImage(image, i, name, fault));
}

/** The image record at `i` of a species named `name`, and the grammar of its two paths. */
function checkImage(image: unknown, i: number, name: string, recordFault: Fault): void {
  const fault = (rule: string) => recordFault(`images[${i}] ${rule}`, 'images');
  if (!isObject(image)) return fault('is not a JSON object');
  const keyFault = keyOrderFault(image, [IMAGE_KEYS]);
  if (keyFault) fault(keyFault);
  if (image['ordinal'] !== i) fault(`has ordinal ${image['ordinal']}; expected ${i}`);
  const title = image['title'];
  if (typeof title !== 'string' || !title.startsWith(name)) {
    fault('title does not begin with the simpleBinomial');
  }
  const base = name.replace(/\./g, '').replace(/ /g, '_');
  const prefix = `assets/Images_G/${base}_${i}_`;
  for (const key of ['image', 'thumbImage']) {
    const path = image[key];
    const valid =
      typeof path === 'string' &&
      path.startsWith(prefix) &&
      path.endsWith('.jpg') &&
      path.length > prefix.length + 4 &&
      !/[\s/]/.test(path.slice(prefix.length));
    if (!valid) {
      fault(`${key} ${JSON.stringify(path)} is not ${prefix}<photographer>[_<note>].jpg`);
    }
  }
}

/** The image files that the image records name, resolved against the asset root. */
export function checkImageFiles(folder: string, records: readonly unknown[]): Violation[] {
  const violations: Violation[] = [];
  records.forEach((record, position) => {
    if (!isObject(record) || !Array.isArray(record['images'])) return;
    record['images'].forEach((image: unknown, i: number) => {
      if (!isObject(image)) return;
      for (const key of ['image', 'thumbImage']) {
        const path = image[key];
        if (typeof path === 'string' && !existsSync(join(folder, path))) {
          violations.push({
            file: SPECIES_FILE,
            position,
            id: record['ID'],
            field: 'images',
            rule: `images[${i}] ${key} file ${path} is missing`,
          });
        }
      }
    });
  });
  return violations;
}
