import { signal } from '@angular/core';
import type { Facet, FacetSection } from '../catalogue';
import type { FacetSelectionService } from './facet-selection-service';
import type { PassedGroups } from './passed-groups';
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
  private readonly _passes: PassedGroups;

  constructor(
    speciesService: SpeciesService,
    facetSelection: FacetSelectionService,
    speciesSelection: SpeciesSelectionService,
    passes: PassedGroups,
  ) {
    this._speciesService = speciesService;
    this._facetSelection = facetSelection;
    this._speciesSelection = speciesSelection;
    this._passes = passes;
  }

  onToggleFacet(facet: Facet): void {
    facet.selected = !facet.selected;
    // A leaf ticked in a passed group answers it after all.
    if (facet.selected && facet.parent) this._passes.takeBack(facet.parent);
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
    this._passes.clear();
    this._facetSelection.unscoreAllFacets();
    this._speciesService.afterFacetChange();
    this._facetSelection.findCompareFacets();
    this.recordDataChange();
  }

  /** Passes over a group that the specimen cannot answer; the ranking stays as it is. */
  onPassGroup(group: Facet): void {
    this._speciesService.forgetGrowth();
    this._passes.pass(group);
  }

  onTakeBackPass(group: Facet): void {
    this._speciesService.forgetGrowth();
    this._passes.takeBack(group);
  }

  onUnselectAllSpecies(): void {
    this._speciesService.forgetGrowth();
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
