import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import type { Facet } from '../../catalogue';
import { GuidanceService } from '../../engine';
import { groupLabel, leafLabel } from '../shared/facet-labels';

/** How long after a tap its second tap may come, as the platforms time a double tap. */
const DOUBLE_TAP_MS = 500;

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
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * The chips whose × was tapped, until the ticked facets are drawn again without them. Such a
   * chip is hidden at once but keeps its place, so that a second tap of a quick double tap lands
   * on nothing rather than on the chip that would move up into it.
   */
  protected readonly takenBack = linkedSignal<readonly Facet[], ReadonlySet<Facet>>({
    source: this.tickedFacets,
    computation: () => new Set(),
  });

  /** Ends the wait for the second tap of a double tap, when one is on. */
  private endWait: (() => void) | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.endWait?.());
  }

  protected onTakeBack(leaf: Facet, button: HTMLElement): void {
    if (this.takenBack().has(leaf)) return;
    this.takenBack.update((taken) => new Set(taken).add(leaf));
    this.ignoreSecondTap(button.getBoundingClientRect());
    this.untick.emit(leaf);
  }

  /**
   * The chips close up as soon as the ticks are drawn again, which can come before the second
   * tap of a quick double tap: that tap, on whatever has since moved into the tapped ×'s place,
   * is ignored, for as long as a double tap lasts. Only a tap on the page's own content is: the
   * side menu or a dialog opened over the place since takes its taps as ever.
   */
  private ignoreSecondTap(place: DOMRect): void {
    this.endWait?.();
    const content = this.host.closest('ion-content') ?? this.host;
    const onClick = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : undefined;
      if (!target || !content.contains(target)) return;
      if (!overlaps(target.getBoundingClientRect(), place)) return;
      event.stopPropagation();
      event.preventDefault();
      this.endWait?.();
    };
    const timer = setTimeout(() => this.endWait?.(), DOUBLE_TAP_MS);
    document.addEventListener('click', onClick, true);
    this.endWait = () => {
      clearTimeout(timer);
      document.removeEventListener('click', onClick, true);
      this.endWait = undefined;
    };
  }

  protected groupLabel(group: Facet): string {
    return groupLabel(this.guidanceService, group);
  }

  protected leafLabel(leaf: Facet): string {
    return leafLabel(this.guidanceService, leaf);
  }
}

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
