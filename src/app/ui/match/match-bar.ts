import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TiedMark } from './tied-mark';

/**
 * A row's percent match: a bar as wide as the percent, or a badge for none, with the "tied" mark
 * inside its start when the row shares the top score.
 */
@Component({
  selector: 'cvm-match-bar',
  imports: [TiedMark],
  template: `<div class="species-match">
      <div
        [class.match-badge]="zero()"
        [class.match-bar]="!zero()"
        [style.width]="zero() ? null : percent()"
        [textContent]="label()"
      ></div>
    </div>
    @if (tied()) {
      <cvm-tied-mark />
    }`,
  styleUrl: './match-bar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchBar {
  /** The percent match as shown, such as "67%". */
  readonly percent = input.required<string>();
  /** Whether the row shares the top score. */
  readonly tied = input.required<boolean>();

  protected readonly zero = computed(() => this.percent() === '0%');
  /** A bar's label keeps a space from its end. */
  protected readonly label = computed(() =>
    this.zero() ? this.percent() : this.percent() + '\u00a0',
  );
}
