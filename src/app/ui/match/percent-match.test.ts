import { percentMatch } from './percent-match';

describe('percentMatch', () => {
  it.each([
    [0, 0, '0%'],
    [3, 0, '0%'],
    [1, 2, '50%'],
    [2, 3, '66%'],
    [4, 7, '57%'],
    [29, 50, '57%'],
    [1, 1, '100%'],
    [0, 4, '0%'],
  ])('shows a score of %i against %i ticked facets as %s', (score, total, text) => {
    expect(percentMatch(score, total)).toBe(text);
  });
});
