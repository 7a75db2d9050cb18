import type { Facet } from '../catalogue';
import type { Engine } from './engine';

/** The ticks, the passes and the filter text of a moment, each in its order. */
export interface FacetSnapshot {
  ticked: readonly Facet[];
  passed: readonly Facet[];
  filter: string;
}

export function takeFacetSnapshot(engine: Pick<Engine, 'facetSelection' | 'passes' | 'ui'>) {
  return {
    ticked: [...engine.facetSelection.selectedFacets],
    passed: [...engine.passes.groups],
    filter: engine.ui.speciesFilter,
  } satisfies FacetSnapshot;
}

/**
 * Brings back a snapshot through the screens' own operations: the ticks are cleared and ticked
 * again one by one in their order, so that scores, counts and the ticked order are as they were.
 */
export function restoreFacetSnapshot(
  engine: Pick<Engine, 'passes' | 'ui'>,
  snapshot: FacetSnapshot,
): void {
  const { ui, passes } = engine;
  ui.onUnscoreAllFacets();
  for (const leaf of snapshot.ticked) ui.onToggleFacet(leaf);
  passes.restore(snapshot.passed);
  if (ui.speciesFilter !== snapshot.filter) ui.speciesFilter = snapshot.filter;
}
