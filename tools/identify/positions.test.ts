import { describe, expect, it } from 'vitest';
import { median, Position } from './positions';

describe('median', () => {
  it.each<{ positions: Position[]; expected: number | null }>([
    { positions: [3, 1, 2], expected: 2 },
    { positions: [1, 2, 3, 4], expected: 2.5 },
    { positions: [1, null, null], expected: null },
    { positions: [1, 2, null], expected: 2 },
    { positions: [], expected: null },
  ])('of $positions is $expected', ({ positions, expected }) => {
    expect(median(positions)).toBe(expected);
  });
});
