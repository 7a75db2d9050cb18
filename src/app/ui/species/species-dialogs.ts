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
  /** Set from a tap until its dialog has presented, so a quick second tap opens no second one. */
  private opening = false;

  openImages(species: Species): Promise<void> {
    return this.open(
      ImageViewer,
      { images: species.images ?? [] },
      'cvm-images-dialog',
      `Pictures of ${species.simpleBinomial}`,
      // The carousel elements must be defined before the viewer that holds them is created.
      defineSwiperElements,
    );
  }

  openLinks(species: Species): Promise<void> {
    return this.open(
      LinksView,
      { species },
      'cvm-links-dialog',
      `Search other websites for ${species.simpleBinomial}`,
    );
  }

  openDetails(species: Species): Promise<void> {
    return this.open(
      DetailsView,
      { currentSpecie: species },
      'cvm-details-dialog',
      `Description of ${species.simpleBinomial}`,
      // A description tapped before its texts have arrived opens once they are in, never empty.
      () => species.whenDescribed(),
    );
  }

  private async open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass: string,
    label: string,
    prepare?: () => Promise<unknown>,
  ): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    let modal: HTMLIonModalElement | undefined;
    try {
      await prepare?.();
      modal = await this.modals.create({
        component,
        componentProps,
        cssClass,
        // The dialog takes its accessible name from its element.
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
    } catch (error) {
      // A dialog that failed to open would stay in the page, hidden, with every further tap.
      modal?.remove();
      throw error;
    } finally {
      this.opening = false;
    }
  }
}
