/** The value below which the share `q` of the sorted values lies (nearest rank). */
export function percentile(values: readonly number[], q: number): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

export function median(values: readonly number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds with a precision that suits the size. */
export function ms(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (value >= 100) return value.toFixed(0) + ' ms';
  if (value >= 1) return value.toFixed(1) + ' ms';
  return (value * 1000).toFixed(1) + ' µs';
}

/**
 * A 95 % interval for the median of what the values sample, from their order statistics: the
 * ranks that lie 1.96 standard deviations of a binomial(n, ½) count either side of the middle.
 * It assumes nothing of the values' distribution; with few values it widens to the extremes.
 */
export function medianInterval(values: readonly number[]): [low: number, high: number] {
  if (!values.length) return [NaN, NaN];
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const spread = (1.96 * Math.sqrt(n)) / 2;
  // Ranks from 1, as the interval's usual statement has them.
  const low = Math.max(1, Math.floor(n / 2 - spread));
  const high = Math.min(n, Math.ceil(1 + n / 2 + spread));
  return [sorted[low - 1], sorted[high - 1]];
}

/** The ends of an interval of milliseconds, in the unit of the upper end: "40.0–56.0 ms". */
export function msRange([low, high]: readonly [number, number]): string {
  return `${ms(low).replace(/ .*/, '')}–${ms(high)}`;
}

/** A median with its 95 % interval: "48.0 ms [40.0–56.0 ms]". */
export function msWithInterval(values: readonly number[]): string {
  return `${ms(median(values))} [${msRange(medianInterval(values))}]`;
}
