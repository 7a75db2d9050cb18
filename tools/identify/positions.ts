/** Where a specimen's true species ended up: a 1-based position in the displayed list, or none. */
export type Position = number | null;

/** The median position, counting "not found" as below every position; null when it falls there. */
export function median(positions: readonly Position[]): number | null {
  if (positions.length === 0) return null;
  const sorted = positions
    .map((p) => (p === null ? Number.POSITIVE_INFINITY : p))
    .sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const value =
    sorted.length % 2 === 1
      ? sorted[Math.floor(middle)]
      : (sorted[middle - 1] + sorted[middle]) / 2;
  return Number.isFinite(value) ? value : null;
}
