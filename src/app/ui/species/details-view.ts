import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel } from '@ionic/angular';
import { CAUTION_MARK_LABEL, CautionMark } from '../shared/caution-mark';
import { FragmentHtml } from '../shared/fragment-html';
import { FragmentLinks } from '../shared/fragment-links';
import type { Species } from '../../catalogue';
import { isEmpty } from './section-body';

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

  protected readonly isEmpty = isEmpty;
  /** What the mark at the top of a description that calls for caution says. */
  protected readonly cautionLabel =
    CAUTION_MARK_LABEL[0].toUpperCase() + CAUTION_MARK_LABEL.slice(1) + '.';
}
