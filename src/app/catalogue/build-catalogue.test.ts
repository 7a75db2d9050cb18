// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureRecords, fixtureSectionId } from './catalogue-fixture';
import { ROOT_FACET_ID } from './index';
import { buildCatalogue } from './record-catalogue';
import { FacetRecord, SpeciesRecord } from './records';

const MISPLACED =
  "*********** found a facet name as a child of root, but it's not im the sort list: ";
const TABLE_ORDER = [
  'Cap',
  'Gills',
  'Stipe',
  'Veil',
  'Odor Taste',
  'Spores',
  'Habitat',
  'Milk',
  'Tests',
  'Color Changes',
];

function records() {
  return fixtureRecords(
    [
      { id: 1, leaves: [1, 3] },
      { id: 2, leaves: [2], images: 0, englishName: '' },
    ],
    [
      { id: 5002, section: 0, leaves: [1, 2] },
      { id: 5003, section: 1, leaves: [3] },
    ],
  );
}

function root(facets: FacetRecord[]): FacetRecord {
  return facets.find((f) => f.ID === ROOT_FACET_ID)!;
}

describe('buildCatalogue', () => {
  afterEach(() => vi.restoreAllMocks());

  it('links both directions of the tree and of the species–leaf relation', () => {
    const { species, facets } = records();
    const { speciesById, facetsById } = buildCatalogue(species, facets);
    const leaf = facetsById.get(1)!;
    expect(leaf.parent?.id).toBe(5002);
    expect(leaf.parent?.parent?.id).toBe(fixtureSectionId(0));
    expect(leaf.parent?.parent?.parent?.id).toBe(ROOT_FACET_ID);
    expect(facetsById.get(ROOT_FACET_ID)!.parent).toBeNull();
    expect(facetsById.get(5002)!.children.map((f) => f.id)).toEqual([1, 2]);
    expect(leaf.species).toEqual([speciesById.get(1)]);
    expect(speciesById.get(1)!.facets.map((f) => f.id)).toEqual([1, 3]);
    // After linking no identifier lists are left.
    for (const f of facetsById.values()) {
      expect([f.specieIDs, f.childrenIDs, f.parentID]).toEqual([[], [], null]);
    }
    expect([...speciesById.values()].every((s) => s.facetIDs.length === 0)).toBe(true);
  });

  it('skips identifiers that name no record, silently', () => {
    const { species, facets } = records();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    species[0].facetIDs = [1, 3, 999];
    const leaf = facets.find((f) => f.ID === 1)!;
    leaf.specieIDs = [1, 77];
    facets.find((f) => f.ID === 5002)!.childFacetIDs = [1, 888, 2];
    facets.find((f) => f.ID === 3)!.parentID = 4444;
    const { speciesById, facetsById } = buildCatalogue(species, facets);
    expect(speciesById.get(1)!.facets.map((f) => f.id)).toEqual([1, 3]);
    expect(facetsById.get(1)!.species.map((s) => s.id)).toEqual([1]);
    expect(facetsById.get(5002)!.children.map((f) => f.id)).toEqual([1, 2]);
    expect(facetsById.get(3)!.parent).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('lets a repeated species identifier replace the object but keep the first place', () => {
    const { species, facets } = records();
    const again: SpeciesRecord = { ...species[0], simpleBinomial: 'Later name', facetIDs: [] };
    const { speciesById } = buildCatalogue([...species, again], facets);
    expect([...speciesById.keys()]).toEqual([1, 2]);
    expect(speciesById.get(1)!.simpleBinomial).toBe('Later name');
  });

  it.each([
    ['stored order', (ids: number[]) => ids],
    ['reversed', (ids: number[]) => [...ids].reverse()],
    [
      'shuffled',
      (ids: number[]) => [
        ids[4],
        ids[9],
        ids[0],
        ids[7],
        ...ids.slice(1, 4),
        ids[8],
        ids[5],
        ids[6],
      ],
    ],
  ])('orders the root children into the fixed table (%s)', (_, reorder) => {
    const { species, facets } = records();
    const stored = root(facets).childFacetIDs;
    root(facets).childFacetIDs = reorder(stored);
    const { topFacetSections, facetsById } = buildCatalogue(species, facets);
    expect(topFacetSections.map((row) => row.name)).toEqual(TABLE_ORDER);
    expect(topFacetSections.map((row) => row.facet?.id)).toEqual(stored);
    expect(topFacetSections[9].image).toBe('color_change.svg');
    // The root's own list keeps its stored order.
    expect(facetsById.get(ROOT_FACET_ID)!.children.map((f) => f.id)).toEqual(reorder(stored));
  });

  it('reports a root child that is not in the sort list and leaves its row empty', () => {
    const { species, facets } = records();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    facets.find((f) => f.ID === fixtureSectionId(2))!.name = 'GIL:Stipe';
    const { topFacetSections } = buildCatalogue(species, facets);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(MISPLACED + 'GIL:Stipe');
    expect(topFacetSections[2]).toEqual({ name: 'Stipe', image: 'gil_stipe.svg', facet: null });
    expect(topFacetSections.filter((row) => row.facet).length).toBe(9);
  });

  it('gives ten empty rows when there is no root', () => {
    const { species, facets } = records();
    const { topFacetSections } = buildCatalogue(
      species,
      facets.filter((f) => f.ID !== ROOT_FACET_ID),
    );
    expect(topFacetSections.map((row) => row.facet)).toEqual(Array(10).fill(null));
  });

  it('starts every run with clean marks and keeps stored values as they are', () => {
    const { species, facets } = records();
    species[0].descriptions.push(['RANGE ', '<p> </p>'], ['CHEMICAL REACTIONS ', '<p></p>']);
    facets.find((f) => f.ID === 2)!.shortName = '<1mm';
    const { speciesById, facetsById } = buildCatalogue(species, facets);
    const [first, second] = [speciesById.get(1)!, speciesById.get(2)!];
    expect([first.score, first.isSelected, first.hasImages()]).toEqual([0, false, true]);
    expect([second.hasImages(), second.englishName]).toEqual([false, '']);
    expect(first.sections.map(([title]) => title).slice(-2)).toEqual([
      'RANGE ',
      'CHEMICAL REACTIONS ',
    ]);
    const leaf = facetsById.get(2)!;
    expect([leaf.selected, leaf.selectedCount, leaf.shortName]).toEqual([false, 0, '<1mm']);
    expect(leaf.includesAll([])).toBe(true);
    expect(leaf.includesAll([first])).toBe(false);
    expect(first.toString()).toBe('{ id: 1, name: Genus0001 epithet }');
    expect(leaf.toString()).toBe('{ id:2, name:GIL:Cap:G5002:L2, scored:false }');
  });

  it('treats a missing image list as no images', () => {
    const { species, facets } = records();
    delete (species[0] as Partial<SpeciesRecord>).images;
    expect(buildCatalogue(species, facets).speciesById.get(1)!.hasImages()).toBe(false);
  });
});

describe('Facet.selected', () => {
  it('moves its own count on every write, whatever the flag held', () => {
    const { species, facets } = records();
    const leaf = buildCatalogue(species, facets).facetsById.get(1)!;
    leaf.selected = true;
    expect([leaf.selected, leaf.selectedCount]).toEqual([true, 1]);
    leaf.selected = false;
    expect([leaf.selected, leaf.selectedCount]).toEqual([false, 0]);
    leaf.selected = false;
    expect(leaf.selectedCount).toBe(-1);
  });
});
