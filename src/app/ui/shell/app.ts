import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
} from '@angular/core';
import { IonApp, IonContent, IonRouterOutlet } from '@ionic/angular';
import { removeStartFrame, whenDrawn } from '../shared/start-frame';
import { AppUpdates } from './app-updates';
import { CatalogueLoader } from './catalogue-loader';

/**
 * The root view: the tabs, or a full-screen message when the catalogue could not be loaded, which
 * then also takes the place of the start frame.
 */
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

  constructor() {
    // The message goes on the screen in the drawing that takes the frame away.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterRenderEffect(() => {
      if (this.failure()) void whenDrawn(host).then(removeStartFrame);
    });
  }
}
