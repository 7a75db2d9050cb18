// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFixtureEngine } from './engine-fixture';
import { countLeaves } from './leaf-counts';

describe('countLeaves', () => {
  it('counts the species of the list that carry each leaf, as a direct count does', () => {
    // Leaf 3000 lies beyond the first block of counts.
    const e = createFixtureEngine(
      [
        { id: 1, leaves: [1, 2, 3000] },
        { id: 2, leaves: [1] },
        { id: 3, leaves: [2, 3000] },
        { id: 4, leaves: [1, 2] },
      ],
      [
        { id: 5002, section: 0, leaves: [1, 2, 4] },
        { id: 5003, section: 1, leaves: [3000] },
      ],
    );
    const all = [...e.catalogue.speciesById.values()];
    const some = all.slice(1, 3);
    for (const list of [all, some, []]) {
      const counts = countLeaves(list);
      expect(counts.species).toBe(list.length);
      for (const id of [1, 2, 4, 3000]) {
        const leaf = e.catalogue.facetsById.get(id)!;
        expect(counts.of(leaf)).toBe(list.filter((s) => s.facets.includes(leaf)).length);
      }
    }
  });
});
