// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureSectionId } from '../catalogue/catalogue-fixture';
import { createFixtureEngine } from './engine-fixture';

// Leaves 1-3 in group 5002 (Cap), 4-6 in group 5003 (Gills); species 1-4.
function engine() {
  const e = createFixtureEngine(
    [
      { id: 1, leaves: [1, 2, 4] },
      { id: 2, leaves: [1, 3, 5] },
      { id: 3, leaves: [1, 2, 6] },
      { id: 4, leaves: [2] },
    ],
    [
      { id: 5002, section: 0, leaves: [1, 2, 3] },
      { id: 5003, section: 1, leaves: [4, 5, 6] },
    ],
  );
  const facet = (id: number) => e.catalogue.facetsById.get(id)!;
  const sp = (id: number) => e.catalogue.speciesById.get(id)!;
  const tick = (id: number) => {
    facet(id).selected = !facet(id).selected;
    e.facetSelection.score(facet(id));
  };
  const compareIds = () => e.facetSelection.compareFacets.map((f) => f.id);
  return { ...e, facet, sp, tick, compareIds };
}

describe('FacetSelectionService scoring', () => {
  it('moves species scores and the group, section and root counts; untick undoes it', () => {
    const e = engine();
    e.tick(2);
    expect([1, 2, 3, 4].map((id) => e.sp(id).score)).toEqual([1, 0, 1, 1]);
    expect([2, 5002, fixtureSectionId(0), 5000].map((id) => e.facet(id).selectedCount)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(e.facet(fixtureSectionId(1)).selectedCount).toBe(0);
    e.tick(2);
    expect([1, 2, 3, 4].map((id) => e.sp(id).score)).toEqual([0, 0, 0, 0]);
    expect([2, 5002, fixtureSectionId(0), 5000].map((id) => e.facet(id).selectedCount)).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('ignores an absent facet', () => {
    const e = engine();
    e.facetSelection.score(undefined);
    expect(e.facetSelection.totalSelected).toBe(0);
  });

  it('keeps the ticked set in the order each facet was last ticked', () => {
    const e = engine();
    e.tick(1);
    e.tick(4);
    e.tick(1);
    e.tick(1);
    expect([...e.facetSelection.selectedFacets].map((f) => f.id)).toEqual([4, 1]);
    e.facetSelection.findCompareFacets();
    expect(e.compareIds()).toEqual([4, 1]);
  });

  it('unticks everything at once', () => {
    const e = engine();
    for (const id of [1, 2, 3, 4, 5]) e.tick(id);
    e.facetSelection.unscoreAllFacets();
    expect(e.facetSelection.totalSelected).toBe(0);
    for (const f of e.catalogue.facetsById.values())
      expect([f.selected, f.selectedCount]).toEqual([false, 0]);
    for (const s of e.catalogue.speciesById.values()) expect(s.score).toBe(0);
    // With nothing ticked the threshold is 0 again, so a score of 0 is close enough.
    expect(e.facetSelection.isCloseEnoughAndCount(e.sp(1))).toBe(true);
  });

  it.each([
    [[] as number[], [true, true, true, true]],
    [[4], [true, false, false, false]],
    // Three ticked: the threshold is 1.5; species 1 shows two (4 and 1), species 2 and 3 one.
    [
      [4, 1, 5],
      [true, true, false, false],
    ],
  ])('with %j ticked, the close-enough species are %j', (ticked, expected) => {
    const e = engine();
    for (const id of ticked) e.tick(id);
    e.facetSelection.clearMatchCounts();
    expect([1, 2, 3, 4].map((id) => e.facetSelection.isCloseEnoughAndCount(e.sp(id)))).toEqual(
      expected,
    );
  });
});

describe('FacetSelectionService compare facets', () => {
  it.each([
    // [compared species, ticked leaves, show only differences, compare facet ids]
    [[], [], false, []],
    [[], [3, 2], false, [3, 2]],
    [[1], [], false, [1, 2, 4]],
    [[1], [3], true, [3]],
    [[1, 2], [], false, [1, 2, 4, 3, 5]],
    [[1, 2], [], true, [2, 4, 3, 5]],
    [[1, 2, 3], [2], false, [2, 1, 4, 3, 5, 6]],
    // Leaf 1 is shown by all three: hidden in difference mode unless ticked.
    [[1, 2, 3], [], true, [2, 4, 3, 5, 6]],
    [[1, 2, 3], [1], true, [1, 2, 4, 3, 5, 6]],
  ])('compared %j, ticked %j, differences %s: %j', (compared, ticked, difs, expected) => {
    const e = engine();
    for (const id of compared) e.speciesSelection.currentSpecie = e.sp(id);
    for (const id of ticked) e.tick(id);
    if (difs) e.facetSelection.toggleShowOnlyDifs();
    e.facetSelection.findCompareFacets();
    expect(e.compareIds()).toEqual(expected);
  });

  it('changes only when recomputed', () => {
    const e = engine();
    e.speciesSelection.currentSpecie = e.sp(4);
    e.facetSelection.findCompareFacets();
    e.facetSelection.toggleShowOnlyDifs();
    e.speciesSelection.currentSpecie = e.sp(1);
    expect(e.compareIds()).toEqual([2]);
    expect(e.facetSelection.showOnlyDifs).toBe(true);
  });
});
