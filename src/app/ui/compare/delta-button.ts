import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * The show-only-differences switch. The toolbar and the help dialog both show it, so that the two
 * always look alike; the page owns what a tap does. A plain button, so that no toolbar styling
 * makes one copy look different from the other.
 */
@Component({
  selector: 'cvm-delta-button',
  imports: [IonIcon],
  template: `
    <button
      type="button"
      class="delta"
      [class.on]="on()"
      aria-label="Show only differences"
      [attr.aria-pressed]="on()"
      (click)="toggled.emit()"
    >
      <ion-icon src="assets/icon/delta.svg" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }

    .delta {
      display: flex;
      margin: 0 4px;
      padding: 3px;
      border: 2px solid transparent;
      border-radius: 10px;
      background: transparent;
      color: var(--ion-color-secondary);
      font-size: 1rem;
      cursor: pointer;
    }

    ion-icon {
      width: 2em;
      height: 2em;
    }

    // The selected look: the icon in the contrast colour on a filled face.
    .on {
      border-color: var(--ion-color-secondary-shade);
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeltaButton {
  /** Whether only the differences are shown. */
  readonly on = input.required<boolean>();
  readonly toggled = output();
}
