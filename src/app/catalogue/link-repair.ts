import { FACET_FILE, SPECIES_FILE } from './records';

/** The name of the performance measure that times the link repair at start-up. */
export const LINK_REPAIR = 'corvella:link-repair';

/** How many records a repair note names; the checker lists them all. */
const NAMED_RECORDS = 5;

/** A record whose links were mended: its place in its data file and its identifier. */
export interface RepairedRecord {
  position: number;
  id: number;
}

/** What building mended in the links of one data file. */
export interface LinkRepair {
  file: string;
  /** Links added because only the other file named them, and repeats dropped. */
  links: number;
  /** Every record mended, in file order. */
  records: RepairedRecord[];
}

/**
 * One list of positions for each catalogue object, by its place in the catalogue order, flattened:
 * the entries of object `i` are `values[starts[i]]` up to `values[starts[i + 1]]`.
 */
export interface PositionLists {
  starts: Int32Array;
  values: Int32Array;
}

/** The positions of the list of object `i`. */
export function entriesAt(lists: PositionLists, i: number): Int32Array {
  return lists.values.subarray(lists.starts[i], lists.starts[i + 1]);
}

/** Lists made from a list of positions per object. */
export function positionLists(lists: readonly (readonly number[])[]): PositionLists {
  const starts = new Int32Array(lists.length + 1);
  lists.forEach((list, i) => (starts[i + 1] = starts[i] + list.length));
  const values = new Int32Array(starts[lists.length]);
  lists.forEach((list, i) => values.set(list, starts[i]));
  return { starts, values };
}

/** Where a catalogue object's record stands in its data file, and its identifier. */
export interface RecordsByPlace {
  /** The record's position in its file, by the object's position. */
  records: ArrayLike<number>;
  ids: ArrayLike<number>;
}

/** Both sides of the species–facet relation, by position, and what mending them took. */
export interface MendedLinks {
  speciesFacets: PositionLists;
  facetSpecies: PositionLists;
  /** One repair per data file that needed any, species file first. */
  repairs: LinkRepair[];
}

/**
 * Makes the species–facet relation agree with itself: a link that either side names counts on
 * both, and a link named twice counts once. Scoring adds a point for every entry of a facet's
 * `species` and the guidance counts every entry of a species' `facets`, so a one-sided link or a
 * repeat would give counts that ticking does not bear out, and percents above 100. Links added go
 * at the end of a list: species in catalogue order, facets in record order. Linear in the number
 * of links.
 */
export function mendLinks(
  speciesFacets: PositionLists,
  facetSpecies: PositionLists,
  species: RecordsByPlace,
  facets: RecordsByPlace,
): MendedLinks {
  const speciesCount = speciesFacets.starts.length - 1;
  const facetCount = facetSpecies.starts.length - 1;
  const speciesRepair = new Tally(SPECIES_FILE, species);
  const facetRepair = new Tally(FACET_FILE, facets);

  // Marks hold the position + 1 of the object whose list is being walked, so that they need no
  // clearing between objects.
  const facetMark = new Int32Array(facetCount);
  const speciesMark = new Int32Array(speciesCount);
  const namedMark = new Int32Array(speciesCount);

  // Each species' facets without repeats, in their order; and how many species name each facet.
  const own = new FlatLists(speciesCount, speciesFacets.values.length);
  const namedCount = new Int32Array(facetCount + 1);
  for (let s = 0; s < speciesCount; s++) {
    const stamp = s + 1;
    for (let at = speciesFacets.starts[s]; at < speciesFacets.starts[s + 1]; at++) {
      const f = speciesFacets.values[at];
      if (facetMark[f] === stamp) continue;
      facetMark[f] = stamp;
      own.push(f);
      namedCount[f + 1]++;
    }
    const repeats = speciesFacets.starts[s + 1] - speciesFacets.starts[s] - own.lengthOf(s);
    if (repeats > 0) speciesRepair.add(s, repeats);
    own.end();
  }
  // The species that name each facet, from the species side, in catalogue order.
  for (let f = 0; f < facetCount; f++) namedCount[f + 1] += namedCount[f];
  const namedBy: PositionLists = { starts: namedCount, values: new Int32Array(own.length) };
  const filled = namedCount.slice(0, facetCount);
  for (let s = 0; s < speciesCount; s++) {
    for (const f of own.entriesOf(s)) namedBy.values[filled[f]++] = s;
  }

  // Each facet's species: those it lists, without repeats, then those named only by the species.
  const mended = new FlatLists(facetCount, facetSpecies.values.length + own.length);
  // Links named only by a facet, added to their species afterwards, in facet order.
  const addedSpecies: number[] = [];
  const addedFacets: number[] = [];
  for (let f = 0; f < facetCount; f++) {
    const stamp = f + 1;
    for (let at = facetSpecies.starts[f]; at < facetSpecies.starts[f + 1]; at++) {
      const s = facetSpecies.values[at];
      if (speciesMark[s] === stamp) continue;
      speciesMark[s] = stamp;
      mended.push(s);
    }
    const listed = mended.lengthOf(f);
    let changes = facetSpecies.starts[f + 1] - facetSpecies.starts[f] - listed;
    const named = entriesAt(namedBy, f);
    for (const s of named) {
      namedMark[s] = stamp;
      if (speciesMark[s] !== stamp) {
        mended.push(s);
        changes++;
      }
    }
    if (changes > 0) facetRepair.add(f, changes);
    // Both sides without repeats, the same size, and no link only on the species side: equal.
    if (mended.lengthOf(f) !== listed || listed !== named.length) {
      const kept = mended.entriesOf(f);
      for (let i = 0; i < listed; i++) {
        const s = kept[i];
        if (namedMark[s] !== stamp) {
          addedSpecies.push(s);
          addedFacets.push(f);
          speciesRepair.add(s, 1);
        }
      }
    }
    mended.end();
  }
  return {
    speciesFacets: own.withAdded(addedSpecies, addedFacets),
    facetSpecies: mended.done(),
    repairs: [speciesRepair, facetRepair].filter((t) => t.links > 0).map((t) => t.repair()),
  };
}

/** Lists written one after the other into one buffer, each closed by `end`. */
class FlatLists {
  private readonly starts: Int32Array;
  private readonly values: Int32Array;
  private count = 0;
  length = 0;

  constructor(lists: number, room: number) {
    this.starts = new Int32Array(lists + 1);
    this.values = new Int32Array(room);
  }

  push(value: number): void {
    this.values[this.length++] = value;
  }

  /** How long list `i` is, the one being written included. */
  lengthOf(i: number): number {
    return this.endOf(i) - this.starts[i];
  }

  /** The entries of list `i`, the one being written included. */
  entriesOf(i: number): Int32Array {
    return this.values.subarray(this.starts[i], this.endOf(i));
  }

  private endOf(i: number): number {
    return i < this.count ? this.starts[i + 1] : this.length;
  }

  end(): void {
    this.starts[++this.count] = this.length;
  }

  done(): PositionLists {
    return { starts: this.starts, values: this.values.slice(0, this.length) };
  }

  /** The lists with `values[k]` added at the end of list `lists[k]`, in the order given. */
  withAdded(lists: readonly number[], values: readonly number[]): PositionLists {
    if (lists.length === 0) return this.done();
    const starts = new Int32Array(this.count + 1);
    const added = new Int32Array(this.count);
    for (const i of lists) added[i]++;
    for (let i = 0; i < this.count; i++) starts[i + 1] = starts[i] + this.lengthOf(i) + added[i];
    const out = new Int32Array(starts[this.count]);
    const next = new Int32Array(this.count);
    for (let i = 0; i < this.count; i++) {
      out.set(this.entriesOf(i), starts[i]);
      next[i] = starts[i] + this.lengthOf(i);
    }
    lists.forEach((i, k) => (out[next[i]++] = values[k]));
    return { starts, values: out };
  }
}

/** The links mended in one file, by record. */
class Tally {
  links = 0;
  private readonly _records = new Map<number, RepairedRecord>();

  constructor(
    private readonly _file: string,
    private readonly _places: RecordsByPlace,
  ) {}

  add(at: number, links: number): void {
    this.links += links;
    if (!this._records.has(at)) {
      this._records.set(at, { position: this._places.records[at], id: this._places.ids[at] });
    }
  }

  repair(): LinkRepair {
    const records = [...this._records.values()].sort((a, b) => a.position - b.position);
    return { file: this._file, links: this.links, records };
  }
}

/** The console note of one repair, naming the first few records mended. */
export function describeLinkRepair(repair: LinkRepair): string {
  const links = repair.links === 1 ? '1 species–facet link' : `${repair.links} species–facet links`;
  return (
    `${repair.file}: ${links} named on one side only or more than once were mended at start-up, ` +
    `in ${namedRecords(repair.records)}. Run the catalogue checker to find them all and mend ` +
    'the file.'
  );
}

/** The first few records of a list, "record 3 (ID 30), …" and how many more. */
export function namedRecords(records: readonly RepairedRecord[]): string {
  const named = records.slice(0, NAMED_RECORDS).map((r) => `record ${r.position} (ID ${r.id})`);
  const more = records.length - named.length;
  return more > 0 ? `${named.join(', ')} and ${more} more` : named.join(', ');
}
