/**
 * The percent match of a species' score against the number of ticked facets. The quotient is
 * taken before the product, so a product just short of a whole number floors to the one below
 * (29 of 50 is 57%).
 */
export function percentMatch(score: number, totalSelected: number): string {
  if (totalSelected === 0) return '0%';
  return Math.floor((score / totalSelected) * 100) + '%';
}
