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

  // Each species' facets without repeats, in their order.
  const ownFacets: number[][] = [];
  // The species that name each facet, from the species side, without repeats, in catalogue order.
  const namedBy: number[][] = Array.from({ length: facetCount }, () => []);
  for (let s = 0; s < speciesCount; s++) {
    const stamp = s + 1;
    const kept: number[] = [];
    for (const f of entriesAt(speciesFacets, s)) {
      if (facetMark[f] === stamp) continue;
      facetMark[f] = stamp;
      kept.push(f);
      namedBy[f].push(s);
    }
    const repeats = speciesFacets.starts[s + 1] - speciesFacets.starts[s] - kept.length;
    if (repeats > 0) speciesRepair.add(s, repeats);
    ownFacets.push(kept);
  }

  const mendedSpecies: number[][] = [];
  for (let f = 0; f < facetCount; f++) {
    const stamp = f + 1;
    const kept: number[] = [];
    for (const s of entriesAt(facetSpecies, f)) {
      if (speciesMark[s] === stamp) continue;
      speciesMark[s] = stamp;
      kept.push(s);
    }
    const listed = kept.length;
    let changes = facetSpecies.starts[f + 1] - facetSpecies.starts[f] - listed;
    // The links that only the species side names, then those that only the facet names.
    for (const s of namedBy[f]) {
      namedMark[s] = stamp;
      if (speciesMark[s] !== stamp) {
        kept.push(s);
        changes++;
      }
    }
    if (changes > 0) facetRepair.add(f, changes);
    mendedSpecies.push(kept);
    // Both sides without repeats, the same size, and no link only on the species side: equal.
    if (kept.length === listed && listed === namedBy[f].length) continue;
    for (let i = 0; i < listed; i++) {
      const s = kept[i];
      if (namedMark[s] !== stamp) {
        ownFacets[s].push(f);
        speciesRepair.add(s, 1);
      }
    }
  }
  return {
    speciesFacets: positionLists(ownFacets),
    facetSpecies: positionLists(mendedSpecies),
    repairs: [speciesRepair, facetRepair].filter((t) => t.links > 0).map((t) => t.repair()),
  };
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
