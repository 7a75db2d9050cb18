import type { Facet, Species } from '../catalogue';

/** How a species stands against the ticked facets: how many it carries, and which it lacks. */
export interface TickedMatch {
  carried: number;
  ticked: number;
  /** The ticked leaves it does not carry, in the order in which they were ticked. */
  lacking: readonly Facet[];
}

/** What a species carries and lacks of the ticked leaves, given in tick order. */
export function matchTicked(species: Species, ticked: readonly Facet[]): TickedMatch {
  const carries = new Set(species.facets);
  const lacking = ticked.filter((leaf) => !carries.has(leaf));
  return { carried: ticked.length - lacking.length, ticked: ticked.length, lacking };
}
