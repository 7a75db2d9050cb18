import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { Species } from '../../catalogue';
import { FacetSelectionService, SpeciesSelectionService, SpeciesService } from '../../engine';
import { SpeciesDialogs } from '../species/species-dialogs';
import { percentMatch } from './percent-match';

/** The ranked species, best first, with their percent match and their comparison controls. */
@Component({
  selector: 'cvm-species-list',
  templateUrl: './species-list.html',
  styleUrl: './species-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeciesList {
  /** A new stamp is the cue to redraw; its value is never read. */
  readonly dataChanged = input.required<Date>();

  private readonly speciesService = inject(SpeciesService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly speciesSelection = inject(SpeciesSelectionService);
  protected readonly dialogs = inject(SpeciesDialogs);

  protected get displayedSpecies(): readonly Species[] {
    return this.speciesService.displayedSpecies;
  }

  protected get totalSelectedFacets(): number {
    return this.facetSelection.totalSelected;
  }

  protected percentMatch(score: number): string {
    return percentMatch(score, this.totalSelectedFacets);
  }

  protected onSelectSpecie(species: Species): void {
    this.speciesSelection.currentSpecie = species;
    this.facetSelection.findCompareFacets();
  }

  protected onUnselectSpecie(species: Species): void {
    this.speciesSelection.removeSelectedSpecies(species);
    this.facetSelection.findCompareFacets();
  }
}
