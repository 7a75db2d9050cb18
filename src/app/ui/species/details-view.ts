import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
  IonContent,
  IonItem,
  IonLabel,
  ModalController,
} from '@ionic/angular';
import { CAUTION_MARK_LABEL, CautionMark } from '../shared/caution-mark';
import { FragmentHtml } from '../shared/fragment-html';
import { FragmentLinks } from '../shared/fragment-links';
import type { Facet, Species } from '../../catalogue';
import { FacetSelectionService, GuidanceService, matchTicked } from '../../engine';
import { leafLabel } from '../shared/facet-labels';
import { isEmpty } from './section-body';

/** The dialog's role when it closes to show a lacking facet in the side menu. */
export const SHOW_FACET = 'show-facet';

/** The technical description of one species, one collapsible section per description section. */
@Component({
  selector: 'cvm-details',
  imports: [
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    FragmentHtml,
    FragmentLinks,
    CautionMark,
  ],
  templateUrl: './details-view.html',
  styleUrl: './details-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsView {
  readonly currentSpecie = input<Species>();

  private readonly facetSelection = inject(FacetSelectionService);
  private readonly guidance = inject(GuidanceService);
  private readonly modals = inject(ModalController);

  /**
   * What the species carries and lacks of the ticked facets, each lacking one named as its chip
   * names it; none while nothing is ticked. Ticks do not change while the dialog is open.
   */
  protected readonly tickedMatch = computed(() => {
    const species = this.currentSpecie();
    const ticked = [...this.facetSelection.selectedFacets];
    if (!species || ticked.length === 0) return undefined;
    const { carried, lacking } = matchTicked(species, ticked);
    return {
      carried,
      ticked: ticked.length,
      lacking: lacking.map((leaf) => ({ leaf, label: leafLabel(this.guidance, leaf) })),
    };
  });

  /** A lacking facet was tapped: the dialog closes, and the Match page shows it in its menu. */
  protected onShowFacet(leaf: Facet): void {
    void this.modals.dismiss(leaf, SHOW_FACET);
  }

  protected readonly isEmpty = isEmpty;
  /** What the mark at the top of a description that calls for caution says. */
  protected readonly cautionLabel =
    CAUTION_MARK_LABEL[0].toUpperCase() + CAUTION_MARK_LABEL.slice(1) + '.';
}
