import type { Edibility } from './edibility';
import { DescriptionSection, FacetRecord, ImageRecord, SpeciesRecord } from './records';
import type { PackedSpeciesRecord } from './species';

/**
 * The records of both data files in a form that crosses from a worker to the page without an
 * object per record: identifiers and links in typed arrays whose buffers are transferred, names in
 * lists of texts, and every description section after the first apart, made into sections
 * when a species' descriptions are first read. Flat lists go with a list of starts: the
 * entries of record `i` are those from `starts[i]` to `starts[i + 1]`.
 */
export interface PackedRecords {
  species: PackedSpecies;
  facets: PackedFacets;
}

/** How an optional field was found: a value, no key (or undefined), or null. */
// Kept as found, since the catalogue tells a missing image list from a null one.
const VALUE = 0;
const ABSENT = 1;
const NULL = 2;

export interface PackedSpecies {
  ids: Float64Array;
  simpleBinomials: string[];
  englishNames: string[];
  facetIdStarts: Int32Array;
  facetIds: Float64Array;
  /** Whether each species has an image list, as `VALUE`, `ABSENT` or `NULL`. */
  imageLists: Uint8Array;
  imageStarts: Int32Array;
  imageOrdinals: Float64Array;
  imageTitles: string[];
  imagePaths: string[];
  imageThumbs: string[];
  /**
   * Whether each species' description records it as edible (1) or calls for caution (0), read
   * where the whole description is at hand, so that the page never reads one to draw a mark.
   */
  edibility: Uint8Array;
  /** The first description section of each species, which the ranking reads at start-up. */
  firstTitles: string[];
  firstBodies: string[];
  /** The other sections: species `i` has those from `sectionStarts[i]` to the next start. */
  sectionStarts: Int32Array;
  /**
   * Section `s` has its title at `2s` and its body at `2s + 1`: a list, or on the page texts that
   * are read from their own messages when first asked for.
   */
  otherTexts: TextList;
}

/** Texts by their place in a list; a list of texts is one. */
export interface TextList {
  at(index: number): string | undefined;
}

export interface PackedFacets {
  ids: Float64Array;
  names: string[];
  shortNames: string[];
  briefNames: string[];
  speciesIdStarts: Int32Array;
  speciesIds: Float64Array;
  childIdStarts: Int32Array;
  childIds: Float64Array;
  /** Whether each facet has a parent identifier, as for images; 0 in `parentIds` where not. */
  parents: Uint8Array;
  parentIds: Float64Array;
}

/**
 * Packs records whose shapes have been checked (`assertRecordShapes`), with each species'
 * edibility as read from its descriptions, record for record.
 */
export function packRecords(
  species: readonly SpeciesRecord[],
  facets: readonly FacetRecord[],
  edibility: readonly Edibility[],
): PackedRecords {
  return { species: packSpecies(species, edibility), facets: packFacets(facets) };
}

/** The buffers to transfer with a posted `PackedRecords`. */
export function packedBuffers({ species, facets }: PackedRecords): ArrayBuffer[] {
  const views = [...Object.values(species), ...Object.values(facets)].filter(
    (value): value is ArrayBufferView => ArrayBuffer.isView(value),
  );
  return views.map((view) => view.buffer as ArrayBuffer);
}

function presenceOf(value: unknown): number {
  if (value === undefined) return ABSENT;
  return value === null ? NULL : VALUE;
}

/** One list of numbers per record, flattened, with the start of each record's entries. */
function flatten<T>(
  records: readonly T[],
  listOf: (record: T) => readonly number[] | null | undefined,
): { starts: Int32Array; values: Float64Array } {
  const starts = new Int32Array(records.length + 1);
  for (let i = 0; i < records.length; i++) {
    starts[i + 1] = starts[i] + (listOf(records[i])?.length ?? 0);
  }
  const values = new Float64Array(starts[records.length]);
  records.forEach((record, i) => values.set(listOf(record) ?? [], starts[i]));
  return { starts, values };
}

function packSpecies(
  records: readonly SpeciesRecord[],
  edibility: readonly Edibility[],
): PackedSpecies {
  const facetLinks = flatten(records, (r) => r.facetIDs);
  const images: ImageRecord[] = records.flatMap((r) => r.images ?? []);
  const imageStarts = new Int32Array(records.length + 1);
  const sectionStarts = new Int32Array(records.length + 1);
  records.forEach((r, i) => {
    imageStarts[i + 1] = imageStarts[i] + (r.images?.length ?? 0);
    sectionStarts[i + 1] = sectionStarts[i] + r.descriptions.length - 1;
  });
  return {
    ids: Float64Array.from(records, (r) => r.ID),
    simpleBinomials: records.map((r) => r.simpleBinomial),
    englishNames: records.map((r) => r.englishName),
    facetIdStarts: facetLinks.starts,
    facetIds: facetLinks.values,
    imageLists: Uint8Array.from(records, (r) => presenceOf(r.images)),
    imageStarts,
    imageOrdinals: Float64Array.from(images, (image) => image.ordinal),
    imageTitles: images.map((image) => image.title),
    imagePaths: images.map((image) => image.image),
    imageThumbs: images.map((image) => image.thumbImage),
    edibility: Uint8Array.from(edibility, (e) => (e === 'edible' ? 1 : 0)),
    firstTitles: records.map((r) => r.descriptions[0][0]),
    firstBodies: records.map((r) => r.descriptions[0][1]),
    sectionStarts,
    otherTexts: otherTexts(records, sectionStarts[records.length]),
  };
}

/**
 * The description texts after each species' first section, a title then a body for each, in one
 * list. They cross as texts, in messages of their own that the page reads only when it needs
 * them: encoding them to UTF-8 instead, to transfer one buffer, cost the worker about four times
 * what the page spends on reading them from the messages.
 */
function otherTexts(records: readonly SpeciesRecord[], sections: number): string[] {
  const texts = new Array<string>(2 * sections);
  let t = 0;
  for (const record of records) {
    for (let s = 1; s < record.descriptions.length; s++) {
      texts[t++] = record.descriptions[s][0];
      texts[t++] = record.descriptions[s][1];
    }
  }
  return texts;
}

function packFacets(records: readonly FacetRecord[]): PackedFacets {
  const speciesLinks = flatten(records, (r) => r.specieIDs);
  const childLinks = flatten(records, (r) => r.childFacetIDs);
  return {
    ids: Float64Array.from(records, (r) => r.ID),
    names: records.map((r) => r.name),
    shortNames: records.map((r) => r.shortName),
    briefNames: records.map((r) => r.briefName),
    speciesIdStarts: speciesLinks.starts,
    speciesIds: speciesLinks.values,
    childIdStarts: childLinks.starts,
    childIds: childLinks.values,
    parents: Uint8Array.from(records, (r) => presenceOf(r.parentID)),
    parentIds: Float64Array.from(records, (r) => r.parentID ?? 0),
  };
}

/** The entries of record `i` of a flattened list, as a list of its own. */
function entriesOf(values: Float64Array, starts: Int32Array, i: number): number[] {
  return Array.from(values.subarray(starts[i], starts[i + 1]));
}

/** The facet records as packed, with their keys in the stored order. */
export function unpackFacetRecords(packed: PackedFacets): FacetRecord[] {
  const records: FacetRecord[] = [];
  for (let i = 0; i < packed.ids.length; i++) {
    const record: FacetRecord = {
      name: packed.names[i],
      shortName: packed.shortNames[i],
      briefName: packed.briefNames[i],
      specieIDs: entriesOf(packed.speciesIds, packed.speciesIdStarts, i),
      childFacetIDs: entriesOf(packed.childIds, packed.childIdStarts, i),
      ID: packed.ids[i],
    };
    const parent = packed.parents[i];
    if (parent !== ABSENT) {
      record.parentID = parent === NULL ? null : packed.parentIds[i];
    }
    records.push(record);
  }
  return records;
}

/**
 * The species records as packed, keys in the stored order; each reads its descriptions through
 * `sectionsOf` when they are first used.
 */
export function unpackSpeciesRecords(
  packed: PackedSpecies,
  sectionsOf: (i: number) => DescriptionSection[],
): PackedSpeciesRecord[] {
  const records: PackedSpeciesRecord[] = [];
  for (let i = 0; i < packed.ids.length; i++) {
    records.push({
      firstSection: [packed.firstTitles[i], packed.firstBodies[i]],
      readDescriptions: () => sectionsOf(i),
      edibility: packed.edibility[i] === 1 ? 'edible' : 'caution',
      facetIDs: entriesOf(packed.facetIds, packed.facetIdStarts, i),
      images: unpackImages(packed, i),
      englishName: packed.englishNames[i],
      simpleBinomial: packed.simpleBinomials[i],
      ID: packed.ids[i],
    });
  }
  return records;
}

/** The image list of species `i`, or what stood in its place. */
function unpackImages(packed: PackedSpecies, i: number): ImageRecord[] | null | undefined {
  const presence = packed.imageLists[i];
  if (presence !== VALUE) return presence === NULL ? null : undefined;
  const images: ImageRecord[] = [];
  for (let at = packed.imageStarts[i]; at < packed.imageStarts[i + 1]; at++) {
    images.push({
      ordinal: packed.imageOrdinals[at],
      title: packed.imageTitles[at],
      image: packed.imagePaths[at],
      thumbImage: packed.imageThumbs[at],
    });
  }
  return images;
}

/** The sections of species `i` after the first, as new lists. */
export function otherSections(packed: PackedSpecies, i: number): DescriptionSection[] {
  const { sectionStarts, otherTexts } = packed;
  const sections: DescriptionSection[] = [];
  for (let s = sectionStarts[i]; s < sectionStarts[i + 1]; s++) {
    sections.push([otherTexts.at(2 * s)!, otherTexts.at(2 * s + 1)!]);
  }
  return sections;
}
