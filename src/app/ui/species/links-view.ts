import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Species } from '../../catalogue';

/** Searches for one species on outside web sites, handed to the device's browser. */
@Component({
  selector: 'cvm-links',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinksView {
  readonly species = input<Species>();
}
