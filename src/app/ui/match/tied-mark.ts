import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The "tied" mark of a row on the shared top score, drawn inside the start of its bar, which is
 * at least half wide on the top score; its text follows the percent for a screen reader.
 */
@Component({
  selector: 'cvm-tied-mark',
  template: 'tied',
  styles: `
    :host {
      position: absolute;
      inset-block-end: 0;
      inset-inline-start: 4px;
      color: #000;
      font-size: 0.8em;
      font-weight: bold;
      line-height: 1.6;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TiedMark {}
