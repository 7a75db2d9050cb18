import { describe, expect, it } from 'vitest';
import { createFixtureEngine } from './engine-fixture';
import { restoreFacetSnapshot, takeFacetSnapshot } from './facet-snapshot';

function engine() {
  const e = createFixtureEngine(
    [
      { id: 1, leaves: [1, 3, 7], name: 'Alpha one' },
      { id: 2, leaves: [1, 4, 8], name: 'Alpha two' },
      { id: 3, leaves: [2, 4, 7], name: 'Beta three' },
    ],
    [
      { id: 5002, section: 0, leaves: [1, 2] },
      { id: 5003, section: 0, leaves: [3, 4] },
      { id: 5020, section: 6, leaves: [7, 8] },
    ],
  );
  const facet = (id: number) => e.catalogue.facetsById.get(id)!;
  const state = () => ({
    ticked: [...e.facetSelection.selectedFacets].map((f) => f.id),
    passed: [...e.passes.groups].map((g) => g.id),
    filter: e.ui.speciesFilter,
    ranked: e.speciesService.scoredSpecies.map((s) => [s.id, s.score]),
    counts: [5002, 5003, 5020].map((id) => facet(id).selectedCount),
    compare: e.facetSelection.compareFacets.map((f) => f.id),
  });
  return { ...e, facet, state };
}

describe('undoing a clear', () => {
  it('restores the ticks in their order, the passes, the filter, the scores and the counts', () => {
    const e = engine();
    e.ui.onToggleFacet(e.facet(8));
    e.ui.onToggleFacet(e.facet(1));
    e.ui.onToggleFacet(e.facet(4));
    e.ui.onPassGroup(e.facet(5003));
    e.ui.onToggleFacet(e.facet(4));
    e.ui.onPassGroup(e.facet(5020));
    e.ui.speciesFilter = 'Alpha';
    const before = e.state();
    expect(before.ticked).toEqual([8, 1]);
    expect(before.passed).toEqual([5003, 5020]);

    const snapshot = takeFacetSnapshot(e);
    e.ui.onUnscoreAllFacets();
    e.ui.speciesFilter = '';
    expect(e.state().ticked).toEqual([]);
    restoreFacetSnapshot(e, snapshot);
    expect(e.state()).toEqual(before);
  });

  it('of nothing ticked, leaves nothing ticked and the filter as it was', () => {
    const e = engine();
    e.ui.speciesFilter = 'beta';
    const before = e.state();
    const snapshot = takeFacetSnapshot(e);
    e.ui.onUnscoreAllFacets();
    restoreFacetSnapshot(e, snapshot);
    expect(e.state()).toEqual(before);
  });
});
