import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/** The strip's one "Compare the leaders" control, beside the line that calls for it. */
@Component({
  selector: 'cvm-compare-leaders',
  template: `<button type="button" (click)="pressed.emit()">Compare the leaders</button>`,
  styles: `
    :host {
      display: inline-block;
      margin-inline-start: 6px;
      vertical-align: middle;
    }
    button {
      min-height: 44px;
      padding: 4px 12px;
      border: 1px solid var(--ion-color-secondary-shade);
      border-radius: 6px;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
      font: inherit;
      font-weight: bold;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompareLeadersButton {
  readonly pressed = output<void>();
}
