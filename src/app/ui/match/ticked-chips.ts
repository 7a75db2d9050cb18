import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { Facet } from '../../catalogue';
import { GuidanceService } from '../../engine';
import { groupLabel, leafLabel } from '../shared/facet-labels';

/**
 * The ticked facets and the passed features as chips, in one row that scrolls sideways; each
 * chip's × unticks its facet or asks its feature again.
 */
@Component({
  selector: 'cvm-ticked-chips',
  templateUrl: './ticked-chips.html',
  styleUrl: './ticked-chips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TickedChips {
  readonly tickedFacets = input.required<readonly Facet[]>();
  readonly passedGroups = input.required<ReadonlySet<Facet>>();
  /** A chip's × was tapped: the leaf is to be unticked as its check box would. */
  readonly untick = output<Facet>();
  /** A pass chip's × was tapped: the group is to be asked again. */
  readonly takeBackPass = output<Facet>();

  private readonly guidanceService = inject(GuidanceService);

  /**
   * The chips whose × was tapped, until the ticked facets are drawn again without them. Such a
   * chip is hidden at once but keeps its place, so that a second tap of a quick double tap lands
   * on nothing rather than on the chip that would move up into it.
   */
  protected readonly takenBack = linkedSignal<readonly Facet[], ReadonlySet<Facet>>({
    source: this.tickedFacets,
    computation: () => new Set(),
  });

  protected onTakeBack(leaf: Facet): void {
    if (this.takenBack().has(leaf)) return;
    this.takenBack.update((taken) => new Set(taken).add(leaf));
    this.untick.emit(leaf);
  }

  protected groupLabel(group: Facet): string {
    return groupLabel(this.guidanceService, group);
  }

  protected leafLabel(leaf: Facet): string {
    return leafLabel(this.guidanceService, leaf);
  }
}
