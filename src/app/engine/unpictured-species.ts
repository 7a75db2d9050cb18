import type { Species } from '../catalogue';
import { matchesFilter } from './species-filter';

/**
 * The species without pictures, which the ranking never takes as candidates, kept so that the
 * list can say how many of them a filter text would have matched.
 */
export class UnpicturedSpecies {
  private readonly _species: readonly Species[];
  /** Their lower-cased first-section bodies, index for index. */
  private readonly _bodies: readonly (string | undefined)[];

  constructor(allSpecies: readonly Species[]) {
    this._species = allSpecies.filter((species) => !species.hasImages());
    this._bodies = this._species.map((species) => species.firstSection?.[1]?.toLowerCase());
  }

  /**
   * The species without pictures whose first section contains the filter text, by the ranking's
   * own text test, in catalogue order; none for the empty filter, which is no search.
   */
  matching(filter: string): readonly Species[] {
    if (filter === '') return [];
    return this._species.filter((_, i) => matchesFilter(this._bodies[i], filter));
  }
}
