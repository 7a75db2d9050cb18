import { firstFrameRows } from './staged-rows';

describe('staged rows', () => {
  const ranked = [1, 2, 3, 4, 5, 6, 7, 8];

  it.each([
    ['draws everything when nothing was drawn before', [], 3, ranked],
    ['draws everything when all of it fits on screen', [9], 8, ranked],
    ['draws everything when every row below the screen exists', [8, 7, 6, 5, 4], 3, ranked],
    ['keeps the screen exact and only existing rows below it', [6, 2, 9], 3, [1, 2, 3, 6]],
    ['leaves out every new row below the screen', [9, 10], 2, [1, 2]],
  ])('first frame: %s', (_case, drawn: number[], onScreen: number, expected: number[]) => {
    expect(firstFrameRows(ranked, drawn, onScreen)).toEqual(expected);
  });

  it('returns the ranked list itself when nothing is left out, so no further frame is due', () => {
    expect(firstFrameRows(ranked, [1], 8)).toBe(ranked);
    expect(firstFrameRows(ranked, ranked, 2)).toBe(ranked);
  });
});
