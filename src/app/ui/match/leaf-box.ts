import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  linkedSignal,
  output,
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
  /** The box was tapped: its leaf is to be ticked or unticked. */
  readonly tapped = output<void>();

  private readonly ui = inject(UIService);
  private readonly view = inject(ChangeDetectorRef);

  /**
   * Whether the box shows a tick: flipped by each tap at once, and set to the leaf's own state
   * whenever the data change, which agrees with it as soon as the taps' ticks have run. The marks
   * live on the catalogue objects, so the data-changed stamp is what says that they changed.
   */
  protected readonly ticked = linkedSignal(() => {
    void this.ui.dataChanged;
    return this.leaf().selected;
  });

  protected onTap(): void {
    this.ticked.update((ticked) => !ticked);
    // Drawn in the tap's own task, so that the box shows in the tap's frame whatever else is
    // scheduled before that paint; only this box's view is checked.
    this.view.detectChanges();
    this.tapped.emit();
  }
}
