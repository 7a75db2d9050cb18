import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonContent, IonRouterOutlet } from '@ionic/angular';
import { AppUpdates } from './app-updates';
import { CatalogueLoader } from './catalogue-loader';

/** The root view: the tabs, or a full-screen message when the catalogue could not be loaded. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonRouterOutlet],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly failure = inject(CatalogueLoader).failure;
  protected readonly updates = inject(AppUpdates);
}
