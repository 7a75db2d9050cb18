import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

/**
 * A page's help button. The page gives the element an `id` in its own template and names that id
 * as its help dialog's trigger: a dialog looks for its trigger as soon as the page is attached,
 * before any binding of this view has run.
 */
@Component({
  selector: 'cvm-help-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="cvm-toolbar-button" color="light" fill="solid" aria-label="Help">
      <ion-icon name="help-circle-outline" color="success" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpButton {}
