import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { Caution } from '../../engine';
import { CautionMark } from '../shared/caution-mark';
import { IsolatedText, namePart, TextPart } from '../shared/isolated-text';
import { CompareLeadersButton } from './compare-leaders-button';

const BEHIND: readonly string[] = ['level with the top', 'one facet behind', 'two facets behind'];

/**
 * The edibility warning under the answer line: the look-alike it names, and "Compare the leaders"
 * while a comparison can tell the leaders apart. It never calls a species edible or safe.
 */
@Component({
  selector: 'cvm-caution-line',
  imports: [CautionMark, CompareLeadersButton, IsolatedText],
  templateUrl: './caution-line.html',
  styleUrl: './caution-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CautionLine {
  readonly caution = input.required<Exclude<Caution, { kind: 'none' }>>();
  /** Whether "Compare the leaders" is offered: two species at least are ranked. */
  readonly comparable = input.required<boolean>();
  /** "Compare the leaders" was tapped. */
  readonly compareLeaders = output<void>();

  /** The look-alike line, with its names set apart; none for a warning of the top itself. */
  protected readonly lookAlike = computed((): readonly TextPart[] | undefined => {
    const caution = this.caution();
    if (caution.kind !== 'lookAlike') return undefined;
    const { species, behind, more } = caution;
    const english = species.englishName;
    return [
      namePart(species.simpleBinomial),
      ...(english ? [{ text: ' (' }, namePart(english), { text: ')' }] : []),
      {
        text:
          `, ${BEHIND[behind]}${more > 0 ? `, and ${more} more are` : ', is'} recorded as ` +
          'poisonous or of unknown edibility: compare before you trust a name.',
      },
    ];
  });
}
