import { describe, expect, it } from 'vitest';
import { median, medianInterval, msWithInterval, percentile } from './stats';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('medianInterval', () => {
  it.each([
    // Few values: the interval is the whole range.
    { n: 1, interval: [1, 1] },
    { n: 7, interval: [1, 7] },
    // Ranks 5 and 16 of 20, and 40 and 61 of 100.
    { n: 20, interval: [5, 16] },
    { n: 100, interval: [40, 61] },
  ])('of $n values takes the ranks either side of the middle', ({ n, interval }) => {
    // Shuffled, so that the order of the samples does not matter.
    const values = range(n).sort((a, b) => ((a * 37) % n) - ((b * 37) % n));
    expect(medianInterval(values)).toEqual(interval);
  });

  it('holds the median, and nothing for no values', () => {
    const values = [12, 3, 45, 7, 8, 30, 2, 9, 11];
    const [low, high] = medianInterval(values);
    expect(low).toBeLessThanOrEqual(median(values));
    expect(high).toBeGreaterThanOrEqual(median(values));
    expect(medianInterval([])).toEqual([NaN, NaN]);
  });
});

describe('msWithInterval', () => {
  it('writes the median and its interval', () => {
    expect(msWithInterval([40, 48, 56])).toBe('48.0 ms [40.0–56.0 ms]');
    expect(percentile([40, 48, 56], 0.95)).toBe(56);
  });
});
