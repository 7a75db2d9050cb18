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
 * paints at once. Its tick is painted before the tap's tick has run.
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
    // The page's next render comes only after the tick has run; the box is drawn now, alone.
    this.view.detectChanges();
    this.tapped.emit();
  }
}
