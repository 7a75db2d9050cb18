import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp, IonContent, IonRouterOutlet } from '@ionic/angular';
import { filter, first } from 'rxjs';
import { AppUpdates } from './app-updates';
import { CatalogueLoader } from './catalogue-loader';
import { StartFrame } from './start-frame';

/**
 * The root view: the tabs, or a full-screen message when the catalogue could not be loaded. Until
 * the first page is shown, the start frame stands in its place.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonRouterOutlet, StartFrame],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly failure = inject(CatalogueLoader).failure;
  /** Whether the first navigation has ended, so that the start frame is no longer needed. */
  protected readonly started = signal(false);

  constructor() {
    // The first page is in place once the first navigation ends; the frame goes in the same
    // drawing, so that the two are never on the screen, nor in the document, together.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => this.started.set(true));
  }
  protected readonly updates = inject(AppUpdates);
}
