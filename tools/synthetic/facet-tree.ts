import {
  FACET_NAME_PREFIX,
  FACET_NAME_SEPARATOR,
  SECTION_SORT_LIST,
} from '../../src/app/catalogue';
import type { Random } from './random';
import { SECTION_GROUPS } from './section-groups';

export interface LeafShape {
  id: number;
  groupId: number;
  name: string;
  shortName: string;
  briefName: string;
  /** Relative popularity among species. */
  weight: number;
}

export interface GroupNode {
  id: number;
  sectionId: number;
  name: string;
  shortName: string;
  briefName: string;
  leaves: LeafShape[];
}

export interface SectionNode {
  id: number;
  name: string;
  title: string;
  groups: GroupNode[];
}

/** The first leaf identifier after the cap widths: the identifiers 13 to 21 are left unused. */
const CAP_COLOUR_FIRST_LEAF = 22;

/** Popularity of the value at `rank` in its group: a few values are common, most are rare. */
function rankWeight(rank: number): number {
  return 1 / Math.pow(rank + 1, 0.9);
}

/**
 * Lays out the tree with its identifiers: each section takes the next large identifier and its
 * groups the ones after it (so the cap widths are 5002 and the cap colours 5003), leaves take small
 * identifiers in group order. Which values of a group are the common ones is drawn at random.
 */
export function buildFacetTree(random: Random): SectionNode[] {
  let nextBig = 5001;
  let nextLeaf = 1;
  return SECTION_SORT_LIST.map((sectionName, s) => {
    const title = sectionName.slice(FACET_NAME_PREFIX.length);
    const section: SectionNode = { id: nextBig++, name: sectionName, title, groups: [] };
    for (const shape of SECTION_GROUPS[s]) {
      const groupName = sectionName + FACET_NAME_SEPARATOR + shape.title;
      const group: GroupNode = {
        id: nextBig++,
        sectionId: section.id,
        name: groupName,
        shortName: shape.title,
        briefName: `${title} ${shape.title}`,
        leaves: [],
      };
      if (s === 0 && section.groups.length === 1) nextLeaf = CAP_COLOUR_FIRST_LEAF;
      const ranks = shape.values.map((_, i) => ({ i, key: random.next() }));
      ranks.sort((x, y) => x.key - y.key);
      const rankOf = new Map(ranks.map((r, rank) => [r.i, rank]));
      const total = shape.values.reduce((sum, _, rank) => sum + rankWeight(rank), 0);
      shape.values.forEach((value, i) => {
        group.leaves.push({
          id: nextLeaf++,
          groupId: group.id,
          name: groupName + FACET_NAME_SEPARATOR + value,
          shortName: value,
          briefName: `${title} ${shape.title} ${value}`,
          weight: (shape.weight * rankWeight(rankOf.get(i)!)) / total,
        });
      });
      section.groups.push(group);
    }
    return section;
  });
}
