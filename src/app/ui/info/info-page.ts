import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'cvm-info',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1>Info</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage {}
