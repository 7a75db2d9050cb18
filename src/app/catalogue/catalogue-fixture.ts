import { FACET_NAME_PREFIX, ROOT_FACET_ID, SECTION_SORT_LIST } from './facet-section';
import { DescriptionSection, FacetRecord, SpeciesRecord } from './records';

/** A species of a test catalogue: the leaves it shows and how many image records it has. */
export interface FixtureSpecies {
  id: number;
  leaves: number[];
  /** Defaults to 1, so that the species is a ranking candidate. */
  images?: number;
  name?: string;
  englishName?: string;
  /** The text of the EDIBILITY section; "Edible." by default. */
  edibility?: string;
  /** Replaces the whole description list. */
  descriptions?: DescriptionSection[];
}

/** A group of leaves under one of the ten sections (by position in the section sort list). */
export interface FixtureGroup {
  id: number;
  section: number;
  leaves: number[];
}

/** Identifier of the section at position `i` of the section sort list in fixture catalogues. */
export function fixtureSectionId(i: number): number {
  return 6000 + i;
}

export function fixtureSpeciesName(id: number): string {
  return `Genus${String(id).padStart(4, '0')} epithet`;
}

/**
 * Records of a small but complete catalogue: the root, the ten sections, the given groups and
 * leaves, and the given species, with both directions of the species–leaf relation filled in.
 */
export function fixtureRecords(
  speciesList: readonly FixtureSpecies[],
  groups: readonly FixtureGroup[],
): { species: SpeciesRecord[]; facets: FacetRecord[] } {
  const species = speciesList.map((s): SpeciesRecord => {
    const name = s.name ?? fixtureSpeciesName(s.id);
    const english = s.englishName ?? `English ${s.id}`;
    return {
      descriptions: s.descriptions ?? [
        [name, `LATIN NAME(S)&nbsp;<p>${name} Auth.</p>ENGLISH NAME(S)&nbsp;<p>${english}</p>`],
        ['NOTES', '<p>Notes.</p>'],
        // Recorded as edible unless told, so that a test's look-alikes are the ones it names.
        ['EDIBILITY', `<p>${s.edibility ?? 'Edible.'}</p>`],
      ],
      facetIDs: [...s.leaves].sort((a, b) => a - b),
      images: Array.from({ length: s.images ?? 1 }, (_, ordinal) => ({
        ordinal,
        title: `${name} photo ${ordinal}`,
        image: `assets/Images_G/${name.replace(/ /g, '_')}_${ordinal}_Test.jpg`,
        thumbImage: `assets/Images_G/${name.replace(/ /g, '_')}_${ordinal}_Test.jpg`,
      })),
      englishName: english,
      simpleBinomial: name,
      ID: s.id,
    };
  });
  const facets: FacetRecord[] = [
    {
      name: 'GIL',
      shortName: 'GIL',
      briefName: 'GIL',
      specieIDs: [],
      childFacetIDs: SECTION_SORT_LIST.map((_, i) => fixtureSectionId(i)),
      ID: ROOT_FACET_ID,
    },
  ];
  SECTION_SORT_LIST.forEach((sectionName, i) => {
    facets.push({
      name: sectionName,
      shortName: sectionName.slice(FACET_NAME_PREFIX.length),
      briefName: sectionName.slice(FACET_NAME_PREFIX.length),
      specieIDs: [],
      parentID: ROOT_FACET_ID,
      childFacetIDs: groups.filter((g) => g.section === i).map((g) => g.id),
      ID: fixtureSectionId(i),
    });
  });
  for (const group of groups) {
    const sectionName = SECTION_SORT_LIST[group.section];
    const groupName = `${sectionName}:G${group.id}`;
    facets.push({
      name: groupName,
      shortName: `G${group.id}`,
      briefName: `${sectionName.slice(FACET_NAME_PREFIX.length)} G${group.id}`,
      specieIDs: [],
      parentID: fixtureSectionId(group.section),
      childFacetIDs: group.leaves,
      ID: group.id,
    });
    for (const leaf of group.leaves) {
      facets.push({
        name: `${groupName}:L${leaf}`,
        shortName: `L${leaf}`,
        briefName: `G${group.id} L${leaf}`,
        specieIDs: speciesList.filter((s) => s.leaves.includes(leaf)).map((s) => s.id),
        parentID: group.id,
        childFacetIDs: [],
        ID: leaf,
      });
    }
  }
  return { species, facets };
}
