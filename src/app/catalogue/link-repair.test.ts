import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixtureRecords } from './catalogue-fixture';
import { describeLinkRepair, FACET_FILE, SPECIES_FILE } from './index';
import { buildCatalogue } from './record-catalogue';
import { FacetRecord, SpeciesRecord } from './records';

/** Species 1 to 4 over one group of leaves 1 to 3; species n shows leaf ((n - 1) mod 3) + 1. */
function consistent() {
  return fixtureRecords(
    [1, 2, 3, 4].map((id) => ({ id, leaves: [((id - 1) % 3) + 1] })),
    [{ id: 5002, section: 0, leaves: [1, 2, 3] }],
  );
}

const leafRecord = (facets: FacetRecord[], id: number) => facets.find((f) => f.ID === id)!;
const speciesRecord = (species: SpeciesRecord[], id: number) => species.find((s) => s.ID === id)!;

interface RepairCase {
  what: string;
  spoil?: (records: { species: SpeciesRecord[]; facets: FacetRecord[] }) => void;
  /** Species of leaf 1 and leaves of species 1 after building. */
  leaf1: number[];
  species1: number[];
  /** Links mended per file, with the identifiers of the records mended. */
  repairs: { file: string; links: number; ids: number[] }[];
}

const CASES: RepairCase[] = [
  { what: 'consistent links', leaf1: [1, 4], species1: [1], repairs: [] },
  {
    what: 'a leaf that lists a species twice',
    spoil: ({ facets }) => leafRecord(facets, 1).specieIDs.push(1, 1),
    leaf1: [1, 4],
    species1: [1],
    repairs: [{ file: FACET_FILE, links: 2, ids: [1] }],
  },
  {
    what: 'a species that lists a leaf three times',
    spoil: ({ species }) => speciesRecord(species, 1).facetIDs.push(1, 1),
    leaf1: [1, 4],
    species1: [1],
    repairs: [{ file: SPECIES_FILE, links: 2, ids: [1] }],
  },
  {
    what: 'a leaf that lists species that do not list it',
    spoil: ({ facets }) => leafRecord(facets, 1).specieIDs.push(2, 3),
    leaf1: [1, 4, 2, 3],
    species1: [1],
    repairs: [{ file: SPECIES_FILE, links: 2, ids: [2, 3] }],
  },
  {
    what: 'a species that lists leaves that do not list it',
    spoil: ({ species }) => speciesRecord(species, 1).facetIDs.push(2, 3),
    leaf1: [1, 4],
    species1: [1, 2, 3],
    repairs: [{ file: FACET_FILE, links: 2, ids: [2, 3] }],
  },
  {
    what: 'a leaf whose species all forget it',
    spoil: ({ species }) => {
      speciesRecord(species, 1).facetIDs = [];
      speciesRecord(species, 4).facetIDs = [];
    },
    leaf1: [1, 4],
    species1: [1],
    repairs: [{ file: SPECIES_FILE, links: 2, ids: [1, 4] }],
  },
];

describe('building mends the species–leaf links', () => {
  for (const c of CASES) {
    it(`of ${c.what}`, () => {
      const records = consistent();
      c.spoil?.(records);
      const { speciesById, facetsById, linkRepairs } = buildCatalogue(
        records.species,
        records.facets,
      );
      expect(facetsById.get(1)!.species.map((s) => s.id)).toEqual(c.leaf1);
      expect(speciesById.get(1)!.facets.map((f) => f.id)).toEqual(c.species1);
      expect(
        linkRepairs.map((r) => ({ file: r.file, links: r.links, ids: r.records.map((x) => x.id) })),
      ).toEqual(c.repairs);
    });
  }

  it('makes both sides the union of what either record names, each link once', () => {
    const links = fc.array(
      fc.tuple(fc.integer({ min: 1, max: 4 }), fc.integer({ min: 1, max: 3 })),
    );
    fc.assert(
      fc.property(links, links, (speciesSide, facetSide) => {
        const { species, facets } = consistent();
        for (const s of species) s.facetIDs = [];
        for (const f of facets) f.specieIDs = [];
        for (const [s, f] of speciesSide) speciesRecord(species, s).facetIDs.push(f);
        for (const [s, f] of facetSide) leafRecord(facets, f).specieIDs.push(s);
        const union = new Set([...speciesSide, ...facetSide].map(([s, f]) => `${s}-${f}`));
        const { speciesById, facetsById } = buildCatalogue(species, facets);
        const fromSpecies = [...speciesById.values()].flatMap((s) =>
          s.facets.map((f) => `${s.id}-${f.id}`),
        );
        const fromFacets = [...facetsById.values()].flatMap((f) =>
          f.species.map((s) => `${s.id}-${f.id}`),
        );
        expect(fromSpecies.sort()).toEqual([...union].sort());
        expect(fromFacets.sort()).toEqual([...union].sort());
      }),
    );
  });

  it('names the first five records mended and how many more', () => {
    const text = describeLinkRepair({
      file: FACET_FILE,
      links: 9,
      records: [3, 5, 8, 13, 21, 34, 55].map((position) => ({ position, id: position * 10 })),
    });
    expect(text).toBe(
      `${FACET_FILE}: 9 species–facet links named on one side only or more than once were ` +
        'mended at start-up, in record 3 (ID 30), record 5 (ID 50), record 8 (ID 80), ' +
        'record 13 (ID 130), record 21 (ID 210) and 2 more. Run the catalogue checker to find ' +
        'them all and mend the file.',
    );
  });
});
