import type { Species } from '../catalogue';
import { topScoreCount } from './answer-line';

/** How many points below the top score a species is still a look-alike of the species on it. */
export const LOOK_ALIKE_RANGE = 2;

/** The most species that "Compare the leaders" compares. */
const LEADERS_COMPARED = 3;

/** What the strip warns of edibility. */
export type Caution =
  | { kind: 'none' }
  | {
      /**
       * The top score holds a species recorded as edible, and a species that calls for caution
       * is within two points of it: the closest such species is named.
       */
      kind: 'lookAlike';
      species: Species;
      /** How many points below the top score it is: 0, 1 or 2. */
      behind: number;
      /** How many other species that call for caution are within two points. */
      more: number;
    }
  | {
      /** Every species on the top score calls for caution. */
      kind: 'topCaution';
      /** How many species share the top score. */
      count: number;
    };

/**
 * The edibility warning for a ranked list (best first) while something is ticked; the species
 * named is the closest one that calls for caution: the highest score first, then list order.
 */
export function findCaution(ranked: readonly Species[], ticked: number): Caution {
  if (ticked === 0 || ranked.length === 0) return { kind: 'none' };
  const top = ranked[0].score;
  const onTop = topScoreCount(ranked);
  let allOnTopCaution = true;
  for (let i = 0; i < onTop; i++) {
    if (ranked[i].edibility !== 'caution') allOnTopCaution = false;
  }
  if (allOnTopCaution) return { kind: 'topCaution', count: onTop };
  let named: Species | undefined;
  let more = 0;
  for (const species of ranked) {
    if (species.score < top - LOOK_ALIKE_RANGE) break;
    if (species.edibility !== 'caution') continue;
    if (named) more++;
    else named = species;
  }
  return named
    ? { kind: 'lookAlike', species: named, behind: top - named.score, more }
    : { kind: 'none' };
}

/**
 * The species that "Compare the leaders" compares, at most three: the top species; when it does
 * not call for caution, the look-alike that the caution names; then the next species by rank not
 * yet taken, while any is within two points of the top. One species alone within two points is
 * compared with the next by rank. Empty when fewer than two species are ranked.
 */
export function findLeadersToCompare(ranked: readonly Species[], caution: Caution): Species[] {
  if (ranked.length < 2) return [];
  const top = ranked[0].score;
  const taken: Species[] = [ranked[0]];
  if (caution.kind === 'lookAlike' && caution.species !== ranked[0]) taken.push(caution.species);
  for (const species of ranked) {
    if (taken.length >= LEADERS_COMPARED || species.score < top - LOOK_ALIKE_RANGE) break;
    if (!taken.includes(species)) taken.push(species);
  }
  if (taken.length === 1) taken.push(ranked[1]);
  return taken;
}
