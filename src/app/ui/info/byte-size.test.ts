// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { byteSize } from './byte-size';

describe('byteSize', () => {
  it.each([
    [0, '0 kB'],
    [1806, '2 kB'],
    [999_499, '999 kB'],
    // A size that would round to 1000 of a unit is shown in the next.
    [999_500, '1.0 MB'],
    [2_432_123, '2.4 MB'],
    [999_950_000, '1.0 GB'],
    [12_345_678_901_234, '12345.7 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(byteSize(bytes)).toBe(text.replace(' ', '\u00a0'));
  });
});
