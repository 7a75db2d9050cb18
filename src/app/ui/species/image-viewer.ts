import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { ImageRecord } from '../../catalogue';

/** The pictures of one species in a zoomable carousel. */
@Component({
  selector: 'cvm-image-viewer',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewer {
  readonly images = input<readonly ImageRecord[]>([]);
}
