import type { Facet } from './facet';
import { FACET_FILE, SPECIES_FILE } from './records';
import type { Species } from './species';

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
 * Makes the species–facet relation agree with itself after linking: a link that either side
 * names counts on both, and a link named twice counts once. Scoring adds a point for every entry
 * of a facet's `species` and the guidance counts every entry of a species' `facets`, so a
 * one-sided link or a repeat would give counts that ticking does not bear out, and percents above
 * 100. Links added go at the end of the list, in catalogue order. Returns one repair per data
 * file that needed any, species file first. Linear in the number of links.
 */
export function repairLinks(
  speciesById: ReadonlyMap<number, Species>,
  facetsById: ReadonlyMap<number, Facet>,
): LinkRepair[] {
  const species = [...speciesById.values()];
  const facets = [...facetsById.values()];
  const speciesRepair = new Tally(SPECIES_FILE);
  const facetRepair = new Tally(FACET_FILE);

  // Marks hold the position + 1 of the record whose list is being walked, so that they need no
  // clearing between records.
  const facetMark = new Uint32Array(facets.length);
  const speciesMark = new Uint32Array(species.length);

  // The species that name each facet, from the species side, without repeats.
  const namedBy: Species[][] = facets.map(() => []);
  for (const one of species) {
    const stamp = one.position + 1;
    let repeats = 0;
    for (const facet of one.facets) {
      if (facetMark[facet.position] === stamp) repeats++;
      else {
        facetMark[facet.position] = stamp;
        namedBy[facet.position].push(one);
      }
    }
    if (repeats > 0) {
      one.facets = one.facets.filter((facet) => {
        if (facetMark[facet.position] !== stamp) return false;
        facetMark[facet.position] = 0;
        return true;
      });
      speciesRepair.add(one, repeats);
    }
  }

  const namedMark = new Uint32Array(species.length);
  for (const facet of facets) {
    const stamp = facet.position + 1;
    let repeats = 0;
    for (const one of facet.species) {
      if (speciesMark[one.position] === stamp) repeats++;
      speciesMark[one.position] = stamp;
    }
    if (repeats > 0) {
      facet.species = facet.species.filter((one) => {
        if (speciesMark[one.position] !== stamp) return false;
        speciesMark[one.position] = 0;
        return true;
      });
      for (const one of facet.species) speciesMark[one.position] = stamp;
    }
    // The links that only the species side names, then those that only the facet names.
    const named = namedBy[facet.position];
    const listed = facet.species.length;
    let added = 0;
    for (const one of named) {
      namedMark[one.position] = stamp;
      if (speciesMark[one.position] !== stamp) {
        facet.species.push(one);
        added++;
      }
    }
    if (repeats + added > 0) facetRepair.add(facet, repeats + added);
    // Both sides without repeats, the same size, and no link only on the species side: equal.
    if (added === 0 && listed === named.length) continue;
    for (let i = 0; i < listed; i++) {
      const one = facet.species[i];
      if (namedMark[one.position] !== stamp) {
        one.facets.push(facet);
        speciesRepair.add(one, 1);
      }
    }
  }
  return [speciesRepair, facetRepair].filter((t) => t.links > 0).map((t) => t.repair());
}

/** The links mended in one file, by record. */
class Tally {
  links = 0;
  private readonly _records = new Map<number, RepairedRecord>();

  constructor(private readonly _file: string) {}

  add(record: Species | Facet, links: number): void {
    this.links += links;
    if (!this._records.has(record.position)) {
      this._records.set(record.position, { position: record.position, id: record.id });
    }
  }

  repair(): LinkRepair {
    const records = [...this._records.values()].sort((a, b) => a.position - b.position);
    return { file: this._file, links: this.links, records };
  }
}

/** The console note of one repair, naming the first few records mended. */
export function describeLinkRepair(repair: LinkRepair): string {
  const named = repair.records
    .slice(0, NAMED_RECORDS)
    .map((r) => `record ${r.position} (ID ${r.id})`);
  const more = repair.records.length - named.length;
  const records = more > 0 ? `${named.join(', ')} and ${more} more` : named.join(', ');
  const links = repair.links === 1 ? '1 species–facet link' : `${repair.links} species–facet links`;
  return (
    `${repair.file}: ${links} named on one side only or more than once were mended at start-up, ` +
    `in ${records}. Run the catalogue checker to find them all and mend the file.`
  );
}
