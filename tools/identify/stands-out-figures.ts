import { median } from './positions';
import { quantile, type WalkOutcome } from './question-policies';

/**
 * What the answer line told the person, over the specimens of one policy and answer model, shares
 * as fractions. Each walk's count stops at its first "stands out", or after the last question
 * counted without one; it never looks at the true species to decide when to stop.
 */
export interface StandsOutFigures {
  specimens: number;
  /**
   * Questions until "stands out" names the true species: the median and the 90th percentile;
   * null when that falls on a specimen without such an answer.
   */
  median: number | null;
  p90: number | null;
  /** Shares whose first "stands out" names the true species within 3, 5, 8 and 10 questions. */
  within3: number;
  within5: number;
  within8: number;
  within10: number;
  /** Share whose first "stands out" names another species. */
  wrong: number;
  /** Share shown no "stands out" at all. */
  never: number;
  /** Share whose species left the ranked list before the count stopped. */
  dropped: number;
  /** Share shown the line that a tick may be wrong before the count stopped. */
  tickMayBeWrong: number;
}

export function summariseStandsOut(outcomes: readonly WalkOutcome[]): StandsOutFigures {
  const rightAt = outcomes.map((o) => (o.standsOut?.right ? o.standsOut.question : null));
  const share = (test: (o: WalkOutcome, i: number) => boolean) =>
    outcomes.length === 0 ? 0 : outcomes.filter(test).length / outcomes.length;
  const within = (bound: number) => share((_, i) => (rightAt[i] ?? Infinity) <= bound);
  return {
    specimens: outcomes.length,
    median: median(rightAt),
    p90: quantile(
      rightAt.map((q) => q ?? Number.POSITIVE_INFINITY).sort((a, b) => a - b),
      0.9,
    ),
    within3: within(3),
    within5: within(5),
    within8: within(8),
    within10: within(10),
    wrong: share((o) => o.standsOut !== null && !o.standsOut.right),
    never: share((o) => o.standsOut === null),
    dropped: share((o) => o.dropped),
    tickMayBeWrong: share((o) => o.tickMayBeWrong),
  };
}
