import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Species } from '../../catalogue';
import { DetailsView } from './details-view';
import { ImageViewer } from './image-viewer';
import { LinksView } from './links-view';
import { defineSwiperElements } from './swiper-elements';

/**
 * Opens the dialogs of a species row. Each dialog's content is created when it opens and
 * destroyed when it closes, so a list of rows carries no dialogs of its own.
 */
@Injectable({ providedIn: 'root' })
export class SpeciesDialogs {
  private readonly modals = inject(ModalController);

  async openImages(species: Species): Promise<void> {
    // The carousel elements must be defined before the viewer that holds them is created.
    await defineSwiperElements();
    return this.open(ImageViewer, { images: species.images ?? [] }, 'cvm-images-dialog');
  }

  openLinks(species: Species): Promise<void> {
    return this.open(LinksView, { species }, 'cvm-links-dialog');
  }

  openDetails(species: Species): Promise<void> {
    return this.open(DetailsView, { currentSpecie: species }, 'cvm-details-dialog');
  }

  private async open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass: string,
  ): Promise<void> {
    const modal = await this.modals.create({ component, componentProps, cssClass });
    await modal.present();
  }
}
