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
  /** What the screens read after an operation: ticks, scores, counts, ranking and comparison. */
  const state = () => ({
    ticked: [1, 2, 3].filter((id) => facet(id).selected),
    scores: [1, 2, 3].map((id) => sp(id).score),
    counts: [5002, 5000].map((id) => facet(id).selectedCount),
    shown: shown(),
    compare: e.facetSelection.compareFacets.map((f) => f.id),
  });
  return { ...e, facet, sp, shown, state };
}

describe('UIService', () => {
  it('onToggleFacet ticks and unticks a leaf, ranking, comparing and stamping each time', () => {
    const e = engine();
    e.speciesSelection.currentSpecie = e.sp(3);
    e.facetSelection.findCompareFacets();
    const stamps = [e.ui.dataChanged];
    e.ui.onToggleFacet(e.facet(2));
    stamps.push(e.ui.dataChanged);
    // Scored with the flag already set: the two species that show leaf 2 gain a point.
    expect(e.state()).toEqual({
      ticked: [2],
      scores: [1, 1, 0],
      counts: [1, 1],
      shown: [1, 2],
      compare: [2, 3],
    });
    e.ui.onToggleFacet(e.facet(2));
    stamps.push(e.ui.dataChanged);
    expect(e.state()).toEqual({
      ticked: [],
      scores: [0, 0, 0],
      counts: [0, 0],
      shown: [1, 2, 3],
      compare: [3],
    });
    expect(new Set(stamps).size).toBe(3);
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

  it('lower-cases the filter untrimmed, ranks with it and stamps, leaving the comparison', () => {
    const e = engine();
    e.speciesSelection.currentSpecie = e.sp(1);
    e.facetSelection.findCompareFacets();
    const compare = e.facetSelection.compareFacets;
    const stamps = [e.ui.dataChanged];
    e.ui.speciesFilter = ' GENUS0003 EPITHET';
    stamps.push(e.ui.dataChanged);
    expect(e.ui.speciesFilter).toBe(' genus0003 epithet');
    expect(e.speciesService.speciesFilter).toBe(' genus0003 epithet');
    expect(e.shown()).toEqual([]);
    e.ui.speciesFilter = 'GENUS0003 EPITHET';
    stamps.push(e.ui.dataChanged);
    expect(e.shown()).toEqual([3]);
    e.ui.speciesFilter = '';
    stamps.push(e.ui.dataChanged);
    expect(e.shown()).toEqual([1, 2, 3]);
    expect(new Set(stamps).size).toBe(4);
    // The compare facets do not depend on the filter: the list is not rebuilt, so nothing redraws.
    expect(e.facetSelection.compareFacets).toBe(compare);
  });

  it('onUnscoreAllFacets unticks, ranks, compares and stamps, also with nothing ticked', () => {
    const e = engine();
    e.ui.speciesFilter = 'genus000';
    e.speciesSelection.currentSpecie = e.sp(1);
    e.ui.onToggleFacet(e.facet(3));
    expect(e.state()).toMatchObject({ shown: [2, 3], compare: [3, 1, 2] });
    const cleared = {
      ticked: [],
      scores: [0, 0, 0],
      counts: [0, 0],
      shown: [1, 2, 3],
      compare: [1, 2],
    };
    const stamps = [e.ui.dataChanged];
    e.ui.onUnscoreAllFacets();
    stamps.push(e.ui.dataChanged);
    expect(e.state()).toEqual(cleared);
    e.ui.onUnscoreAllFacets();
    stamps.push(e.ui.dataChanged);
    expect(e.state()).toEqual(cleared);
    expect(new Set(stamps).size).toBe(3);
    expect(e.ui.speciesFilter).toBe('genus000');
  });

  it('onUnselectAllSpecies empties the comparison, stamps, and keeps the ranking', () => {
    const e = engine();
    e.ui.onToggleFacet(e.facet(3));
    e.speciesSelection.currentSpecie = e.sp(1);
    e.facetSelection.findCompareFacets();
    expect(e.state().compare).toEqual([3, 1, 2]);
    const shown = e.speciesService.displayedSpecies;
    const stamp = e.ui.dataChanged;
    e.ui.onUnselectAllSpecies();
    expect(e.speciesSelection.selectedSpecies).toEqual([]);
    expect(e.sp(1).isSelected).toBe(false);
    expect(e.state().compare).toEqual([3]);
    expect(e.speciesService.displayedSpecies).toBe(shown);
    expect(e.ui.dataChanged).not.toBe(stamp);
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
