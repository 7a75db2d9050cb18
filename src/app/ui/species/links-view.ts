import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import type { Species } from '../../catalogue';
import { openInDeviceBrowser } from '../shared/device-browser';
import { OUTSIDE_SEARCH_SETTINGS } from './outside-search-settings';
import { encodeSearchName, OUTSIDE_SEARCHES } from './outside-searches';

/** Searches for one species on outside web sites, handed to the device's browser. */
@Component({
  selector: 'cvm-links',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './links-view.html',
  styleUrl: './links-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksView {
  readonly species = input<Species>();

  /** The species' name as a URI component, or the empty text without a species. */
  readonly encoded = computed(() => encodeSearchName(this.species()?.simpleBinomial));

  protected readonly tarnwoodOwner = OUTSIDE_SEARCH_SETTINGS.tarnwoodOwnerPossessive;

  constructor() {
    addIcons({ alertCircleOutline });
  }

  onOpenGoogle(): void {
    openInDeviceBrowser(OUTSIDE_SEARCHES.googleImages(this.encoded()));
  }

  onOpenWikipedia(): void {
    openInDeviceBrowser(OUTSIDE_SEARCHES.wikipedia(this.encoded()));
  }

  onOpenINaturalist(): void {
    openInDeviceBrowser(OUTSIDE_SEARCHES.iNaturalist(this.encoded()));
  }

  onOpenTarnwood(): void {
    openInDeviceBrowser(OUTSIDE_SEARCHES.tarnwood(this.encoded()));
  }
}
