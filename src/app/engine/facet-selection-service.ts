import { signal } from '@angular/core';
import type { Facet, FacetSection, Species } from '../catalogue';
import type { SpeciesSelectionService } from './species-selection-service';

/** The closeness threshold, in percent of the ticked facets. */
export const PARTIAL_MATCH_PERCENT = 50;

/**
 * The lowest score that counts as close enough with `ticked` facets ticked, kept as a fraction:
 * with 3 ticked and 50 %, 1.5, so that a species needs 2.
 */
export function closeEnoughScore(ticked: number, percent: number): number {
  return (ticked * percent) / 100;
}

/** The ticked facets, the species scores and facet counts they imply, and the compare facets. */
export class FacetSelectionService {
  private readonly _speciesSelection: SpeciesSelectionService;
  private readonly _topFacetSections: FacetSection[];
  /** The ticked leaves, in the order in which each was last ticked. */
  readonly selectedFacets = new Set<Facet>();
  private readonly _compareFacets = signal<readonly Facet[]>([]);
  private readonly _showOnlyDifs = signal(false);
  private readonly _partialMatchPercent = PARTIAL_MATCH_PERCENT;
  private _closeEnoughScore = 0;
  /**
   * Bumped whenever a tick changes the facet marks or species scores. The catalogue objects are
   * plain, so views read them through the accessors below, which depend on this.
   */
  private readonly _marks = signal(0);

  constructor(speciesSelection: SpeciesSelectionService, topFacetSections: FacetSection[]) {
    this._speciesSelection = speciesSelection;
    this._topFacetSections = topFacetSections;
  }

  /** Applies the facet's current `selected` flag, which the caller has just flipped. */
  score(facet: Facet | null | undefined): void {
    if (!facet) return;
    const sign = facet.selected ? 1 : -1;
    if (sign > 0) this.selectedFacets.add(facet);
    else this.selectedFacets.delete(facet);
    for (const species of facet.species) species.score += sign;
    for (let up = facet.parent; up; up = up.parent) up.incSelectedCount(sign);
    this._marks.update((n) => n + 1);
  }

  unscoreAllFacets(): void {
    for (const facet of [...this.selectedFacets]) {
      facet.selected = false;
      this.score(facet);
    }
    this.clearMatchCounts();
    this.selectedFacets.clear();
  }

  /** Prepares a ranking pass: the lowest close-enough score is half the ticked facets. */
  clearMatchCounts(): void {
    this._closeEnoughScore = closeEnoughScore(this.selectedFacets.size, this._partialMatchPercent);
  }

  isCloseEnoughAndCount(species: Species): boolean {
    return species.score >= this._closeEnoughScore;
  }

  /** The unticked leaves of the compared species, oldest species first, each listed once. */
  findUnselectedFacets(onlyDifferences: boolean): Set<Facet> {
    const compared = this._speciesSelection.selectedSpecies;
    const found = new Set<Facet>();
    for (const species of compared) {
      for (const facet of species.facets) {
        if (facet.children.length > 0 || facet.selected) continue;
        if (onlyDifferences && facet.includesAll(compared)) continue;
        found.add(facet);
      }
    }
    return found;
  }

  findCompareFacets(): void {
    this._compareFacets.set([
      ...this.selectedFacets,
      ...this.findUnselectedFacets(this._showOnlyDifs()),
    ]);
  }

  get compareFacets(): readonly Facet[] {
    return this._compareFacets();
  }

  get totalSelected(): number {
    this._marks();
    return this.selectedFacets.size;
  }

  get showOnlyDifs(): boolean {
    return this._showOnlyDifs();
  }

  /** Leaves the compare facets as they are: the caller recomputes them. */
  toggleShowOnlyDifs(): void {
    this._showOnlyDifs.update((on) => !on);
  }

  /** The ten top sections; reading them also follows the counts that ticks change. */
  get topFacetSections(): FacetSection[] {
    this._marks();
    return this._topFacetSections;
  }
}
