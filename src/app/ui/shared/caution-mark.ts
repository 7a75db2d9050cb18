import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** What a species' mark says, wherever the species is shown. */
export const CAUTION_MARK_LABEL = 'poisonous or of unknown edibility, by its description';

/**
 * A warning triangle. With a label it is an image of its own (a row's mark); without, it only
 * adorns the text beside it.
 */
@Component({
  selector: 'cvm-caution-mark',
  template: `<svg viewBox="0 0 24 24" aria-hidden="true">
    <path class="sign" d="M12 2.5 1.5 21h21Z" />
    <path class="bar" d="M12 9v6M12 17.2v1.3" />
  </svg>`,
  styles: `
    :host {
      display: inline-block;
      flex: none;
      width: 1.4em;
      height: 1.4em;
      vertical-align: -0.3em;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .sign {
      fill: var(--ion-color-warning);
      stroke: #000;
      stroke-width: 1.5;
      stroke-linejoin: round;
    }
    .bar {
      fill: none;
      stroke: #000;
      stroke-width: 2.2;
      stroke-linecap: round;
    }
  `,
  host: {
    '[attr.role]': "label() ? 'img' : null",
    '[attr.aria-label]': 'label() ?? null',
    '[attr.aria-hidden]': "label() ? null : 'true'",
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CautionMark {
  /** The mark's accessible text; none when the text beside it says it all. */
  readonly label = input<string>();
}
