import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app's own word on safety, the same wherever it stands. */
export const SAFETY_NOTICE =
  'Corvella compares what descriptions record; it cannot make a mushroom safe to eat. ' +
  'Never eat a wild mushroom because this key, or any key, has named it.';

/** The safety notice, as a note beside what the catalogue's authors supply. */
@Component({
  selector: 'cvm-safety-notice',
  template: `<p class="safety-notice">{{ text }}</p>`,
  styles: `
    :host {
      display: block;
    }
    .safety-notice {
      margin: 0;
      padding: 6px 10px;
      border-inline-start: 4px solid var(--ion-color-danger);
      border-radius: 4px;
      /* A pale warning ground keeps black text well readable. */
      background: #fff3cd;
      color: #000;
      font-size: 0.9em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SafetyNotice {
  protected readonly text = SAFETY_NOTICE;
}
