import {
  DestroyRef,
  effect,
  EffectRef,
  EnvironmentInjector,
  inject,
  Injectable,
} from '@angular/core';
import { ToastController } from '@ionic/angular';

/** How long a toast offers to undo, in milliseconds. */
const UNDO_DURATION = 6000;

/** One offer, from the moment it is made until it is taken, replaced, outdated or timed out. */
interface Offer {
  ended: boolean;
  toast?: HTMLIonToastElement;
  watch?: EffectRef;
}

/**
 * The page's one offer to undo: a toast with an Undo button, above the tab bar. A newer offer
 * replaces the older one, and an offer ends as soon as what it would undo has changed in another
 * way, since undoing it then would take that newer change back too. Provided by the page, so that
 * its toast goes with it.
 */
@Injectable()
export class UndoOffer {
  private readonly toasts = inject(ToastController);
  // The watch follows the services whichever tab shows, so it is not tied to this page's view.
  private readonly injector = inject(EnvironmentInjector);
  private current: Offer | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.withdraw());
  }

  /**
   * Offers `undo` under `message` while `unchanged` holds. `unchanged` reads signals, and is read
   * again whenever they change; the first time it reads false the toast goes.
   */
  async offer(message: string, undo: () => void, unchanged: () => boolean): Promise<void> {
    const previous = this.withdraw();
    const offer: Offer = { ended: false };
    this.current = offer;
    offer.watch = effect(
      () => {
        if (!unchanged()) void this.end(offer);
      },
      { injector: this.injector },
    );
    const toast = await this.toasts.create({
      message,
      duration: UNDO_DURATION,
      position: 'bottom',
      // Above the tab bar, which stays in reach while the offer lasts.
      positionAnchor: document.querySelector<HTMLElement>('ion-tab-bar') ?? undefined,
      buttons: [
        {
          text: 'Undo',
          handler: () => {
            // A change that the watch has not seen yet outdates the offer all the same.
            const current = !offer.ended && unchanged();
            void this.end(offer);
            if (current) undo();
          },
        },
      ],
    });
    // One offer shows at a time: the newer one comes once the older one has gone.
    await previous;
    if (offer.ended) {
      // Ended before it could show: it never does.
      toast.remove();
      return;
    }
    offer.toast = toast;
    void toast.onDidDismiss().then(() => this.end(offer));
    await toast.present();
  }

  /** Ends the offer made, if any; settles once its toast has gone. */
  private withdraw(): Promise<unknown> {
    return this.current ? this.end(this.current) : Promise.resolve();
  }

  private end(offer: Offer): Promise<unknown> {
    if (this.current === offer) this.current = undefined;
    if (offer.ended) return Promise.resolve();
    offer.ended = true;
    offer.watch?.destroy();
    return offer.toast?.dismiss() ?? Promise.resolve();
  }
}
