import {
  FACET_FILE,
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
} from '../../src/app/catalogue';
import { isId, isObject, type Json } from '../../src/app/catalogue';
import { IdSequence, isAscending, isIdList, keyOrderFault } from './record-values';
import { checkEachRecord, Fault, RecordFault, Violation } from './violation';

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

/** A facet record with a valid identifier used by no earlier record, as the tree checks need it. */
export interface FacetEntry {
  position: number;
  record: Json;
  id: number;
  name: string;
  specieIDs: number[];
  childFacetIDs: number[];
  parentID: unknown;
}

/** The facets under the root by identifier: sections at level 1, groups at 2, leaves at 3. */
export type FacetLevels = ReadonlyMap<number, number>;

/** Checks every record of the facet file; returns those that the tree checks can link. */
export function checkFacetFile(records: readonly unknown[], violations: Violation[]): FacetEntry[] {
  const ids = new IdSequence();
  return checkEachRecord(records, FACET_FILE, violations, (record, position, report) =>
    checkFacetRecord(record, position, ids, report),
  );
}

/** The rules of one facet record on its own, in the order its faults are reported. */
function checkFacetRecord(
  record: unknown,
  position: number,
  ids: IdSequence,
  report: RecordFault,
): FacetEntry | undefined {
  if (!isObject(record)) {
    report('the record is not a JSON object');
    return undefined;
  }
  const id = record['ID'];
  const fault: Fault = (rule, field) => report(rule, id, field);
  const keyFault = keyOrderFault(
    record,
    id === ROOT_FACET_ID ? [FACET_KEYS, ROOT_KEYS] : [FACET_KEYS],
  );
  if (keyFault) fault(keyFault);
  if (!isId(id)) {
    fault('ID is not a whole number', 'ID');
    return undefined;
  }
  const earlier = ids.checkUnique(id, position, fault);
  ids.checkAscending(id, fault);
  checkFacetNames(record, fault);
  checkIdLists(record, fault);
  const parentID = record['parentID'];
  if (id !== ROOT_FACET_ID && !isId(parentID)) {
    fault('parentID is not a whole number', 'parentID');
  }
  if (earlier !== undefined) return undefined;
  const specieIDs = record['specieIDs'];
  const childFacetIDs = record['childFacetIDs'];
  return {
    position,
    record,
    id,
    name: typeof record['name'] === 'string' ? record['name'] : '',
    specieIDs: isIdList(specieIDs) ? specieIDs : [],
    childFacetIDs: isIdList(childFacetIDs) ? childFacetIDs : [],
    parentID,
  };
}

function checkFacetNames(record: Json, fault: Fault): void {
  for (const key of ['name', 'shortName', 'briefName']) {
    if (typeof record[key] !== 'string' || record[key] === '') {
      fault(`${key} is not a non-empty text`, key);
    }
  }
}

function checkIdLists(record: Json, fault: Fault): void {
  const specieIDs = record['specieIDs'];
  if (!isIdList(specieIDs)) fault('specieIDs is not a list of whole numbers', 'specieIDs');
  else if (!isAscending(specieIDs)) {
    fault('specieIDs are not ascending without repeats', 'specieIDs');
  }
  const childFacetIDs = record['childFacetIDs'];
  if (!isIdList(childFacetIDs)) {
    fault('childFacetIDs is not a list of whole numbers', 'childFacetIDs');
  } else if (new Set(childFacetIDs).size !== childFacetIDs.length) {
    fault('childFacetIDs names a child twice', 'childFacetIDs');
  }
}

/**
 * The four levels below the root, the links both ways, the ten sections and the name grammar.
 * Returns the level of every facet under the root.
 */
export function checkFacetTree(
  entries: readonly FacetEntry[],
  violations: Violation[],
): FacetLevels {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const faultOf =
    (e: FacetEntry): Fault =>
    (rule, field) =>
      violations.push({ file: FACET_FILE, position: e.position, id: e.id, field, rule });
  const root = byId.get(ROOT_FACET_ID);
  if (!root) {
    violations.push({ file: FACET_FILE, rule: `there is no root facet ${ROOT_FACET_ID}` });
    return new Map();
  }
  if (isId(root.parentID) && byId.has(root.parentID)) {
    faultOf(root)(`the root names a parent, ${root.parentID}`);
  }
  for (const e of entries) checkLinks(e, byId, faultOf(e));
  checkSections(root, byId, faultOf(root));

  const levels = new Map<number, number>();
  for (const e of entries) {
    if (e.id === ROOT_FACET_ID) continue;
    const level = checkPlace(e, byId, faultOf(e));
    if (level !== null) levels.set(e.id, level);
  }
  if (root.specieIDs.length > 0) faultOf(root)('specieIDs is not empty on the root', 'specieIDs');
  return levels;
}

/** Each child names the facet as its parent, and the facet's parent lists it as a child. */
function checkLinks(e: FacetEntry, byId: ReadonlyMap<number, FacetEntry>, fault: Fault): void {
  for (const childId of e.childFacetIDs) {
    const child = byId.get(childId);
    if (!child) fault(`childFacetIDs names ${childId}, which is no facet`, 'childFacetIDs');
    else if (child.parentID !== e.id) {
      const rule = `childFacetIDs names ${childId}, whose parentID is ${String(child.parentID)}`;
      fault(rule, 'childFacetIDs');
    }
  }
  if (e.id === ROOT_FACET_ID || !isId(e.parentID)) return;
  const parent = byId.get(e.parentID);
  if (!parent) fault(`parentID ${e.parentID} is no facet`, 'parentID');
  else if (!parent.childFacetIDs.includes(e.id)) {
    fault(`parentID ${e.parentID} does not list this facet among its childFacetIDs`, 'parentID');
  }
}

/** The root has each of the ten sections as a child exactly once. */
function checkSections(
  root: FacetEntry,
  byId: ReadonlyMap<number, FacetEntry>,
  fault: Fault,
): void {
  const sectionNames = root.childFacetIDs.map((id) => byId.get(id)?.name);
  for (const name of SECTION_SORT_LIST) {
    const count = sectionNames.filter((n) => n === name).length;
    if (count !== 1) fault(`the root has ${count} children named "${name}"; expected 1`);
  }
}

/** A facet other than the root lies under it, at most at the leaf level; returns its level. */
function checkPlace(
  e: FacetEntry,
  byId: ReadonlyMap<number, FacetEntry>,
  fault: Fault,
): number | null {
  const level = levelOf(e, byId);
  if (level === null) {
    fault(`the facet is not under the root ${ROOT_FACET_ID}`);
    return null;
  }
  if (level > 3) fault('the facet lies below the leaf level (root, section, group, leaf)');
  if (level !== 3 && e.specieIDs.length > 0) {
    fault('specieIDs is not empty on a facet that is not a leaf', 'specieIDs');
  }
  checkName(e, level, byId, fault);
  return level;
}

/** How many steps up the parent links lead to the root, or null when they never reach it. */
function levelOf(e: FacetEntry, byId: ReadonlyMap<number, FacetEntry>): number | null {
  const seen: FacetEntry[] = [];
  let at: FacetEntry | undefined = e;
  while (at && at.id !== ROOT_FACET_ID) {
    if (seen.includes(at)) return null;
    seen.push(at);
    at = isId(at.parentID) ? byId.get(at.parentID) : undefined;
  }
  return at ? seen.length : null;
}

/** A section is named from the section list; a group or leaf is its parent's name and a title. */
function checkName(
  e: FacetEntry,
  level: number,
  byId: ReadonlyMap<number, FacetEntry>,
  fault: Fault,
): void {
  if (level === 1) {
    if (!SECTION_SORT_LIST.includes(e.name)) {
      fault(`name "${e.name}" is not a section name`, 'name');
    }
    return;
  }
  const parent = byId.get(e.parentID as number);
  if (!parent || level > 3) return;
  const start = parent.name + FACET_NAME_SEPARATOR;
  const title = e.name.startsWith(start) ? e.name.slice(start.length) : '';
  if (title === '' || title.includes(FACET_NAME_SEPARATOR)) {
    fault(
      `name "${e.name}" is not its parent's name "${parent.name}", a colon and one title`,
      'name',
    );
    return;
  }
  if (level === 3) checkLeafNames(e, parent, title, fault);
}

/** A leaf's shortName is its value, and its briefName joins section, group and value. */
function checkLeafNames(e: FacetEntry, group: FacetEntry, value: string, fault: Fault): void {
  if (e.record['shortName'] !== value) {
    const shortName = JSON.stringify(e.record['shortName']);
    fault(`shortName ${shortName} is not the value "${value}"`, 'shortName');
  }
  const [section, groupTitle] = group.name
    .slice(FACET_NAME_PREFIX.length)
    .split(FACET_NAME_SEPARATOR);
  const brief = [section, groupTitle, value].join(' ');
  if (e.record['briefName'] !== brief) {
    fault(`briefName ${JSON.stringify(e.record['briefName'])} is not "${brief}"`, 'briefName');
  }
}
