import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';

/** The help text of the Match page, shown in a dialog that builds it anew at each opening. */
@Component({
  selector: 'cvm-match-help',
  imports: [IonContent, IonIcon],
  templateUrl: './match-help.html',
  styleUrl: './match-help.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchHelp {}
