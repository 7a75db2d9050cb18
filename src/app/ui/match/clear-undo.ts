import { inject, Injectable } from '@angular/core';
import {
  FacetSelectionService,
  PassedGroups,
  restoreFacetSnapshot,
  takeFacetSnapshot,
  UIService,
} from '../../engine';
import { UndoOffer } from './undo-offer';

/**
 * Clears the ticked facets and the passes, and for a few seconds offers to bring them back with
 * the filter as they were. A tick, a pass or a filter made meanwhile, on any screen, ends the
 * offer and stays: undoing would overwrite it.
 */
@Injectable()
export class ClearUndo {
  private readonly ui = inject(UIService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly passes = inject(PassedGroups);
  private readonly undoOffer = inject(UndoOffer);

  /** Clears as the clear button always has; a clear that changes nothing offers no undo. */
  clearFacets(): void {
    const engine = { ui: this.ui, facetSelection: this.facetSelection, passes: this.passes };
    const snapshot = takeFacetSnapshot(engine);
    this.ui.onUnscoreAllFacets();
    if (snapshot.ticked.length === 0 && snapshot.passed.length === 0) return;
    void this.undoOffer.offer(
      'Ticked facets cleared',
      () => restoreFacetSnapshot(engine, snapshot),
      () =>
        this.facetSelection.totalSelected === 0 &&
        this.passes.groups.size === 0 &&
        this.ui.speciesFilter === snapshot.filter,
    );
  }
}
