// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFixtureEngine } from './engine-fixture';

function engine() {
  const e = createFixtureEngine(
    [
      { id: 1, leaves: [1, 2] },
      { id: 2, leaves: [2, 3] },
      { id: 3, leaves: [3] },
    ],
    [{ id: 5002, section: 0, leaves: [1, 2, 3] }],
  );
  const facet = (id: number) => e.catalogue.facetsById.get(id)!;
  const sp = (id: number) => e.catalogue.speciesById.get(id)!;
  const shown = () => e.speciesService.displayedSpecies.map((s) => s.id);
  /** Records the calls the operations make on their collaborators, in order. */
  const trace = () => {
    const calls: string[] = [];
    const spy = <T extends object>(target: T, name: string, method: keyof T & string) =>
      vi.spyOn(target, method as never).mockImplementation(function (this: T, ...args: unknown[]) {
        calls.push(name);
        return (Object.getPrototypeOf(target)[method] as (...a: unknown[]) => unknown).apply(
          target,
          args,
        );
      } as never);
    spy(e.speciesService, 'scoreAndRefreshSpecies', 'scoreAndRefreshSpecies');
    spy(e.speciesService, 'afterFacetChange', 'afterFacetChange');
    spy(e.facetSelection, 'unscoreAllFacets', 'unscoreAllFacets');
    spy(e.facetSelection, 'findCompareFacets', 'findCompareFacets');
    spy(e.speciesSelection, 'removeAllSelectedSpecies', 'removeAllSelectedSpecies');
    spy(e.ui, 'recordDataChange', 'recordDataChange');
    return calls;
  };
  return { ...e, facet, sp, shown, trace };
}

describe('UIService', () => {
  it('onToggleFacet flips the flag, then scores and ranks, recomputes, and stamps', () => {
    const e = engine();
    const calls = e.trace();
    const flagWhenScored: boolean[] = [];
    e.speciesService.scoreAndRefreshSpecies = vi.fn((f) => {
      flagWhenScored.push(f!.selected);
      calls.push('scoreAndRefreshSpecies');
    });
    e.ui.onToggleFacet(e.facet(2));
    e.ui.onToggleFacet(e.facet(2));
    expect(flagWhenScored).toEqual([true, false]);
    expect(calls).toEqual(
      Array(2).fill(['scoreAndRefreshSpecies', 'findCompareFacets', 'recordDataChange']).flat(),
    );
  });

  it('returns to the former state when a leaf is ticked and unticked, with two new stamps', () => {
    const e = engine();
    e.speciesSelection.currentSpecie = e.sp(2);
    e.ui.onToggleFacet(e.facet(1));
    const before = {
      shown: e.shown(),
      scores: [1, 2, 3].map((id) => e.sp(id).score),
      counts: [2, 5002, 5000].map((id) => e.facet(id).selectedCount),
      compare: e.facetSelection.compareFacets.map((f) => f.id),
    };
    const stamps = [e.ui.dataChanged];
    e.ui.onToggleFacet(e.facet(2));
    stamps.push(e.ui.dataChanged);
    expect(e.shown()).toEqual([1, 2]);
    e.ui.onToggleFacet(e.facet(2));
    stamps.push(e.ui.dataChanged);
    expect({
      shown: e.shown(),
      scores: [1, 2, 3].map((id) => e.sp(id).score),
      counts: [2, 5002, 5000].map((id) => e.facet(id).selectedCount),
      compare: e.facetSelection.compareFacets.map((f) => f.id),
    }).toEqual(before);
    expect(new Set(stamps).size).toBe(3);
  });

  it('lower-cases the filter untrimmed, ranks with it and stamps, without recomputing', () => {
    const e = engine();
    const calls = e.trace();
    const stamp = e.ui.dataChanged;
    e.ui.speciesFilter = ' GENUS0003 EPITHET';
    expect(e.ui.speciesFilter).toBe(' genus0003 epithet');
    expect(e.speciesService.speciesFilter).toBe(' genus0003 epithet');
    expect(e.shown()).toEqual([]);
    e.ui.speciesFilter = 'GENUS0003 EPITHET';
    expect(e.shown()).toEqual([3]);
    e.ui.speciesFilter = '';
    expect(e.shown()).toEqual([1, 2, 3]);
    expect(calls).toEqual(Array(3).fill(['afterFacetChange', 'recordDataChange']).flat());
    expect(e.ui.dataChanged).not.toBe(stamp);
  });

  it('onUnscoreAllFacets unticks, ranks, recomputes and stamps, also with nothing ticked', () => {
    const e = engine();
    e.ui.speciesFilter = 'genus000';
    e.ui.onToggleFacet(e.facet(3));
    const calls = e.trace();
    e.ui.onUnscoreAllFacets();
    e.ui.onUnscoreAllFacets();
    expect(calls).toEqual(
      Array(2)
        .fill(['unscoreAllFacets', 'afterFacetChange', 'findCompareFacets', 'recordDataChange'])
        .flat(),
    );
    expect(e.shown()).toEqual([1, 2, 3]);
    expect(e.ui.speciesFilter).toBe('genus000');
    expect(e.facetSelection.compareFacets).toEqual([]);
  });

  it('onUnselectAllSpecies empties the comparison and keeps the ranking', () => {
    const e = engine();
    e.ui.onToggleFacet(e.facet(3));
    e.speciesSelection.currentSpecie = e.sp(1);
    e.facetSelection.findCompareFacets();
    const shown = e.speciesService.displayedSpecies;
    const calls = e.trace();
    e.ui.onUnselectAllSpecies();
    expect(calls).toEqual(['removeAllSelectedSpecies', 'findCompareFacets', 'recordDataChange']);
    expect(e.speciesService.displayedSpecies).toBe(shown);
    expect(e.sp(1).isSelected).toBe(false);
    expect(e.facetSelection.compareFacets.map((f) => f.id)).toEqual([3]);
  });

  it('remembers the current facet section without stamping', () => {
    const e = engine();
    const stamp = e.ui.dataChanged;
    expect(e.ui.currentFacetSection).toBeUndefined();
    e.ui.currentFacetSection = e.facetSelection.topFacetSections[1];
    expect(e.ui.currentFacetSection?.name).toBe('Gills');
    expect(e.ui.dataChanged).toBe(stamp);
  });

  it('makes a new stamp on every recording, even within the same millisecond', () => {
    const e = engine();
    vi.useFakeTimers({ now: 0 });
    try {
      e.ui.recordDataChange();
      const first = e.ui.dataChanged;
      e.ui.recordDataChange();
      expect(e.ui.dataChanged).not.toBe(first);
      expect(e.ui.dataChanged.getTime()).toBe(first.getTime());
    } finally {
      vi.useRealTimers();
    }
  });
});
