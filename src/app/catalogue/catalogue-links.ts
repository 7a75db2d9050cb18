import { LinkRepair, mendLinks, namedRecords, PositionLists, RepairedRecord } from './link-repair';
import { SPECIES_FILE } from './records';

/** A species record whose identifier an earlier record of the file holds already. */
export interface RepeatedId extends RepairedRecord {
  /** The position of the first record with the identifier, whose place the later one takes. */
  earlier: number;
}

/** How the records of one data file become catalogue objects. */
export interface PlacedRecords {
  /**
   * The record that makes each object, by the object's place in the catalogue order: objects are
   * placed where their identifier first appears, and a later record with the same identifier
   * replaces the earlier one's object.
   */
  records: Int32Array;
  /** Each identifier's place. */
  placeOf: Map<number, number>;
  /** The later records of every repeated identifier, in file order. */
  repeated: RepeatedId[];
}

/** Places the records of one file by their identifiers, given in record order. */
export function placeRecords(ids: ArrayLike<number>): PlacedRecords {
  const placeOf = new Map<number, number>();
  const records: number[] = [];
  const firsts: number[] = [];
  const repeated: RepeatedId[] = [];
  for (let position = 0; position < ids.length; position++) {
    const id = ids[position];
    const place = placeOf.get(id);
    if (place === undefined) {
      placeOf.set(id, records.length);
      records.push(position);
      firsts.push(position);
    } else {
      repeated.push({ position, id, earlier: firsts[place] });
      records[place] = position;
    }
  }
  return { records: Int32Array.from(records), placeOf, repeated };
}

/** The identifier lists of one file's records, flattened, with the start of each record's. */
export interface IdLists {
  starts: ArrayLike<number>;
  values: ArrayLike<number>;
}

/** The links of the catalogue as the page makes them: every identifier already a position. */
export interface CatalogueLinks {
  /** The record that makes each species, and each facet, by its place in the catalogue order. */
  speciesRecords: Int32Array;
  facetRecords: Int32Array;
  /** The leaves of each species and the species of each facet, mended (`mendLinks`). */
  speciesFacets: PositionLists;
  facetSpecies: PositionLists;
  children: PositionLists;
  /** Each facet's parent; -1 for none. */
  parents: Int32Array;
  repairs: LinkRepair[];
  repeatedIds: RepeatedId[];
}

/** What linking reads of the records: identifiers and their lists, in record order. */
export interface LinkSources {
  speciesIds: ArrayLike<number>;
  speciesFacetIds: IdLists;
  facetIds: ArrayLike<number>;
  facetSpeciesIds: IdLists;
  childIds: IdLists;
  /** Each facet's parent identifier, or undefined for none. */
  parentIds: readonly (number | undefined)[];
}

/**
 * Works out every link of the catalogue from the records' identifiers, as building links and
 * mends them: an identifier that names no record is skipped, and the links of a species record
 * that a later one replaces are left out with it.
 */
export function planLinks(sources: LinkSources): CatalogueLinks {
  const species = placeRecords(sources.speciesIds);
  const facets = placeRecords(sources.facetIds);
  const toPlaces = (lists: IdLists, records: Int32Array, placeOf: Map<number, number>) => {
    const starts = new Int32Array(records.length + 1);
    const values = new Int32Array(lists.values.length);
    let n = 0;
    records.forEach((record, i) => {
      for (let at = lists.starts[record]; at < lists.starts[record + 1]; at++) {
        const place = placeOf.get(lists.values[at]);
        if (place !== undefined) values[n++] = place;
      }
      starts[i + 1] = n;
    });
    return { starts, values: values.slice(0, n) };
  };
  const speciesFacets = toPlaces(sources.speciesFacetIds, species.records, facets.placeOf);
  const facetSpecies = toPlaces(sources.facetSpeciesIds, facets.records, species.placeOf);
  const idsOf = (ids: ArrayLike<number>, records: Int32Array) =>
    Float64Array.from(records, (record) => ids[record]);
  const mended = mendLinks(
    speciesFacets,
    facetSpecies,
    { records: species.records, ids: idsOf(sources.speciesIds, species.records) },
    { records: facets.records, ids: idsOf(sources.facetIds, facets.records) },
  );
  return {
    speciesRecords: species.records,
    facetRecords: facets.records,
    speciesFacets: mended.speciesFacets,
    facetSpecies: mended.facetSpecies,
    children: toPlaces(sources.childIds, facets.records, facets.placeOf),
    parents: Int32Array.from(facets.records, (record) => {
      const parent = sources.parentIds[record];
      return parent === undefined ? -1 : (facets.placeOf.get(parent) ?? -1);
    }),
    repairs: mended.repairs,
    repeatedIds: species.repeated,
  };
}

/** The buffers of the links, to transfer with them. */
export function linkBuffers(links: CatalogueLinks): ArrayBuffer[] {
  const { speciesFacets, facetSpecies, children } = links;
  return [
    links.speciesRecords,
    links.facetRecords,
    speciesFacets.starts,
    speciesFacets.values,
    facetSpecies.starts,
    facetSpecies.values,
    children.starts,
    children.values,
    links.parents,
  ].map((view) => view.buffer as ArrayBuffer);
}

/** The console note of repeated species identifiers, naming the first few records. */
export function describeRepeatedIds(repeated: readonly RepeatedId[]): string {
  const first = repeated[0];
  const which =
    repeated.length === 1
      ? `record ${first.position} (ID ${first.id}) uses the ID of record ${first.earlier}`
      : `${repeated.length} records use the ID of an earlier record: ${namedRecords(repeated)}`;
  return (
    `${SPECIES_FILE}: ${which}. Each such record replaces the earlier one, which keeps its ` +
    'place in the list. Run the catalogue checker to find them all and mend the file.'
  );
}
