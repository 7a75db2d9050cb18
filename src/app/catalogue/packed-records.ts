import { CatalogueError } from './catalogue-error';
import { CatalogueLinks, linkBuffers, planLinks } from './catalogue-links';
import type { Edibility } from './edibility';
import { describeFacetCycle, findFacetCycle } from './facet-cycle';
import { RecordShapeCheck } from './record-shape';
import { DescriptionSection, FACET_FILE, FacetRecord, ImageRecord, SpeciesRecord } from './records';

/**
 * The records of both data files in a form that crosses from a worker to the page without an
 * object per record, and with every link already worked out: the page makes the catalogue's
 * objects straight from it. Numbers go in typed arrays whose buffers are transferred, names in
 * lists of texts, and every description section after the first apart, made into sections when a
 * species' descriptions are first read. Flat lists go with a list of starts: the entries of
 * record `i` are those from `starts[i]` to `starts[i + 1]`.
 */
export interface PackedRecords {
  species: PackedSpecies;
  facets: PackedFacets;
  links: CatalogueLinks;
  /** When the checks ran (record shapes, then the links' repair), for the benchmark's measures. */
  timings: CheckTimings;
}

/** When a check ran: its start, in milliseconds since 1970, and how long it took in all. */
export interface CheckTiming {
  start: number;
  duration: number;
}

export interface CheckTimings {
  shapes: CheckTiming;
  links: CheckTiming;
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
   * are read from their own messages, which may come after the rest.
   */
  otherTexts: TextList;
}

/** Texts by their place in a list; a list of texts is one. */
export interface TextList {
  /** The text, or undefined while it has not arrived yet. */
  at(index: number): string | undefined;
  /** Resolves once the text at `index` can be read; a list of texts does not need it. */
  whenAt?(index: number): Promise<void>;
}

export interface PackedFacets {
  ids: Float64Array;
  names: string[];
  shortNames: string[];
  briefNames: string[];
}

/** A list of numbers that grows as records are packed, kept as a typed array at the end. */
class NumberList {
  private values = new Float64Array(1024);
  length = 0;

  push(list: readonly number[]): void {
    this.reserve(list.length);
    this.values.set(list, this.length);
    this.length += list.length;
  }

  add(value: number): void {
    this.reserve(1);
    this.values[this.length++] = value;
  }

  private reserve(more: number): void {
    if (this.length + more <= this.values.length) return;
    const grown = new Float64Array(Math.max(2 * this.values.length, this.length + more));
    grown.set(this.values);
    this.values = grown;
  }

  done(): Float64Array {
    return this.values.slice(0, this.length);
  }
}

/**
 * Checks the records' shapes and packs them in one pass over each file, then checks the facet
 * tree for loops and works out the links: throws a `CatalogueError` on the first fault, as
 * loading reports it. `edibilityOf` reads a species' edibility from its whole descriptions, once
 * its record has passed the check: whoever packs has them all, the page never does.
 */
export function packRecords(
  species: readonly unknown[],
  facets: readonly unknown[],
  edibilityOf: (record: SpeciesRecord) => Edibility,
): PackedRecords {
  const shapesStarted = performance.now();
  const speciesCheck = RecordShapeCheck.species();
  const facetCheck = RecordShapeCheck.facets();
  // The identifiers that linking reads, gathered in the same pass.
  const speciesFacetIds = new NumberList();
  const facetSpeciesIds = new NumberList();
  const childIds = new NumberList();
  const parentIds: (number | undefined)[] = [];
  const packed = packSpecies(species, edibilityOf, (record, i) => {
    speciesCheck.check(record, i);
    speciesFacetIds.push(record.facetIDs);
  });
  const packedFacets = packFacets(facets, (record, i) => {
    facetCheck.check(record, i);
    facetSpeciesIds.push(record.specieIDs);
    childIds.push(record.childFacetIDs);
    parentIds.push(record.parentID ?? undefined);
  });
  const linksStarted = performance.now();
  const cycle = findFacetCycle(facets as readonly FacetRecord[]);
  if (cycle) {
    const { position, id, field } = cycle;
    throw new CatalogueError(FACET_FILE, describeFacetCycle(cycle), { position, id, field });
  }
  const links = planLinks({
    speciesIds: packed.species.ids,
    speciesFacetIds: { starts: packed.facetIdStarts, values: speciesFacetIds.done() },
    facetIds: packedFacets.facets.ids,
    facetSpeciesIds: { starts: packedFacets.speciesIdStarts, values: facetSpeciesIds.done() },
    childIds: { starts: packedFacets.childIdStarts, values: childIds.done() },
    parentIds,
  });
  const linksEnded = performance.now();
  // The page has its own clock, so the checks' starts cross as times of day.
  const timings: CheckTimings = {
    shapes: {
      start: performance.timeOrigin + shapesStarted,
      duration: speciesCheck.duration + facetCheck.duration,
    },
    links: { start: performance.timeOrigin + linksStarted, duration: linksEnded - linksStarted },
  };
  return { species: packed.species, facets: packedFacets.facets, links, timings };
}

/** The buffers to transfer with a posted `PackedRecords`. */
export function packedBuffers({ species, facets, links }: PackedRecords): ArrayBuffer[] {
  const views = [...Object.values(species), ...Object.values(facets)].filter(
    (value): value is ArrayBufferView => ArrayBuffer.isView(value),
  );
  return [...views.map((view) => view.buffer as ArrayBuffer), ...linkBuffers(links)];
}

function presenceOf(value: unknown): number {
  if (value === undefined) return ABSENT;
  return value === null ? NULL : VALUE;
}

/**
 * Packs the species records, each once `checked` has seen it: a record is only read after its
 * shape has passed. Also gives where each record's leaf identifiers start.
 */
function packSpecies(
  records: readonly unknown[],
  edibilityOf: (record: SpeciesRecord) => Edibility,
  checked: (record: SpeciesRecord, i: number) => void,
): { species: PackedSpecies; facetIdStarts: Int32Array } {
  const n = records.length;
  const facetIdStarts = new Int32Array(n + 1);
  const packed = {
    ids: new Float64Array(n),
    simpleBinomials: new Array<string>(n),
    englishNames: new Array<string>(n),
    imageLists: new Uint8Array(n),
    imageStarts: new Int32Array(n + 1),
    imageOrdinals: new NumberList(),
    imageTitles: [] as string[],
    imagePaths: [] as string[],
    imageThumbs: [] as string[],
    edibility: new Uint8Array(n),
    firstTitles: new Array<string>(n),
    firstBodies: new Array<string>(n),
    sectionStarts: new Int32Array(n + 1),
    otherTexts: [] as string[],
  };
  for (let i = 0; i < n; i++) {
    const record = records[i] as SpeciesRecord;
    checked(record, i);
    const { descriptions, images } = record;
    packed.ids[i] = record.ID;
    packed.simpleBinomials[i] = record.simpleBinomial;
    packed.englishNames[i] = record.englishName;
    facetIdStarts[i + 1] = facetIdStarts[i] + record.facetIDs.length;
    packed.imageLists[i] = presenceOf(images);
    packed.imageStarts[i + 1] = packed.imageStarts[i] + (images?.length ?? 0);
    for (const image of images ?? []) {
      packed.imageOrdinals.add(image.ordinal);
      packed.imageTitles.push(image.title);
      packed.imagePaths.push(image.image);
      packed.imageThumbs.push(image.thumbImage);
    }
    packed.edibility[i] = edibilityOf(record) === 'edible' ? 1 : 0;
    packed.firstTitles[i] = descriptions[0][0];
    packed.firstBodies[i] = descriptions[0][1];
    packed.sectionStarts[i + 1] = packed.sectionStarts[i] + descriptions.length - 1;
    // The texts after each species' first section cross as texts, in messages of their own that
    // the page reads only when it needs them: encoding them to UTF-8 instead, to transfer one
    // buffer, cost the worker about four times what the page spends on reading the messages.
    for (let s = 1; s < descriptions.length; s++) {
      packed.otherTexts.push(descriptions[s][0], descriptions[s][1]);
    }
  }
  return { species: { ...packed, imageOrdinals: packed.imageOrdinals.done() }, facetIdStarts };
}

/** Packs the facet records as `packSpecies` does the species. */
function packFacets(
  records: readonly unknown[],
  checked: (record: FacetRecord, i: number) => void,
): { facets: PackedFacets; speciesIdStarts: Int32Array; childIdStarts: Int32Array } {
  const n = records.length;
  const speciesIdStarts = new Int32Array(n + 1);
  const childIdStarts = new Int32Array(n + 1);
  const facets: PackedFacets = {
    ids: new Float64Array(n),
    names: new Array<string>(n),
    shortNames: new Array<string>(n),
    briefNames: new Array<string>(n),
  };
  for (let i = 0; i < n; i++) {
    const record = records[i] as FacetRecord;
    checked(record, i);
    facets.ids[i] = record.ID;
    facets.names[i] = record.name;
    facets.shortNames[i] = record.shortName;
    facets.briefNames[i] = record.briefName;
    speciesIdStarts[i + 1] = speciesIdStarts[i] + record.specieIDs.length;
    childIdStarts[i + 1] = childIdStarts[i] + record.childFacetIDs.length;
  }
  return { facets, speciesIdStarts, childIdStarts };
}

/** The image list of species `i`, or what stood in its place. */
export function unpackImages(packed: PackedSpecies, i: number): ImageRecord[] | null | undefined {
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

/** The texts of species `i`'s sections after the first, from the first title to the last body. */
export function otherTextRange(packed: PackedSpecies, i: number): [first: number, end: number] {
  return [2 * packed.sectionStarts[i], 2 * packed.sectionStarts[i + 1]];
}

/** The sections of species `i` after the first, as new lists; its texts must have arrived. */
export function otherSections(packed: PackedSpecies, i: number): DescriptionSection[] {
  const { sectionStarts, otherTexts } = packed;
  const sections: DescriptionSection[] = [];
  for (let s = sectionStarts[i]; s < sectionStarts[i + 1]; s++) {
    const title = otherTexts.at(2 * s);
    const body = otherTexts.at(2 * s + 1);
    if (title === undefined || body === undefined) {
      throw new Error(`The description texts of species ${packed.ids[i]} have not arrived`);
    }
    sections.push([title, body]);
  }
  return sections;
}
