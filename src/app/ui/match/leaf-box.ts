import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import type { Facet } from '../../catalogue';
import { UIService } from '../../engine';

/**
 * A leaf's check box in the side menu: a plain button drawn as the kit's check box, so that a tap
 * paints at once. A tap paints the box's new state before the tick that it starts has run.
 */
@Component({
  selector: 'cvm-leaf-box',
  templateUrl: './leaf-box.html',
  styleUrl: './leaf-box.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeafBox {
  readonly leaf = input.required<Facet>();
  /** Where the leaf belongs, "Cap Colour", for a box shown outside its group. */
  readonly context = input<string>();
  /** The box was tapped: its leaf is to be ticked or unticked. */
  readonly tapped = output<void>();

  private readonly ui = inject(UIService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly button = viewChild.required<ElementRef<HTMLButtonElement>>('box');

  /**
   * Whether the box shows a tick: flipped by each tap at once, and set to the leaf's own state
   * whenever the data change, which agrees with it as soon as the taps' ticks have run. The marks
   * live on the catalogue objects, so the data-changed stamp is what says that they changed.
   */
  protected readonly ticked = linkedSignal(() => {
    void this.ui.dataChanged;
    return this.leaf().selected;
  });

  /** Focuses the box, which brings it into view. */
  focus(): void {
    this.button().nativeElement.focus();
  }

  protected onTap(): void {
    this.ticked.update((ticked) => !ticked);
    // Drawn in the tap's own task, so that the box shows in the tap's frame whatever else is
    // scheduled before that paint; only this box's view is checked.
    this.view.detectChanges();
    this.tapped.emit();
  }
}
