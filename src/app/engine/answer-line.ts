import type { Species } from '../catalogue';
import { closeEnoughScore, PARTIAL_MATCH_PERCENT } from './facet-selection-service';

/** What the ranked list says about its answer, for the line under the counts. */
export type Answer =
  | { kind: 'none' }
  | {
      /** Several species share the top score. */
      kind: 'shared';
      count: number;
      /** How many of them the list shows: fewer than `count` when the cut leaves some out. */
      shown: number;
      score: number;
      ticked: number;
      /** Whether the top score is below the number of ticked facets. */
      noneCarriesAll: boolean;
    }
  | {
      /** One species alone on the top score, one point ahead of the next. */
      kind: 'leadsByOne';
      species: Species;
      score: number;
      ticked: number;
      noneCarriesAll: boolean;
    }
  | {
      /** One species alone on the top score, two points or more ahead, carrying every tick. */
      kind: 'standsOut';
      species: Species;
      score: number;
      ticked: number;
      /** The next species' score; undefined when no other species is ranked. */
      next: number | undefined;
    }
  | {
      /**
       * One species alone on the top score, two points or more ahead, that lacks some of the
       * ticked facets: a tick may be wrong, or the specimen a species the key does not hold.
       */
      kind: 'leadsLacking';
      species: Species;
      score: number;
      ticked: number;
    };

/**
 * Reads the answer from a ranked list (best first), the number of ticked facets and how many
 * rows the list shows. A species ranked alone is measured against the best score that the
 * closeness test could have left out, so a lead is never claimed larger than it may be.
 */
export function readAnswer(ranked: readonly Species[], ticked: number, displayed: number): Answer {
  if (ticked === 0 || ranked.length === 0) return { kind: 'none' };
  const score = ranked[0].score;
  const noneCarriesAll = score < ticked;
  const count = topScoreCount(ranked);
  if (count > 1) {
    return {
      kind: 'shared',
      count,
      shown: Math.min(count, displayed),
      score,
      ticked,
      noneCarriesAll,
    };
  }
  const next = ranked.length > 1 ? ranked[1].score : undefined;
  // Unranked species score below the closeness threshold.
  const nextAtMost = next ?? Math.ceil(closeEnoughScore(ticked, PARTIAL_MATCH_PERCENT)) - 1;
  const species = ranked[0];
  if (score - nextAtMost >= 2) {
    // A lead claimed as the answer must not rest on ignoring a tick.
    return noneCarriesAll
      ? { kind: 'leadsLacking', species, score, ticked }
      : { kind: 'standsOut', species, score, ticked, next };
  }
  return { kind: 'leadsByOne', species, score, ticked, noneCarriesAll };
}

/** How many species of a ranked list (best first) share its top score; 0 for an empty list. */
export function topScoreCount(ranked: readonly Species[]): number {
  if (ranked.length === 0) return 0;
  const top = ranked[0].score;
  let count = 1;
  while (count < ranked.length && ranked[count].score === top) count++;
  return count;
}
