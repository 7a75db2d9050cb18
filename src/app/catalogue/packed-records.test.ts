// @vitest-environment node
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureRecords } from './catalogue-fixture';
import {
  assertRecordShapes,
  buildPackedCatalogue,
  Catalogue,
  DescriptionTexts,
  FacetRecord,
  packedBuffers,
  packRecords,
  ROOT_FACET_ID,
  SECTION_SORT_LIST,
  SpeciesRecord,
} from './index';
import { classifyEdibility } from './edibility';
import { buildCatalogue } from './record-catalogue';

/** Each species' edibility, read as the worker reads it, from the whole descriptions. */
const edibilityOf = (record: SpeciesRecord) => classifyEdibility(record.descriptions);

/**
 * Packs the records and hands them over as a worker's post would, buffers transferred; packing
 * also checks them and may stop, as building from the records does.
 */
function handedOver(species: SpeciesRecord[], facets: FacetRecord[]) {
  let texts: DescriptionTexts | undefined;
  const build = () => {
    const packed = packRecords(species, facets, edibilityOf);
    const crossed = structuredClone(packed, { transfer: packedBuffers(packed) });
    texts = new DescriptionTexts(crossed.species);
    return buildPackedCatalogue(crossed, texts);
  };
  return { texts: () => texts!, build };
}

/** The records' road without a hand-over: the shape check, then building from the records. */
function fromRecords(species: SpeciesRecord[], facets: FacetRecord[]): Catalogue {
  assertRecordShapes(species, facets);
  return buildCatalogue(species, facets);
}

/** The catalogue as plain data: links by identifier, every field that the app reads. */
function plain(catalogue: Catalogue) {
  return {
    species: [...catalogue.speciesById].map(([id, s]) => ({
      id,
      key: s.id,
      position: s.position,
      simpleBinomial: s.simpleBinomial,
      englishName: s.englishName,
      firstSection: s.firstSection,
      descriptions: s.descriptions,
      images: s.images,
      facets: s.facets.map((f) => f.id),
      facetIDs: s.facetIDs,
    })),
    facets: [...catalogue.facetsById].map(([id, f]) => ({
      id,
      key: f.id,
      position: f.position,
      name: f.name,
      shortName: f.shortName,
      briefName: f.briefName,
      species: f.species.map((s) => s.id),
      children: f.children.map((c) => c.id),
      parent: f.parent?.id,
      lists: [f.specieIDs, f.childrenIDs, f.parentID],
    })),
    sections: catalogue.topFacetSections.map((s) => [s.name, s.image, s.facet?.id]),
    repairs: catalogue.linkRepairs,
    repeated: catalogue.repeatedIds,
  };
}

/** What building gives: the catalogue as plain data, or the error it stops on. */
function outcome(build: () => Catalogue) {
  try {
    return plain(build());
  } catch (error) {
    return { error: String(error), place: (error as { place?: unknown }).place };
  }
}

const text = fc.string({ unit: 'grapheme', maxLength: 12 });
const image = fc.record({
  ordinal: fc.integer({ min: -3, max: 2 ** 40 }),
  title: text,
  image: text,
  thumbImage: text,
});
const speciesRecord: fc.Arbitrary<SpeciesRecord> = fc.record(
  {
    descriptions: fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 4 }),
    facetIDs: fc.array(fc.integer({ min: 0, max: 14 }), { maxLength: 6 }),
    images: fc.oneof(fc.constant(undefined), fc.constant(null), fc.array(image, { maxLength: 3 })),
    englishName: text,
    simpleBinomial: text,
    ID: fc.integer({ min: 1, max: 12 }),
  },
  { requiredKeys: ['descriptions', 'facetIDs', 'englishName', 'simpleBinomial', 'ID'] },
) as fc.Arbitrary<SpeciesRecord>;
const facetId = fc.oneof(
  fc.integer({ min: 0, max: 14 }),
  fc.constantFrom(ROOT_FACET_ID, 6000, 6001, 6002),
);
const facetRecord: fc.Arbitrary<FacetRecord> = fc.record(
  {
    name: fc.oneof(text, fc.constantFrom(...SECTION_SORT_LIST)),
    shortName: text,
    briefName: text,
    specieIDs: fc.array(fc.integer({ min: 0, max: 14 }), { maxLength: 6 }),
    parentID: fc.oneof(fc.constant(undefined), fc.constant(null), facetId),
    childFacetIDs: fc.array(facetId, { maxLength: 4 }),
    ID: facetId,
  },
  { requiredKeys: ['name', 'shortName', 'briefName', 'specieIDs', 'childFacetIDs', 'ID'] },
);

describe('the packed hand-over', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds the catalogue that the records build, or stops on the same error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.array(speciesRecord, { maxLength: 10 }),
        fc.array(facetRecord, { maxLength: 14 }),
        (species, facets) => {
          const packed = handedOver(species, facets);
          expect(outcome(packed.build)).toEqual(outcome(() => fromRecords(species, facets)));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('builds whole fixture catalogues the same way, sections and link repairs included', () => {
    const speciesList = fc.uniqueArray(
      fc.record({
        id: fc.integer({ min: 1, max: 40 }),
        leaves: fc.uniqueArray(fc.integer({ min: 1, max: 6 }), { maxLength: 4 }),
        images: fc.nat(2),
        englishName: fc.oneof(fc.constant(''), text),
      }),
      { selector: (s) => s.id, maxLength: 12 },
    );
    fc.assert(
      fc.property(speciesList, fc.nat(5), (list, drop) => {
        const { species, facets } = fixtureRecords(list, [
          { id: 5002, section: 0, leaves: [1, 2, 3] },
          { id: 5003, section: 4, leaves: [4, 5, 6] },
        ]);
        // A link named on one side only, for the repair to mend.
        facets.at(-1 - drop)?.specieIDs.push(...species.slice(0, 1).map((s) => s.ID));
        const expected = plain(fromRecords(species, facets));
        expect(plain(handedOver(species, facets).build())).toEqual(expected);
        expect(expected.sections.filter(([, , facet]) => facet !== undefined)).toHaveLength(10);
      }),
      { numRuns: 100 },
    );
  });

  it.each<{ what: string; change: (facet: FacetRecord) => void }>([
    { what: 'absent', change: (f) => delete f.parentID },
    { what: 'null', change: (f) => (f.parentID = null) },
    { what: 'a number that names no facet', change: (f) => (f.parentID = -4444) },
  ])('builds a facet without a parent from a parent ID $what', ({ change }) => {
    const { species, facets } = fixtureRecords([{ id: 1, leaves: [1] }], []);
    change(facets[1]);
    const built = handedOver(species, facets).build();
    const section = built.facetsById.get(facets[1].ID)!;
    expect([section.parent, section.parentID]).toEqual([null, null]);
    expect(built.facetsById.get(ROOT_FACET_ID)!.parent).toBeNull();
    expect(plain(built)).toEqual(plain(fromRecords(species, facets)));
  });

  it('keeps texts in any script, empty names and missing, null or empty image lists', () => {
    const descriptions: [string, string][] = [
      ['Ägaricus “arvensis”', 'LATIN NAME(S)&nbsp;<p>Ægir</p>'],
      ['NOTES', '<p>Smells of anise; 茸 🍄 and 𝔉ungi, ‘quoted’ — with a\u0000nul.</p>'],
      ['', ''],
      ['EDIBILITY', 'Не съедобен. ليس صالحا للأكل'],
    ];
    const { species, facets } = fixtureRecords(
      [
        { id: 1, leaves: [1], descriptions, englishName: '' },
        { id: 2, leaves: [1], images: 0 },
        { id: 3, leaves: [1] },
        { id: 4, leaves: [1] },
      ],
      [{ id: 5002, section: 0, leaves: [1] }],
    );
    delete (species[2] as Partial<SpeciesRecord>).images;
    species[3].images = null as unknown as [];
    const built = handedOver(species, facets).build();
    const [first, second, third, fourth] = built.speciesById.values();
    expect([first.englishName, first.descriptions]).toEqual(['', descriptions]);
    expect([second.images, third.images, fourth.images]).toEqual([[], undefined, null]);
    expect([second, third, fourth].map((s) => s.hasImages())).toEqual([false, false, false]);
  });
});

describe('descriptions handed over packed', () => {
  function catalogue() {
    const { species, facets } = fixtureRecords(
      [1, 2, 3].map((id) => ({
        id,
        leaves: [1],
        descriptions: [
          [`Genus${id}`, `LATIN NAME(S)&nbsp;<p>Genus${id}</p>`],
          ['NOTES', `<p>Notes ${id}.</p>`],
          ['EDIBILITY', `<p>Not recorded ${id}.</p>`],
        ] as [string, string][],
      })),
      [{ id: 5002, section: 0, leaves: [1] }],
    );
    return { records: species, ...handedOver(species, facets) };
  }

  it('makes the sections of each species once, on first reading or ahead of it', () => {
    const { records, texts: textsOf, build } = catalogue();
    const [first, second, third] = build().speciesById.values();
    const texts = textsOf();
    expect(first.firstSection).toEqual(records[0].descriptions[0]);

    const sections = second.sections;
    expect(sections).toEqual(records[1].descriptions);
    expect(second.descriptions).toBe(sections);
    expect(texts.sectionsOf(1)).toBe(sections);
    expect(texts.done).toBe(false);

    texts.readAhead(() => true);
    expect(texts.done).toBe(true);
    // Reading ahead keeps what was made, and what it makes is what a first reading gets.
    expect(second.descriptions).toBe(sections);
    const made = texts.sectionsOf(2);
    expect(third.descriptions).toBe(made);
    expect([first.descriptions, made]).toEqual([records[0].descriptions, records[2].descriptions]);
  });

  it('reads ahead only while told to, one species at a time', () => {
    const { texts: textsOf, build } = catalogue();
    build();
    const texts = textsOf();
    let allowed = 2;
    texts.readAhead(() => allowed-- > 0);
    expect(texts.done).toBe(false);
    texts.readAhead(() => true);
    expect(texts.done).toBe(true);
    // Nothing is left to do, however often it is asked.
    texts.readAhead(() => true);
    expect(texts.done).toBe(true);
  });
});
