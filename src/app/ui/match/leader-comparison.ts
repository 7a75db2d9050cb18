import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import type { Species } from '../../catalogue';
import {
  FacetSelectionService,
  GuidanceService,
  SpeciesSelectionService,
  UIService,
} from '../../engine';
import { askToConfirm } from '../shared/confirm-question';

/**
 * Puts the leaders into the comparison, the look-alike that the caution names among them, after
 * asking when it would replace others, and opens Compare on what tells them apart.
 */
@Injectable({ providedIn: 'root' })
export class LeaderComparison {
  private readonly guidance = inject(GuidanceService);
  private readonly speciesSelection = inject(SpeciesSelectionService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly ui = inject(UIService);
  private readonly alerts = inject(AlertController);
  private readonly router = inject(Router);

  async compareLeaders(): Promise<void> {
    const leaders = this.guidance.leadersToCompare;
    if (leaders.length === 0) return;
    const others = this.speciesSelection.selectedSpecies.filter((s) => !leaders.includes(s));
    if (others.length > 0 && !(await this.confirmReplace(this.speciesSelection.selectedSpecies))) {
      return;
    }
    this.speciesSelection.removeAllSelectedSpecies();
    for (const species of leaders) this.speciesSelection.currentSpecie = species;
    if (!this.facetSelection.showOnlyDifs) this.facetSelection.toggleShowOnlyDifs();
    this.facetSelection.findCompareFacets();
    this.ui.recordDataChange();
    await this.router.navigateByUrl('/tabs/compare');
  }

  private confirmReplace(compared: readonly Species[]): Promise<boolean> {
    const count = compared.length;
    return askToConfirm(this.alerts, {
      header:
        count === 1 ? 'Replace the compared species?' : `Replace the ${count} compared species?`,
      message: compared.map((s) => s.simpleBinomial).join(', '),
      cancel: 'Cancel',
      confirm: 'Replace',
    });
  }
}
