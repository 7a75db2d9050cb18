import { describe, expect, it } from 'vitest';
import { createFixtureEngine } from '../../src/app/engine/engine-fixture';
import { answerer, CANT_TELL_CHANCE, WRONG_LEAF_CHANCE } from './answer-models';

// Group 5002 has four leaves, of which the row shows two; the row shows nothing in 5003, and
// every leaf of 5004.
const e = createFixtureEngine(
  [{ id: 1, leaves: [1, 2, 7, 8] }],
  [
    { id: 5002, section: 0, leaves: [1, 2, 3, 4] },
    { id: 5003, section: 1, leaves: [5, 6] },
    { id: 5004, section: 2, leaves: [7, 8] },
  ],
);
const facet = (id: number) => e.catalogue.facetsById.get(id)!;
const row = [1, 2, 7, 8].map(facet);
const [shown, empty, full] = [5002, 5003, 5004].map(facet);
const ids = (leaves: readonly { id: number }[]) => leaves.map((l) => l.id);
const SPECIMENS = Array.from({ length: 4000 }, (_, i) => i);

describe('answerer', () => {
  it('ticks what the row shows in a truthful answer, and passes a group it shows nothing in', () => {
    for (const specimen of [0, 1, 2]) {
      const answer = answerer('truthful', row, specimen);
      expect(ids(answer(shown))).toEqual([1, 2]);
      expect(answer(empty)).toEqual([]);
    }
  });

  it('says "Can\'t tell" for about one group in ten that the row shows leaves in', () => {
    const passed = SPECIMENS.filter((s) => answerer('realistic', row, s)(shown).length === 0);
    expect(passed.length / SPECIMENS.length).toBeCloseTo(CANT_TELL_CHANCE, 1);
    // Otherwise the realistic person ticks exactly what the row shows.
    const answered = SPECIMENS.filter((s) => !passed.includes(s));
    expect(answered.every((s) => ids(answerer('realistic', row, s)(shown)).join() === '1,2')).toBe(
      true,
    );
    expect(SPECIMENS.every((s) => answerer('realistic', row, s)(empty).length === 0)).toBe(true);
  });

  it('passes the same groups carelessly, and swaps one right leaf for a wrong one of the group', () => {
    const realistic = SPECIMENS.map((s) => ids(answerer('realistic', row, s)(shown)).join());
    const careless = SPECIMENS.map((s) => ids(answerer('careless', row, s)(shown)));
    careless.forEach((leaves, s) => {
      expect(leaves.length === 0).toBe(realistic[s] === '');
    });
    const swapped = careless.filter((leaves) => leaves.length > 0 && leaves.join() !== '1,2');
    const answered = careless.filter((leaves) => leaves.length > 0).length;
    expect(swapped.length / answered).toBeCloseTo(WRONG_LEAF_CHANCE, 1);
    for (const leaves of swapped) {
      // One of the two right leaves stays, in its place; the other becomes leaf 3 or 4.
      expect(leaves).toHaveLength(2);
      expect(leaves.filter((id) => id === 1 || id === 2)).toHaveLength(1);
      expect(leaves.filter((id) => id === 3 || id === 4)).toHaveLength(1);
    }
    // Both right leaves and both wrong ones are drawn.
    expect(new Set(swapped.map((leaves) => leaves.join())).size).toBe(4);
    // A group whose every leaf the row shows has no wrong leaf to tick.
    expect(
      SPECIMENS.every((s) => ['', '7,8'].includes(ids(answerer('careless', row, s)(full)).join())),
    ).toBe(true);
  });

  it('gives one specimen the same answer to a group whenever it is asked', () => {
    const answer = answerer('careless', row, 7);
    const first = [shown, full].map((g) => ids(answer(g)));
    expect([full, shown].map((g) => ids(answer(g))).reverse()).toEqual(first);
    expect(ids(answerer('careless', row, 7)(shown))).toEqual(first[0]);
  });
});
