import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeOutline, funnelOutline, linkOutline } from 'ionicons/icons';
import { UIService } from '../../engine';
import { SpeciesList } from './species-list';

/** The main working screen: facets are ticked on the left, ranked species listed on the right. */
@Component({
  selector: 'app-match',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, SpeciesList],
  templateUrl: './match-page.html',
  styleUrl: './match-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPage {
  private readonly ui = inject(UIService);

  constructor() {
    addIcons({ closeOutline, linkOutline, funnelOutline });
  }

  protected get dataChanged(): Date {
    return this.ui.dataChanged;
  }
}
