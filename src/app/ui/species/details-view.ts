import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Species } from '../../catalogue';

/** The technical description of one species, one collapsible section per description section. */
@Component({
  selector: 'cvm-details',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsView {
  readonly currentSpecie = input<Species>();
}
