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

  /**
   * Swiper measures its container when it initialises, so that waits until the dialog holding
   * the viewer has finished its entrance.
   */
  protected async onDialogPresented(event: Event): Promise<void> {
    if (!(event.target instanceof Node) || !event.target.contains(this.host.nativeElement)) return;
    await defineSwiperElements();
    this.carousel().nativeElement.initialize();
    this.ready.set(true);
  }
}
