import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { LicencesView } from './licences-view';

/** Opens the licences of the libraries that the app is built with, in a dialog of the app. */
@Component({
  selector: 'cvm-licences-button',
  template: `
    <button type="button" class="licences" aria-haspopup="dialog" (click)="onOpenLicences()">
      Third-party licences
    </button>
  `,
  styleUrl: './licences-button.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LicencesButton {
  private readonly modals = inject(ModalController);
  /** Whether a dialog is on its way, so that a quick second tap opens no second one. */
  private opening = false;

  protected async onOpenLicences(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: LicencesView,
        cssClass: 'cvm-licences-dialog',
        // The dialog takes its accessible name from its element.
        htmlAttributes: { 'aria-label': 'Third-party licences' },
      });
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}
