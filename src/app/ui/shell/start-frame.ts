import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonLabel,
  IonRow,
  IonSearchbar,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  checkmarkDone,
  funnelOutline,
  helpCircleOutline,
  informationOutline,
  removeCircle,
} from 'ionicons/icons';
import { FACET_SECTION_ICON_FOLDER, TOP_FACET_SECTION_ROWS } from '../../catalogue';

type Tab = 'match' | 'compare' | 'info';

/** How many placeholder rows stand where the species list will be. */
const PLACEHOLDER_ROWS = 8;

/**
 * What the screen shows while the catalogue loads: the tab bar and, where the start page will
 * stand, its frame without its data, drawn with the same components so that the page's first
 * frame lands on a screen already drawn. It is a picture only: hidden from assistive technology
 * and not interactive, so that nothing can be typed or ticked before the page exists.
 */
@Component({
  selector: 'cvm-start-frame',
  imports: [
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRow,
    IonSearchbar,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './start-frame.html',
  styleUrls: ['./tabs-page.scss', './start-frame.scss'],
  host: { 'aria-hidden': 'true', inert: '' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartFrame {
  protected readonly tab = startTab(inject(DOCUMENT).location.pathname);
  protected readonly iconFolder = FACET_SECTION_ICON_FOLDER;
  protected readonly sections = TOP_FACET_SECTION_ROWS;
  protected readonly rows = Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => i);

  constructor() {
    addIcons({ checkmarkDone, informationOutline, helpCircleOutline, funnelOutline, removeCircle });
  }
}

/** The tab that the start path leads to; every path that names no other tab leads to Match. */
function startTab(path: string): Tab {
  if (path.startsWith('/tabs/compare')) return 'compare';
  if (path.startsWith('/tabs/info')) return 'info';
  return 'match';
}
