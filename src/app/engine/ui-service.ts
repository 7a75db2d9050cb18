import { signal } from '@angular/core';
import type { Facet, FacetSection } from '../catalogue';
import type { FacetSelectionService } from './facet-selection-service';
import type { SpeciesSelectionService } from './species-selection-service';
import type { SpeciesService } from './species-service';

/** The screens' entry point for changing ticks and filter text; records the data-changed stamp. */
export class UIService {
  private readonly _speciesService: SpeciesService;
  private readonly _facetSelection: FacetSelectionService;
  private readonly _speciesSelection: SpeciesSelectionService;
  /** A new `Date` object per recording, so that views see every recording as a change. */
  private readonly _dataChanged = signal(new Date());
  private readonly _currentFacetSection = signal<FacetSection | undefined>(undefined);

  constructor(
    speciesService: SpeciesService,
    facetSelection: FacetSelectionService,
    speciesSelection: SpeciesSelectionService,
  ) {
    this._speciesService = speciesService;
    this._facetSelection = facetSelection;
    this._speciesSelection = speciesSelection;
  }

  onToggleFacet(facet: Facet): void {
    facet.selected = !facet.selected;
    this._speciesService.scoreAndRefreshSpecies(facet);
    this._facetSelection.findCompareFacets();
    this.recordDataChange();
  }

  get speciesFilter(): string {
    return this._speciesService.speciesFilter;
  }

  /** Lower-cases the text as typed, untrimmed, and ranks again with it. */
  set speciesFilter(text: string) {
    this._speciesService.speciesFilter = text.toLowerCase();
    this.recordDataChange();
  }

  onUnscoreAllFacets(): void {
    this._facetSelection.unscoreAllFacets();
    this._speciesService.afterFacetChange();
    this._facetSelection.findCompareFacets();
    this.recordDataChange();
  }

  onUnselectAllSpecies(): void {
    this._speciesSelection.removeAllSelectedSpecies();
    this._facetSelection.findCompareFacets();
    this.recordDataChange();
  }

  recordDataChange(): void {
    this._dataChanged.set(new Date());
  }

  get dataChanged(): Date {
    return this._dataChanged();
  }

  get currentFacetSection(): FacetSection | undefined {
    return this._currentFacetSection();
  }

  set currentFacetSection(section: FacetSection | undefined) {
    this._currentFacetSection.set(section);
  }
}
