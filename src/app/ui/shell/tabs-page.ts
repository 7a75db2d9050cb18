import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkDone, helpCircleOutline, informationOutline } from 'ionicons/icons';

/** The shell: the three tabs at the bottom edge, with the page of the chosen tab above them. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  constructor() {
    // Icons that every page may use without registering them again.
    addIcons({ checkmarkDone, informationOutline, helpCircleOutline });
  }
}
