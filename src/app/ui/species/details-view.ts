import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel } from '@ionic/angular';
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
  ],
  templateUrl: './details-view.html',
  styleUrl: './details-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsView {
  readonly currentSpecie = input<Species>();

  protected readonly isEmpty = isEmpty;
}
