import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { ImageRecord } from '../../catalogue';
import { defineSwiperElements } from './swiper-elements';

/**
 * How far a double tap zooms in. Swiper's own double tap goes straight to the largest ratio, where
 * a picture is only a blur; pinching still reaches the carousel's bounds.
 */
const DOUBLE_TAP_RATIO = 3;

/** The pictures of one species in a zoomable carousel. */
@Component({
  selector: 'cvm-image-viewer',
  templateUrl: './image-viewer.html',
  styleUrl: './image-viewer.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:ionModalDidPresent)': 'onDialogPresented($event)' },
})
export class ImageViewer {
  readonly images = input<readonly ImageRecord[]>([]);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');
  /** Whether the carousel has been initialised and may be shown. */
  protected readonly ready = signal(false);
  /** The slides whose picture has loaded, or failed to; the others show that it is coming. */
  protected readonly settled = signal<ReadonlySet<number>>(new Set());

  /**
   * Swiper measures its container when it initialises, so that waits until the dialog holding
   * the viewer has finished its entrance.
   */
  protected async onDialogPresented(event: Event): Promise<void> {
    if (!(event.target instanceof Node) || !event.target.contains(this.host.nativeElement)) return;
    await defineSwiperElements();
    const carousel = this.carousel().nativeElement;
    carousel.initialize();
    carousel.swiper.on('doubleTap', (swiper) => {
      if (swiper.animating) return;
      if (swiper.zoom.scale !== 1) swiper.zoom.out();
      else swiper.zoom.in(DOUBLE_TAP_RATIO);
    });
    this.ready.set(true);
  }

  protected onPictureSettled(index: number): void {
    this.settled.update((settled) => new Set(settled).add(index));
  }
}
