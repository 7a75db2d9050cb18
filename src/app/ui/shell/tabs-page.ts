import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
} from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkDone, helpCircleOutline, informationOutline } from 'ionicons/icons';
import { startShellDrawn, whenDrawn } from '../shared/start-frame';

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
    // The start frame's picture of the tab bar gives way once this one is drawn over it.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterNextRender(() => {
      const tabBar = host.querySelector('ion-tab-bar');
      if (tabBar) void whenDrawn(tabBar).then(startShellDrawn);
    });
  }
}
