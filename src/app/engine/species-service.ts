import { computed, signal } from '@angular/core';
import type { Facet, Species } from '../catalogue';
import type { FacetSelectionService } from './facet-selection-service';
import { matchesFilter } from './species-filter';
import { UnpicturedSpecies } from './unpictured-species';

/** The first section's body, lower-cased; undefined when the species has none. */
function lowerCaseFirstBody(species: Species): string | undefined {
  return species.firstSection?.[1]?.toLowerCase();
}

function byScoreDescending(a: Species, b: Species): number {
  return b.score - a.score;
}

/** Ranks the candidate species by score and filter text, and keeps the best 50 for display. */
export class SpeciesService {
  private readonly _facetSelection: FacetSelectionService;
  private readonly _allSpecies: readonly Species[];
  private readonly _prefilterWithImages: boolean;
  private readonly _prefilteredSpecies: readonly Species[];
  /**
   * The lower-cased first-section bodies of the candidates, index for index, so that a ranking
   * pass never lower-cases a body again.
   */
  private readonly _lowerCaseBodies: readonly (string | undefined)[];
  /** A signal, so that what is derived from the whole ranked list follows each ranking pass. */
  private readonly _scoredSpecies = signal<readonly Species[]>([]);
  private readonly _maxDisplaySlice: number;
  private readonly _displayedSpecies = signal<readonly Species[]>([]);
  private readonly _speciesFilter = signal('');
  /** Whether the last ranking pass came from a tick that grew the ranked list. */
  private readonly _tickGrewList = signal(false);
  private readonly _unpictured: UnpicturedSpecies;
  private readonly _unpicturedMatches = computed(() =>
    this._unpictured.matching(this._speciesFilter()),
  );
  private readonly _filterLeftOut = computed(() => {
    // Scores change in every ranking pass, which sets a new ranked list.
    this._scoredSpecies();
    return this.findFilterLeftOut(this._speciesFilter());
  });

  constructor(facetSelection: FacetSelectionService, allSpecies: readonly Species[]) {
    this._facetSelection = facetSelection;
    this._allSpecies = allSpecies;
    this._prefilterWithImages = true;
    this._prefilteredSpecies = this.findPrefilteredSpecies();
    this._lowerCaseBodies = this._prefilteredSpecies.map(lowerCaseFirstBody);
    this._scoredSpecies.set(this._prefilteredSpecies);
    this._maxDisplaySlice = 50;
    this.findDisplayedSpecies();
    this._unpictured = new UnpicturedSpecies(allSpecies);
  }

  findPrefilteredSpecies(): Species[] {
    if (!this._prefilterWithImages) return [...this._allSpecies];
    return this._allSpecies.filter((species) => species.hasImages());
  }

  sortSpecies(): void {
    const candidates = this._prefilteredSpecies;
    const bodies = this._lowerCaseBodies;
    const filter = this._speciesFilter();
    const kept: Species[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const species = candidates[i];
      if (matchesFilter(bodies[i], filter) && this._facetSelection.isCloseEnoughAndCount(species)) {
        kept.push(species);
      }
    }
    // Array sort is stable, so equal scores keep catalogue order.
    this._scoredSpecies.set(kept.sort(byScoreDescending));
  }

  /** The text test on the raw first-section body, then the closeness test. */
  allFilters(species: Species): boolean {
    const i = this._prefilteredSpecies.indexOf(species);
    const body = i >= 0 ? this._lowerCaseBodies[i] : lowerCaseFirstBody(species);
    return (
      matchesFilter(body, this._speciesFilter()) &&
      this._facetSelection.isCloseEnoughAndCount(species)
    );
  }

  findDisplayedSpecies(): readonly Species[] {
    const displayed = this._scoredSpecies().slice(0, this._maxDisplaySlice);
    this._displayedSpecies.set(displayed);
    return displayed;
  }

  afterFacetChange(): void {
    this._facetSelection.clearMatchCounts();
    this.sortSpecies();
    this.findDisplayedSpecies();
    this._tickGrewList.set(false);
  }

  scoreAndRefreshSpecies(facet: Facet | null | undefined): void {
    if (!facet) return;
    const before = this._scoredSpecies().length;
    this._facetSelection.score(facet);
    this.afterFacetChange();
    // More species reach half of more ticks: the list can grow, which a person does not expect.
    // An untick that grows it does what a person expects.
    this._tickGrewList.set(facet.selected && this._scoredSpecies().length > before);
  }

  /** Whether the last tick grew the ranked list, until the next ranking pass or pass over a group. */
  get tickGrewList(): boolean {
    return this._tickGrewList();
  }

  /** Another action than a tick has come: a growth of the list is old news. */
  forgetGrowth(): void {
    this._tickGrewList.set(false);
  }

  get speciesFilter(): string {
    return this._speciesFilter();
  }

  /** Stores the text as given (the caller lower-cases it) and ranks again. */
  set speciesFilter(text: string) {
    this._speciesFilter.set(text);
    this.afterFacetChange();
  }

  /** Every species of the last ranking pass, best first, before the cut to the displayed 50. */
  get scoredSpecies(): readonly Species[] {
    return this._scoredSpecies();
  }

  get displayedSpecies(): readonly Species[] {
    return this._displayedSpecies();
  }

  /** The species without pictures that the filter text matches; the ranking leaves them out. */
  get unpicturedMatches(): readonly Species[] {
    return this._unpicturedMatches();
  }

  /**
   * The candidates whose names the filter text matches but whose score misses the closeness
   * test, best first, then in catalogue order; none without a filter or a tick.
   */
  get filterLeftOut(): readonly Species[] {
    return this._filterLeftOut();
  }

  private findFilterLeftOut(filter: string): Species[] {
    if (filter === '' || this._facetSelection.totalSelected === 0) return [];
    const candidates = this._prefilteredSpecies;
    const left: Species[] = [];
    for (let i = 0; i < candidates.length; i++) {
      const species = candidates[i];
      if (
        matchesFilter(this._lowerCaseBodies[i], filter) &&
        !this._facetSelection.isCloseEnoughAndCount(species)
      ) {
        left.push(species);
      }
    }
    return left.sort(byScoreDescending);
  }
}
