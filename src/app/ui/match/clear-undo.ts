import { DestroyRef, inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import {
  FacetSelectionService,
  PassedGroups,
  restoreFacetSnapshot,
  takeFacetSnapshot,
  UIService,
} from '../../engine';

/** How long the toast offers to undo a clear, in milliseconds. */
const UNDO_DURATION = 6000;

/**
 * Clears the ticked facets and the passes, and for a few seconds offers to bring them back with
 * the filter as they were. Provided by the page, so that its toast goes with it.
 */
@Injectable()
export class ClearUndo {
  private readonly ui = inject(UIService);
  private readonly facetSelection = inject(FacetSelectionService);
  private readonly passes = inject(PassedGroups);
  private readonly toasts = inject(ToastController);
  private toast: HTMLIonToastElement | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.toast?.dismiss());
  }

  /** Clears as the clear button always has; a clear that changes nothing offers no undo. */
  clearFacets(): void {
    const engine = { ui: this.ui, facetSelection: this.facetSelection, passes: this.passes };
    const snapshot = takeFacetSnapshot(engine);
    this.ui.onUnscoreAllFacets();
    if (snapshot.ticked.length === 0 && snapshot.passed.length === 0) return;
    void this.offerUndo(() => restoreFacetSnapshot(engine, snapshot));
  }

  private async offerUndo(undo: () => void): Promise<void> {
    // A newer clear replaces the older one's offer: undoing it would bring back nothing newer.
    const previous = this.toast;
    this.toast = undefined;
    void previous?.dismiss();
    const toast = await this.toasts.create({
      message: 'Ticked facets cleared',
      duration: UNDO_DURATION,
      position: 'bottom',
      // Above the tab bar, which stays in reach while the offer lasts.
      positionAnchor: document.querySelector<HTMLElement>('ion-tab-bar') ?? undefined,
      buttons: [{ text: 'Undo', handler: undo }],
    });
    this.toast = toast;
    void toast.onDidDismiss().then(() => {
      if (this.toast === toast) this.toast = undefined;
    });
    await toast.present();
  }
}
