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
import { OfflinePictures } from '../shared/offline-pictures';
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
  private readonly offlinePictures = inject(OfflinePictures);
  private readonly carousel = viewChild.required<ElementRef<SwiperContainer>>('carousel');
  /** Whether the carousel has been initialised and may be shown. */
  protected readonly ready = signal(false);
  /** The slides whose picture has loaded, or failed to; the others show that it is coming. */
  protected readonly settled = signal<ReadonlySet<number>>(new Set());
  /** The slides whose picture could not be loaded; they show the app's own placeholder. */
  protected readonly failed = signal<ReadonlySet<number>>(new Set());
  /**
   * The slides whose picture has been asked for: those shown so far and their neighbours, so that
   * a species with hundreds of pictures fetches three, and a swipe finds the next one ready.
   */
  protected readonly requested = signal<ReadonlySet<number>>(nearSlides(0));

  /**
   * Swiper measures its container when it initialises, so that waits until the dialog holding
   * the viewer has finished its entrance.
   */
  protected async onDialogPresented(event: Event): Promise<void> {
    if (!(event.target instanceof Node) || !event.target.contains(this.host.nativeElement)) return;
    const setup = await defineSwiperElements();
    const carousel = this.carousel().nativeElement;
    Object.assign(carousel, setup);
    carousel.initialize();
    carousel.swiper.on('doubleTap', (swiper) => {
      if (swiper.animating) return;
      if (swiper.zoom.scale !== 1) swiper.zoom.out();
      else swiper.zoom.in(DOUBLE_TAP_RATIO);
    });
    carousel.swiper.on('slideChange', (swiper) => this.requestNear(swiper.activeIndex));
    this.ready.set(true);
  }

  /** A picture drawn is kept for use offline. */
  protected onPictureLoaded(index: number, path: string): void {
    this.offlinePictures.keep([path]);
    this.onPictureSettled(index);
  }

  protected onPictureSettled(index: number): void {
    this.settled.update((settled) => new Set(settled).add(index));
  }

  protected onPictureFailed(index: number): void {
    this.failed.update((failed) => new Set(failed).add(index));
    this.onPictureSettled(index);
  }

  private requestNear(index: number): void {
    const near = nearSlides(index);
    if ([...near].every((i) => this.requested().has(i))) return;
    this.requested.update((requested) => new Set([...requested, ...near]));
  }
}

/** A slide and its neighbours on either side. */
function nearSlides(index: number): ReadonlySet<number> {
  return new Set([index - 1, index, index + 1]);
}
