import type { Facet, Species } from '../catalogue';
import { findWithinPoints } from './next-question';

/** Where a group stands in a request: not asked yet, answered with a tick, or passed. */
export const GROUP_OPEN = 0;
export const GROUP_ANSWERED = 1;
export const GROUP_PASSED = 2;

/** The first and the last question whose group the look-ahead chooses; the others, the gain. */
export const LOOK_AHEAD_FIRST = 3;
export const LOOK_AHEAD_LAST = 10;
/**
 * The state that the look-ahead chooses from, as plain arrays that a worker can take: the head
 * of the ranked list (the species within two points of the best score, best first: the leaders,
 * and those that a wrong tick may hide) by catalogue position with their scores, how many leaves
 * are ticked, and each group's state in the side menu's order.
 */
export interface LookAheadRequest {
  leaders: Int32Array;
  scores: Int32Array;
  ticked: number;
  groups: Uint8Array;
}

/**
 * The request for the engine's state: `groups` in the side menu's order (`lookAheadGroups`), of
 * which those with a ticked leaf are answered and those in `passed` passed.
 */
export function lookAheadRequestOf(
  ranked: readonly Species[],
  ticked: number,
  groups: readonly Facet[],
  passed: ReadonlySet<Facet>,
): LookAheadRequest {
  const leaders = ticked === 0 ? [] : findWithinPoints(ranked, 2);
  return {
    leaders: Int32Array.from(leaders, (s) => s.position),
    scores: Int32Array.from(leaders, (s) => s.score),
    ticked,
    groups: Uint8Array.from(groups, (g) =>
      g.selectedCount > 0 ? GROUP_ANSWERED : passed.has(g) ? GROUP_PASSED : GROUP_OPEN,
    ),
  };
}

/** The number of the question to ask next: one more than the groups answered or passed. */
export function questionNumber(request: LookAheadRequest): number {
  let asked = 0;
  for (const state of request.groups) if (state !== GROUP_OPEN) asked++;
  return asked + 1;
}

/**
 * Whether the look-ahead may choose another group than the gain for the request: the question is
 * within its range, a leader carries every tick, and the answer does not stand out already.
 */
export function lookAheadApplies(request: LookAheadRequest): boolean {
  const question = questionNumber(request);
  if (question < LOOK_AHEAD_FIRST || question > LOOK_AHEAD_LAST) return false;
  const { leaders, scores, ticked } = request;
  if (ticked === 0 || leaders.length === 0 || scores[0] !== ticked) return false;
  // Alone within a point of every tick: the answer stands out already.
  return ticked < 2 || (leaders.length > 1 && scores[1] >= ticked - 1);
}
