import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { CautionMark } from './caution-mark';

/** The warning shown while a poisonous or unknown species is close to the top of the list. */
@Component({
  selector: 'cvm-caution-line',
  imports: [CautionMark],
  templateUrl: './caution-line.html',
  styleUrl: './caution-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CautionLine {
  /** "Compare the leaders" was tapped. */
  readonly compareLeaders = output<void>();
}
