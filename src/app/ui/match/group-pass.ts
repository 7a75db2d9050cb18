import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

/**
 * The "Can't tell" control of a group's header row in the side menu: pressed while the group is
 * passed, and a second tap takes the pass back. It comes just before the group's accordion and
 * takes no height, so that it is drawn over the end of the header row, before its toggle icon.
 */
@Component({
  selector: 'cvm-group-pass',
  template: `<button
    type="button"
    [attr.aria-pressed]="passed()"
    [attr.aria-label]="accessibleName()"
    (click)="toggled.emit()"
  >
    <span class="pill">Can't tell</span>
  </button>`,
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 1;
      height: 0;
    }
    /* A finger's 44 px round the pill, which keeps the header row's own height. */
    button {
      position: absolute;
      inset-block-start: 2px;
      inset-inline-end: 44px;
      display: flex;
      align-items: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0 4px;
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    .pill {
      padding: 2px 10px;
      border: 2px solid #fff;
      border-radius: 16px;
      /* Black on white, and white on black when pressed, read well on the facet colour of
         either colour scheme. */
      background: #fff;
      color: #000;
      font-size: 0.85rem;
      line-height: 1.5;
      white-space: nowrap;
    }
    button[aria-pressed='true'] .pill {
      background: #000;
      color: #fff;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPass {
  /** The group as the summary strip names it: "Cap Surface". */
  readonly label = input.required<string>();
  /** Whether the group is passed. */
  readonly passed = input.required<boolean>();
  readonly toggled = output<void>();
  /** Begins with the visible text, then says which group and what the tap does. */
  protected readonly accessibleName = computed(() => `Can't tell ${this.label()}: suggest another`);
}
