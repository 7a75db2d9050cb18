import type { Facet, FacetSection } from '../catalogue';

/** The fewest letters a search for a facet takes; one letter matches almost everything. */
export const FACET_SEARCH_MIN = 2;

/** A leaf found by a word, with the group and the section that hold it. */
export interface FoundFacet {
  leaf: Facet;
  group: Facet;
  section: FacetSection;
}

/**
 * A text as a search compares it: decomposed, without its accents and other combining marks, in
 * lower case, so that "Creme" finds "crème".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

interface IndexedLeaf extends FoundFacet {
  brief: string;
  title: string;
}

/**
 * Finds the leaves of every section whose brief name or group title holds a word, in the side
 * menu's order: the sections in order, then their groups, then their leaves. The names are folded
 * once, as the catalogue's tree never changes in a run.
 */
export class FacetFinder {
  private readonly _leaves: readonly IndexedLeaf[];

  constructor(sections: readonly FacetSection[]) {
    this._leaves = sections.flatMap((section) =>
      (section.facet?.children ?? []).flatMap((group) =>
        group.children.map((leaf) => ({
          leaf,
          group,
          section,
          brief: foldForSearch(leaf.briefName),
          title: foldForSearch(group.shortName),
        })),
      ),
    );
  }

  /** Whether the word is long enough to search for: two letters or more, as compared. */
  isSearched(word: string): boolean {
    return foldForSearch(word.trim()).length >= FACET_SEARCH_MIN;
  }

  /** The leaves that the word finds; none for fewer than two letters. */
  find(word: string): readonly FoundFacet[] {
    const folded = foldForSearch(word.trim());
    if (folded.length < FACET_SEARCH_MIN) return [];
    return this._leaves
      .filter((l) => l.brief.includes(folded) || l.title.includes(folded))
      .map(({ leaf, group, section }) => ({ leaf, group, section }));
  }
}
