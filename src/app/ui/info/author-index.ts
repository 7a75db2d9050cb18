import type { Citation, ReferenceCategory } from './info-content';

/** The keys of the author index that share one initial letter, in alphabetical order. */
export interface AuthorIndexGroup {
  /** The letter the keys start with, upper case and without accents. */
  initial: string;
  keys: string[];
}

/** Numbers in keys sort by value, so "Smith (2)" comes before "Smith (10)". */
const keyOrder = new Intl.Collator('en', { numeric: true });
/** Letters that differ only by case or accent ("e", "É") start the same group. */
const sameLetter = new Intl.Collator('en', { sensitivity: 'base' });

/**
 * Sorts the citation keys alphabetically and groups them by their initial letter. A key that the
 * content lists more than once stays listed that often.
 */
export function buildAuthorIndex(keys: readonly string[]): AuthorIndexGroup[] {
  const groups: AuthorIndexGroup[] = [];
  for (const key of [...keys].sort(keyOrder.compare)) {
    const letter = key.charAt(0);
    const last = groups[groups.length - 1];
    if (last && sameLetter.compare(last.keys[0].charAt(0), letter) === 0) {
      last.keys.push(key);
    } else {
      groups.push({ initial: baseLetter(letter), keys: [key] });
    }
  }
  return groups;
}

function baseLetter(letter: string): string {
  return letter.normalize('NFD').replace(/\p{M}/gu, '').toUpperCase();
}

/** A citation with the id of its link target, if it carries one. */
export interface AnchoredCitation extends Citation {
  anchorId: string | undefined;
}

/**
 * Gives each citation the link target "n" + key. Only the first citation of a key carries it, so
 * that ids stay unique and every index entry of that key leads to the same citation.
 */
export function anchorCitations(
  references: readonly { category: ReferenceCategory; citations: readonly Citation[] }[],
): { category: ReferenceCategory; citations: AnchoredCitation[] }[] {
  const anchored = new Set<string>();
  return references.map(({ category, citations }) => ({
    category,
    citations: citations.map((citation) => {
      const first = !anchored.has(citation.key);
      anchored.add(citation.key);
      return { ...citation, anchorId: first ? 'n' + citation.key : undefined };
    }),
  }));
}
