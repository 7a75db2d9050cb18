import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCheckbox, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircle } from 'ionicons/icons';

/**
 * The help text of the Compare page, with samples drawn like the grid's cells. The page projects
 * its working show-only-differences button into it.
 */
@Component({
  selector: 'cvm-compare-help',
  imports: [IonContent, IonIcon, IonCheckbox],
  templateUrl: './compare-help.html',
  styleUrl: './compare-help.scss',
  // The dialog sizes its content as a page.
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareHelp {
  constructor() {
    addIcons({ addCircleOutline, removeCircle });
  }
}
