import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, funnelOutline, linkOutline, removeCircle } from 'ionicons/icons';
import { SafetyNotice } from '../shared/safety-notice';

/** The help text of the Match page, shown in a dialog that builds it anew at each opening. */
@Component({
  selector: 'cvm-match-help',
  imports: [IonIcon, SafetyNotice],
  templateUrl: './match-help.html',
  styleUrl: './match-help.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchHelp {
  constructor() {
    // The species rows draw their symbols as plain markup, so the help registers the ones it
    // shows inline itself.
    addIcons({ addCircleOutline, funnelOutline, linkOutline, removeCircle });
  }
}
