import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';

/** A page's help button; the page's help dialog names `triggerId` as its trigger. */
@Component({
  selector: 'cvm-help-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      [id]="triggerId()"
      class="cvm-toolbar-button"
      color="light"
      fill="solid"
      aria-label="Help"
    >
      <ion-icon slot="icon-only" name="help-circle-outline" color="success" aria-hidden="true" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpButton {
  readonly triggerId = input.required<string>();
}
