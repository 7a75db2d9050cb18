import { FacetRecord, ROOT_FACET_ID } from '../../src/app/catalogue';
import { leafName, sectionTitle, VOCABULARY } from './facet-vocabulary';

/** The first section's identifier; the others follow in sort-list order. */
const FIRST_SECTION_ID = ROOT_FACET_ID + 101;
/** Groups are numbered from here in tree order, so the cap widths are 5002, the cap colours 5003. */
const FIRST_GROUP_ID = ROOT_FACET_ID + 2;

export interface FacetTree {
  /** All facet records in ascending `ID` order. */
  records: FacetRecord[];
  /** Leaf identifier by leaf name. */
  leafIds: Map<string, number>;
}

/**
 * Builds the four-level tree from the vocabulary, keeping only the leaves that some species
 * carries (and the groups that keep a leaf); every section stays, with or without groups.
 * `leafNamesBySpecies` gives each species identifier the leaf names it carries.
 */
export function buildFacetTree(
  leafNamesBySpecies: ReadonlyMap<number, readonly string[]>,
): FacetTree {
  const speciesByLeaf = new Map<string, number[]>();
  for (const [speciesId, names] of leafNamesBySpecies) {
    for (const name of names) {
      const list = speciesByLeaf.get(name) ?? [];
      list.push(speciesId);
      speciesByLeaf.set(name, list);
    }
  }

  const leaves: FacetRecord[] = [];
  const groups: FacetRecord[] = [];
  const sections: FacetRecord[] = [];
  const leafIds = new Map<string, number>();
  let nextLeafId = 1;
  let nextGroupId = FIRST_GROUP_ID;

  VOCABULARY.forEach((sectionVocabulary, position) => {
    const sectionId = FIRST_SECTION_ID + position;
    const title = sectionTitle(sectionVocabulary.name);
    const groupIds: number[] = [];
    for (const group of sectionVocabulary.groups) {
      const groupName = sectionVocabulary.name + ':' + group.title;
      const kept = group.leaves.filter((leaf) =>
        speciesByLeaf.has(leafName(sectionVocabulary.name, group.title, leaf.label)),
      );
      if (kept.length === 0) continue;
      const groupId = nextGroupId++;
      if (groupId >= FIRST_SECTION_ID) throw new Error('Too many groups for the identifier space');
      const childIds: number[] = [];
      for (const leaf of kept) {
        const name = leafName(sectionVocabulary.name, group.title, leaf.label);
        const id = nextLeafId++;
        leafIds.set(name, id);
        childIds.push(id);
        leaves.push({
          name,
          shortName: leaf.label,
          briefName: [title, group.title, leaf.label].join(' '),
          specieIDs: [...speciesByLeaf.get(name)!].sort((a, b) => a - b),
          parentID: groupId,
          childFacetIDs: [],
          ID: id,
        });
      }
      groupIds.push(groupId);
      groups.push({
        name: groupName,
        shortName: group.title,
        briefName: title + ' ' + group.title,
        specieIDs: [],
        parentID: sectionId,
        childFacetIDs: childIds,
        ID: groupId,
      });
    }
    sections.push({
      name: sectionVocabulary.name,
      shortName: title,
      briefName: title,
      specieIDs: [],
      parentID: ROOT_FACET_ID,
      childFacetIDs: groupIds,
      ID: sectionId,
    });
  });

  // The root carries no parent identifier.
  const root: FacetRecord = {
    name: 'GIL',
    shortName: 'GIL',
    briefName: 'All facets',
    specieIDs: [],
    childFacetIDs: sections.map((s) => s.ID),
    ID: ROOT_FACET_ID,
  };
  const records = [...leaves, root, ...groups, ...sections].sort((a, b) => a.ID - b.ID);
  return { records, leafIds };
}

/** A species' leaf identifiers, ascending. */
export function facetIdsFor(
  names: readonly string[],
  leafIds: ReadonlyMap<string, number>,
): number[] {
  return names.map((name) => leafIds.get(name)!).sort((a, b) => a - b);
}
