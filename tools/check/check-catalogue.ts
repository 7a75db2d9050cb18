import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  FACET_FILE,
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
  SPECIES_FILE,
} from '../../src/app/catalogue';
import { loadRuleViolations } from './load-rules';
import { OPTIONAL_SECTION_TITLES, SECTION_TITLES } from './section-titles';

export { FACET_FILE, SPECIES_FILE };

const SPECIES_KEYS = ['descriptions', 'facetIDs', 'images', 'englishName', 'simpleBinomial', 'ID'];
const IMAGE_KEYS = ['ordinal', 'title', 'image', 'thumbImage'];
const FACET_KEYS = [
  'name',
  'shortName',
  'briefName',
  'specieIDs',
  'parentID',
  'childFacetIDs',
  'ID',
];
const ROOT_KEYS = FACET_KEYS.filter((key) => key !== 'parentID');

const NAMES_BODY =
  /^LATIN NAME\(S\)&nbsp;<p>([^<\n\r]*)<\/p>ENGLISH NAME\(S\)&nbsp;<p>([^<\n\r]*)<\/p>$/;
const PARAGRAPHS = /^(<p>[^<\n\r]*<\/p>)+$/;

/** One broken rule: the file, the record's position in it and its identifier, and the rule. */
export interface Violation {
  file: string;
  /** 0-based index of the record in its file; none for a fault of the whole file. */
  position?: number;
  id?: unknown;
  rule: string;
}

export function formatViolation(v: Violation): string {
  const where = v.position === undefined ? '' : ` [${v.position}]`;
  const id = v.id === undefined ? '' : ` ID ${JSON.stringify(v.id)}`;
  return `${v.file}${where}${id}: ${v.rule}`;
}

export interface CheckOptions {
  /** Whether to check that every image path names a file under the asset root. */
  images?: boolean;
}

/**
 * Checks the catalogue whose asset root is `folder` (for the shipped catalogue `public/`): the two
 * data files under `assets/speciesFacets/` and, unless `images` is false, the picture files that
 * the image records name.
 */
export function checkCatalogue(folder: string, options: CheckOptions = {}): Violation[] {
  const violations: Violation[] = [];
  const species = readRecords(folder, SPECIES_FILE, violations);
  const facets = readRecords(folder, FACET_FILE, violations);
  if (!species || !facets) return violations;
  violations.push(...checkRecords(species, facets));
  if (options.images !== false) violations.push(...checkImageFiles(folder, species));
  return violations;
}

function readRecords(folder: string, file: string, violations: Violation[]): unknown[] | null {
  const path = join(folder, file);
  if (!existsSync(path)) {
    violations.push({ file, rule: 'the file is missing' });
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    violations.push({ file, rule: `the file is not valid JSON (${(error as Error).message})` });
    return null;
  }
  if (!Array.isArray(parsed)) {
    violations.push({ file, rule: 'the file does not hold a JSON array of records' });
    return null;
  }
  return parsed;
}

type Json = Record<string, unknown>;

interface SpeciesEntry {
  position: number;
  id: number;
  facetIDs: number[];
}

interface FacetEntry {
  position: number;
  record: Json;
  id: number;
  name: string;
  specieIDs: number[];
  childFacetIDs: number[];
  parentID: unknown;
}

/** Checks the species and facet records as read from the two data files. */
export function checkRecords(species: readonly unknown[], facets: readonly unknown[]): Violation[] {
  const violations: Violation[] = [];
  const speciesEntries = checkSpeciesRecords(species, violations);
  const facetEntries = checkFacetRecords(facets, violations);
  const levels = checkTree(facetEntries, violations);
  checkRelation(speciesEntries, facetEntries, levels, violations);
  violations.push(...loadRuleViolations(species, facets, violations));
  return violations;
}

function checkSpeciesRecords(records: readonly unknown[], violations: Violation[]): SpeciesEntry[] {
  const entries: SpeciesEntry[] = [];
  const seen = new Map<number, number>();
  let previous: { id: number; name: string } | undefined;
  records.forEach((record, position) => {
    const fault = (rule: string, id?: unknown): void => {
      violations.push({ file: SPECIES_FILE, position, id, rule });
    };
    if (!isObject(record)) return fault('the record is not a JSON object');
    const id = record['ID'];
    const keyFault = keyOrderFault(record, [SPECIES_KEYS]);
    if (keyFault) fault(keyFault, id);
    if (!isWhole(id) || id < 1) return fault('ID is not a whole number from 1 up', id);
    const earlier = seen.get(id);
    if (earlier !== undefined) fault(`ID is used already by record [${earlier}]`, id);
    else seen.set(id, position);

    const name = record['simpleBinomial'];
    if (typeof name !== 'string' || name === '')
      fault('simpleBinomial is not a non-empty text', id);
    if (typeof record['englishName'] !== 'string') fault('englishName is not a text', id);
    if (previous && id <= previous.id) {
      fault(`the record is out of ascending ID order (it follows ID ${previous.id})`, id);
    }
    if (previous && typeof name === 'string' && name < previous.name) {
      fault(`simpleBinomial is out of alphabetical order (it follows "${previous.name}")`, id);
    }
    previous = { id, name: typeof name === 'string' ? name : '' };

    const facetIDs = record['facetIDs'];
    if (!isIdList(facetIDs)) fault('facetIDs is not a list of whole numbers', id);
    else if (!isAscending(facetIDs)) fault('facetIDs are not ascending without repeats', id);

    checkDescriptions(record, fault);
    checkImages(record, fault);
    entries.push({ position, id, facetIDs: isIdList(facetIDs) ? facetIDs : [] });
  });
  return entries;
}

function checkDescriptions(record: Json, fault: (rule: string, id?: unknown) => void): void {
  const id = record['ID'];
  const sections = record['descriptions'];
  if (!Array.isArray(sections) || sections.length === 0) {
    return fault('descriptions is not a non-empty list', id);
  }
  const pairs = sections.every(
    (s) => Array.isArray(s) && s.length === 2 && s.every((t) => typeof t === 'string'),
  );
  if (!pairs)
    return fault('descriptions holds a section that is not a [title, body] pair of texts', id);
  const [[firstTitle, firstBody], ...rest] = sections as [string, string][];
  if (firstTitle !== record['simpleBinomial']) {
    fault(`the first section's title "${firstTitle}" is not the simpleBinomial`, id);
  }
  const names = NAMES_BODY.exec(firstBody);
  if (!names) {
    fault(
      "the first section's body is not LATIN NAME(S)&nbsp;<p>...</p>ENGLISH NAME(S)&nbsp;<p>...</p>",
      id,
    );
  } else if ((names[2] === '') !== (record['englishName'] === '')) {
    fault(
      names[2] === ''
        ? 'englishName is given but the first section lists no English name'
        : 'englishName is empty but the first section lists English names',
      id,
    );
  }
  const titles = rest.map(([title]) => title);
  const expected = SECTION_TITLES.filter(
    (t) => !OPTIONAL_SECTION_TITLES.includes(t) || titles.includes(t),
  );
  if (titles.length !== expected.length || titles.some((t, i) => t !== expected[i])) {
    fault(
      `the section titles after the first are ${JSON.stringify(titles)}; expected ` +
        `${JSON.stringify(expected)} (VOLVA and "CHEMICAL REACTIONS " optional, in place)`,
      id,
    );
  }
  for (const [title, body] of rest) {
    if (!PARAGRAPHS.test(body)) {
      fault(`section "${title}" is not one or more <p>...</p> paragraphs of plain text`, id);
    }
  }
}

function checkImages(record: Json, fault: (rule: string, id?: unknown) => void): void {
  const id = record['ID'];
  const images = record['images'];
  if (!Array.isArray(images)) return fault('images is not a list', id);
  const name = typeof record['simpleBinomial'] === 'string' ? record['simpleBinomial'] : '';
  const base = name.replace(/\./g, '').replace(/ /g, '_');
  images.forEach((image, i) => {
    if (!isObject(image)) return fault(`images[${i}] is not a JSON object`, id);
    const keyFault = keyOrderFault(image, [IMAGE_KEYS]);
    if (keyFault) fault(`images[${i}] ${keyFault}`, id);
    if (image['ordinal'] !== i)
      fault(`images[${i}] has ordinal ${image['ordinal']}; expected ${i}`, id);
    const title = image['title'];
    if (typeof title !== 'string' || !title.startsWith(name)) {
      fault(`images[${i}] title does not begin with the simpleBinomial`, id);
    }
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
        fault(
          `images[${i}] ${key} ${JSON.stringify(path)} is not ${prefix}<photographer>[_<note>].jpg`,
          id,
        );
      }
    }
  });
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
            rule: `images[${i}] ${key} file ${path} is missing`,
          });
        }
      }
    });
  });
  return violations;
}

function checkFacetRecords(records: readonly unknown[], violations: Violation[]): FacetEntry[] {
  const entries: FacetEntry[] = [];
  const seen = new Map<number, number>();
  let previousId: number | undefined;
  records.forEach((record, position) => {
    const fault = (rule: string, id?: unknown): void => {
      violations.push({ file: FACET_FILE, position, id, rule });
    };
    if (!isObject(record)) return fault('the record is not a JSON object');
    const id = record['ID'];
    const keyFault = keyOrderFault(
      record,
      id === ROOT_FACET_ID ? [FACET_KEYS, ROOT_KEYS] : [FACET_KEYS],
    );
    if (keyFault) fault(keyFault, id);
    if (!isWhole(id)) return fault('ID is not a whole number', id);
    const earlier = seen.get(id);
    if (earlier !== undefined) fault(`ID is used already by record [${earlier}]`, id);
    else seen.set(id, position);
    if (previousId !== undefined && id <= previousId) {
      fault(`the record is out of ascending ID order (it follows ID ${previousId})`, id);
    }
    previousId = id;
    for (const key of ['name', 'shortName', 'briefName']) {
      if (typeof record[key] !== 'string' || record[key] === '') {
        fault(`${key} is not a non-empty text`, id);
      }
    }
    const specieIDs = record['specieIDs'];
    if (!isIdList(specieIDs)) fault('specieIDs is not a list of whole numbers', id);
    else if (!isAscending(specieIDs)) fault('specieIDs are not ascending without repeats', id);
    const childFacetIDs = record['childFacetIDs'];
    if (!isIdList(childFacetIDs)) fault('childFacetIDs is not a list of whole numbers', id);
    else if (new Set(childFacetIDs).size !== childFacetIDs.length) {
      fault('childFacetIDs names a child twice', id);
    }
    const parentID = record['parentID'];
    if (id !== ROOT_FACET_ID && !isWhole(parentID)) fault('parentID is not a whole number', id);
    if (earlier !== undefined) return;
    entries.push({
      position,
      record,
      id,
      name: typeof record['name'] === 'string' ? record['name'] : '',
      specieIDs: isIdList(specieIDs) ? specieIDs : [],
      childFacetIDs: isIdList(childFacetIDs) ? childFacetIDs : [],
      parentID,
    });
  });
  return entries;
}

/**
 * The four levels below the root, the links both ways, the ten sections and the name grammar.
 * Returns the level of every facet under the root: sections 1, groups 2, leaves 3.
 */
function checkTree(entries: readonly FacetEntry[], violations: Violation[]): Map<number, number> {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const fault = (e: FacetEntry, rule: string) =>
    violations.push({ file: FACET_FILE, position: e.position, id: e.id, rule });
  const root = byId.get(ROOT_FACET_ID);
  if (!root) {
    violations.push({ file: FACET_FILE, rule: `there is no root facet ${ROOT_FACET_ID}` });
    return new Map();
  }
  if (isWhole(root.parentID) && byId.has(root.parentID)) {
    fault(root, `the root names a parent, ${root.parentID}`);
  }

  for (const e of entries) {
    for (const childId of e.childFacetIDs) {
      const child = byId.get(childId);
      if (!child) fault(e, `childFacetIDs names ${childId}, which is no facet`);
      else if (child.parentID !== e.id) {
        fault(e, `childFacetIDs names ${childId}, whose parentID is ${String(child.parentID)}`);
      }
    }
    if (e.id === ROOT_FACET_ID || !isWhole(e.parentID)) continue;
    const parent = byId.get(e.parentID);
    if (!parent) fault(e, `parentID ${e.parentID} is no facet`);
    else if (!parent.childFacetIDs.includes(e.id)) {
      fault(e, `parentID ${e.parentID} does not list this facet among its childFacetIDs`);
    }
  }

  const sectionNames = root.childFacetIDs.map((id) => byId.get(id)?.name);
  for (const name of SECTION_SORT_LIST) {
    const count = sectionNames.filter((n) => n === name).length;
    if (count !== 1) fault(root, `the root has ${count} children named "${name}"; expected 1`);
  }

  const levels = new Map<number, number>();
  const levelOf = (e: FacetEntry): number | null => {
    const seen: FacetEntry[] = [];
    let at: FacetEntry | undefined = e;
    while (at && at.id !== ROOT_FACET_ID) {
      if (seen.includes(at)) return null;
      seen.push(at);
      at = isWhole(at.parentID) ? byId.get(at.parentID) : undefined;
    }
    return at ? seen.length : null;
  };
  for (const e of entries) {
    if (e.id === ROOT_FACET_ID) continue;
    const level = levelOf(e);
    if (level === null) {
      fault(e, `the facet is not under the root ${ROOT_FACET_ID}`);
      continue;
    }
    levels.set(e.id, level);
    if (level > 3) fault(e, 'the facet lies below the leaf level (root, section, group, leaf)');
    if (level !== 3 && e.specieIDs.length > 0)
      fault(e, 'specieIDs is not empty on a facet that is not a leaf');
    checkName(e, level, byId, (rule) => fault(e, rule));
  }
  if (root.specieIDs.length > 0) fault(root, 'specieIDs is not empty on the root');
  return levels;
}

function checkName(
  e: FacetEntry,
  level: number,
  byId: ReadonlyMap<number, FacetEntry>,
  fault: (rule: string) => void,
): void {
  if (level === 1) {
    if (!SECTION_SORT_LIST.includes(e.name)) fault(`name "${e.name}" is not a section name`);
    return;
  }
  const parent = byId.get(e.parentID as number);
  if (!parent || level > 3) return;
  const start = parent.name + FACET_NAME_SEPARATOR;
  const title = e.name.startsWith(start) ? e.name.slice(start.length) : '';
  if (title === '' || title.includes(FACET_NAME_SEPARATOR)) {
    fault(`name "${e.name}" is not its parent's name "${parent.name}", a colon and one title`);
    return;
  }
  if (level === 3) {
    if (e.record['shortName'] !== title) {
      fault(`shortName ${JSON.stringify(e.record['shortName'])} is not the value "${title}"`);
    }
    const [section, group] = parent.name
      .slice(FACET_NAME_PREFIX.length)
      .split(FACET_NAME_SEPARATOR);
    const brief = [section, group, title].join(' ');
    if (e.record['briefName'] !== brief) {
      fault(`briefName ${JSON.stringify(e.record['briefName'])} is not "${brief}"`);
    }
  }
}

/** Both directions of the species-facet relation, and that species name leaves only. */
function checkRelation(
  species: readonly SpeciesEntry[],
  facets: readonly FacetEntry[],
  levels: ReadonlyMap<number, number>,
  violations: Violation[],
): void {
  const facetById = new Map(facets.map((f) => [f.id, f]));
  const speciesById = new Map(species.map((s) => [s.id, s]));
  for (const s of species) {
    for (const facetId of s.facetIDs) {
      const rule = (text: string) =>
        violations.push({ file: SPECIES_FILE, position: s.position, id: s.id, rule: text });
      const facet = facetById.get(facetId);
      if (!facet) rule(`facetIDs names ${facetId}, which is no facet`);
      else if (levels.get(facetId) !== 3) rule(`facetIDs names ${facetId}, which is not a leaf`);
      else if (!facet.specieIDs.includes(s.id)) {
        rule(`facetIDs names leaf ${facetId}, whose specieIDs lack this species`);
      }
    }
  }
  for (const f of facets) {
    for (const speciesId of f.specieIDs) {
      const rule = (text: string) =>
        violations.push({ file: FACET_FILE, position: f.position, id: f.id, rule: text });
      const s = speciesById.get(speciesId);
      if (!s) rule(`specieIDs names ${speciesId}, which is no species`);
      else if (!s.facetIDs.includes(f.id)) {
        rule(`specieIDs names species ${speciesId}, whose facetIDs lack this leaf`);
      }
    }
  }
}

/** A description of how the record's keys differ from the allowed key lists, or null. */
function keyOrderFault(record: Json, allowed: readonly string[][]): string | null {
  const keys = Object.keys(record);
  if (allowed.some((list) => list.length === keys.length && list.every((k, i) => keys[i] === k))) {
    return null;
  }
  return `has the keys ${keys.join(', ')}; expected exactly ${allowed[0].join(', ')}, in that order`;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isWhole);
}

function isAscending(list: readonly number[]): boolean {
  return list.every((n, i) => i === 0 || n > list[i - 1]);
}
