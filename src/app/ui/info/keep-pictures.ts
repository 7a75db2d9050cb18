import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { byteSize } from './byte-size';
import { PictureKeeping } from './picture-keeping';

/**
 * "Keep every picture offline": on the web, where a picture is otherwise kept once drawn, keeps
 * every picture of the build for use offline, showing the size before, the progress and a cancel
 * while it runs, and the space that the app takes after it.
 */
@Component({
  selector: 'cvm-keep-pictures',
  templateUrl: './keep-pictures.html',
  styleUrl: './keep-pictures.scss',
  providers: [PictureKeeping],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeepPictures {
  protected readonly keeping = inject(PictureKeeping);
  protected readonly size = byteSize;

  /** What a run that has ended tells; nothing before. */
  protected readonly endMessage = computed(() => {
    const state = this.keeping.state();
    if (state.step !== 'ended') return '';
    const count = this.keeping.list().length;
    const kept = `${state.kept.pictures} of ${count} pictures are kept offline`;
    const needed = byteSize(this.keeping.totalBytes() - state.kept.bytes);
    switch (state.end) {
      case 'kept':
        return 'Every picture is kept offline.';
      case 'cancelled':
        return `Cancelled: ${kept}.`;
      case 'refused':
        return (
          `The device refused the space: ${kept}, and ${needed} more would be needed. ` +
          'Free some space on the device, then try again.'
        );
      case 'failed':
        return `Stopped: a picture could not be fetched. ${kept}; try again when the device is online.`;
      case 'unready':
        return "The app's offline copy does not serve this page yet: reload the app, then try again.";
    }
  });
}
