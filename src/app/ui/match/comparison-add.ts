import { inject, Injectable } from '@angular/core';
import type { Species } from '../../catalogue';
import { FacetSelectionService, SpeciesSelectionService, UIService } from '../../engine';
import { UndoOffer } from './undo-offer';

/** First strong isolate and pop directional isolate: a name's own direction stays inside them. */
const ISOLATE = (text: string) => `\u2068${text}\u2069`;

/**
 * Adds a species to the comparison from its row. When the comparison is full its oldest species
 * makes room, and a toast names it and offers to put it back, until the comparison changes again.
 */
@Injectable()
export class ComparisonAdd {
  private readonly speciesSelection = inject(SpeciesSelectionService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly ui = inject(UIService);
  private readonly undoOffer = inject(UndoOffer);

  add(species: Species): void {
    const before = this.speciesSelection.selectedSpecies;
    this.speciesSelection.currentSpecie = species;
    this.facetSelection.findCompareFacets();
    const after = this.speciesSelection.selectedSpecies;
    const dropped = before.find((s) => !after.includes(s));
    if (!dropped) return;
    // The toast's text is plain, so the name is isolated by the isolate characters.
    void this.undoOffer.offer(
      `${ISOLATE(dropped.simpleBinomial)} was dropped from the comparison to make room.`,
      () => this.restore(before),
      () => this.speciesSelection.selectedSpecies === after,
    );
  }

  /** Puts the comparison back as it was, in its order. */
  private restore(compared: readonly Species[]): void {
    this.speciesSelection.removeAllSelectedSpecies();
    for (const species of compared) this.speciesSelection.currentSpecie = species;
    this.facetSelection.findCompareFacets();
    // The rows' add and remove controls follow the stamp: the toast is outside their view.
    this.ui.recordDataChange();
  }
}
