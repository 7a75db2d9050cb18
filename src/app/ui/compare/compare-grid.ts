import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonCheckbox, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import type { Facet, Species } from '../../catalogue';
import { FacetSelectionService, SpeciesSelectionService, UIService } from '../../engine';
import { CAUTION_MARK_LABEL, CautionMark } from '../shared/caution-mark';

/** The compared species side by side, one column each, against the compare facets, one row each. */
@Component({
  selector: 'cvm-compare',
  imports: [IonGrid, IonRow, IonCol, IonCheckbox, IonIcon, CautionMark],
  templateUrl: './compare-grid.html',
  // The printed grid's styles apart keep each sheet within its budget.
  styleUrls: ['./compare-grid.scss', './compare-grid-print.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareGrid implements OnInit {
  /** A new stamp is the cue to redraw; its value is never read. */
  readonly dataChanged = input.required<Date>();

  private readonly ui = inject(UIService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly speciesSelection = inject(SpeciesSelectionService);
  protected readonly cautionLabel = CAUTION_MARK_LABEL;

  constructor() {
    addIcons({ removeCircle });
  }

  /** Catches up with anything that changed the comparison before this grid existed. */
  ngOnInit(): void {
    this.facetSelection.findCompareFacets();
    this.ui.recordDataChange();
  }

  protected get compareFacets(): readonly Facet[] {
    return this.facetSelection.compareFacets;
  }

  protected get selectedSpecies(): readonly Species[] {
    return this.speciesSelection.selectedSpecies;
  }

  protected onToggleFacet(facet: Facet): void {
    this.ui.onToggleFacet(facet);
  }

  protected onRemoveSpecies(species: Species): void {
    this.speciesSelection.removeSelectedSpecies(species);
    this.facetSelection.findCompareFacets();
    this.ui.recordDataChange();
  }
}
