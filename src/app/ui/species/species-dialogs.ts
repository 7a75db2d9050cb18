import { inject, Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Facet, Species } from '../../catalogue';
import { DetailsView, SHOW_FACET } from './details-view';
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

  async openImages(species: Species): Promise<void> {
    await this.open(
      ImageViewer,
      { images: species.images ?? [] },
      'cvm-images-dialog',
      `Pictures of ${species.simpleBinomial}`,
      // The carousel elements must be defined before the viewer that holds them is created.
      defineSwiperElements,
    );
  }

  async openLinks(species: Species): Promise<void> {
    await this.open(
      LinksView,
      { species },
      'cvm-links-dialog',
      `Search other websites for ${species.simpleBinomial}`,
    );
  }

  /** Resolves, once the dialog has closed, with the lacking facet tapped to close it, if any. */
  async openDetails(species: Species): Promise<Facet | undefined> {
    const modal = await this.open(
      DetailsView,
      { currentSpecie: species },
      'cvm-details-dialog',
      `Description of ${species.simpleBinomial}`,
      // A description tapped before its texts have arrived opens once they are in, never empty.
      () => species.whenDescribed(),
    );
    const { data, role } = (await modal?.onDidDismiss<Facet>()) ?? {};
    return role === SHOW_FACET ? data : undefined;
  }

  private async open(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    cssClass: string,
    label: string,
    prepare?: () => Promise<unknown>,
  ): Promise<HTMLIonModalElement | undefined> {
    if (this.opening) return undefined;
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
      return modal;
    } catch (error) {
      // A dialog that failed to open would stay in the page, hidden, with every further tap.
      modal?.remove();
      throw error;
    } finally {
      this.opening = false;
    }
  }
}
